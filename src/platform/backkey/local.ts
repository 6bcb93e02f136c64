// A browser has no back key: `press` stands for it (the test hooks call it), and
// the exit is only recorded, for the tests to read.
import type { BackKeyPort } from "./port";

declare global {
  interface Window {
    __pallowayExited?: boolean;
  }
}

let listener: (() => void | Promise<void>) | undefined;

/** One press of the back key; resolves when the app has handled it. */
export async function press(): Promise<void> {
  await listener?.();
}

const adapter: BackKeyPort = {
  async listen(onBack) {
    listener = onBack;
  },
  async exitApp() {
    window.__pallowayExited = true;
  },
};

export default adapter;
