// Entry point: start the Firebase app, start OneSignal without waiting, show MyApp.
// index.html has drawn the splash already; the first chunk stays small.
import { createRoot } from "react-dom/client";
import { firebaseapp } from "./platform/firebaseapp";
import { OneSignalPushService } from "./services/onesignal_push_service";

async function main() {
  try {
    await firebaseapp.initializeApp();
  } catch (e) {
    // The app still shows; the Firebase-backed features report their own failures.
    console.warn("Firebase did not start:", e instanceof Error ? e.message : e);
  }
  void new OneSignalPushService().initializeOneSignal();
  // Spelt out, not `isTestBuild`, so that a production build leaves the hooks out.
  if (import.meta.env.VITE_APP_MODE === "test" || import.meta.env.VITE_APP_MODE === "demo") {
    await import("./testhooks").then((m) => m.install());
  }
  // Loaded apart so that its styles do not hold up the first paint of index.html.
  const { MyApp } = await import("./MyApp");
  createRoot(document.getElementById("root")!).render(<MyApp />);
}

void main();
