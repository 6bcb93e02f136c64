// A browser has no back key: the test hooks go through the navigator's own back, and
// the exit is only recorded, for the tests to read.
import type { BackKeyPort } from "./port";

declare global {
  interface Window {
    __pallowayExited?: boolean;
  }
}

const adapter: BackKeyPort = {
  async listen() {},
  async exitApp() {
    window.__pallowayExited = true;
  },
};

export default adapter;
