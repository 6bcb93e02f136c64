// Entry point: start the Firebase app and, when the app opens with the splash, its start-up
// loads; then show MyApp. index.html has drawn the splash already. This chunk holds no React
// and no toolkit, so the loads begin while those are still arriving and being parsed.
import { setSplashPush, startAtLaunch } from "./flows/splash_loads";
import { firebaseapp } from "./platform/firebaseapp";
import { INITIAL_ROUTE, initialRoute } from "./shell/initial_route";
import { PushNotificationService } from "./shell/push_notification_service";

/** The most the app's own code waits for the start-up loads. */
const LOADS_FIRST_MS = 300;

/** Asks for chunks that index.html lists, without running them. */
function preload(list: "palloway-app-code" | "palloway-login-code"): void {
  const files = document.querySelector<HTMLMetaElement>(`meta[name="${list}"]`)?.content ?? "";
  for (const href of files.split(" ")) {
    if (href === "") continue;
    const link = document.createElement("link");
    link.rel = "modulepreload";
    link.crossOrigin = "";
    link.href = href;
    document.head.append(link);
  }
}

async function main() {
  setSplashPush({ startMessaging: () => new PushNotificationService().initialise() });
  const firebase = firebaseapp.initializeApp().catch((e: unknown) => {
    // The app still shows; the Firebase-backed features report their own failures.
    console.warn("Firebase did not start:", e instanceof Error ? e.message : e);
  });
  if (initialRoute() === INITIAL_ROUTE) {
    const launch = startAtLaunch(firebase);
    // Once the loads are under way: parsed earlier, React would hold them up.
    void launch.permission.then(() => preload("palloway-app-code"));
    // The login screen is built during the wait that follows the loads.
    void launch.loads.then(() => preload("palloway-login-code"));
    // React's evaluation is one long task: it runs after the loads (the splash is on screen
    // already), or after a while when they take long.
    await Promise.race([launch.loads, new Promise((resolve) => setTimeout(resolve, LOADS_FIRST_MS))]);
  }
  const app = import("./shell/app_start");
  await firebase;
  (await app).startApp();
}

void main();
