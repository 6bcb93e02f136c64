// Entry point: start the Firebase app, start OneSignal without waiting, show MyApp.
// index.html has drawn the splash already; the first chunk stays small.
import { createRoot } from "react-dom/client";
import { deviceinfo } from "./platform/deviceinfo";
import { firebaseapp } from "./platform/firebaseapp";
import { geolocation } from "./platform/geolocation";
import { ipaddress } from "./platform/ipaddress";
import { routeTable } from "./routes";
import { OneSignalPushService } from "./services/onesignal_push_service";

/**
 * The splash's code and the adapters of its start-up loads are fetched at once, side by
 * side, rather than each once the module before it has run.
 */
function startSplashCode(): Promise<{ MyApp: () => React.JSX.Element }> {
  const app = import("./MyApp");
  void routeTable.splash_screen?.().catch(() => {});
  for (const port of [geolocation, deviceinfo, ipaddress]) void port.ready().catch(() => {});
  return app;
}

async function main() {
  const app = startSplashCode();
  try {
    await firebaseapp.initializeApp();
  } catch (e) {
    // The app still shows; the Firebase-backed features report their own failures.
    console.warn("Firebase did not start:", e instanceof Error ? e.message : e);
  }
  void new OneSignalPushService().initializeOneSignal();
  // Spelt out, not `isTestBuild`, so that a production build leaves the hooks out.
  // The hooks install beside the app; the tests wait for them.
  if (import.meta.env.VITE_APP_MODE === "test" || import.meta.env.VITE_APP_MODE === "demo") {
    void import("./testhooks").then((m) => m.install());
  }
  const { MyApp } = await app;
  createRoot(document.getElementById("root")!).render(<MyApp />);
}

void main();
