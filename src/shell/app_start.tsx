// The app itself: OneSignal started without waiting, then MyApp drawn over the splash.
import { createRoot } from "react-dom/client";
import { setSplashPush } from "../flows/splash_loads";
import { MyApp } from "./MyApp";
import { OneSignalPushService, openedPushHeard } from "./onesignal_push_service";

export function startApp(): void {
  void new OneSignalPushService().initializeOneSignal();
  setSplashPush({ openedPushHeard });
  // Spelt out, not `isTestBuild`, so that a production build leaves the hooks out.
  // The hooks install beside the app; the tests wait for them.
  // The bench's launches ask for none (?nohooks), to measure what a member's phone loads.
  if (import.meta.env.VITE_APP_MODE === "test" || import.meta.env.VITE_APP_MODE === "demo") {
    if (!new URLSearchParams(window.location.search).has("nohooks"))
      void import("./testhooks").then((m) => m.install());
  }
  createRoot(document.getElementById("root")!).render(<MyApp />);
}
