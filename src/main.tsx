// Entry point: start the Firebase app and, when the app opens with the splash, its start-up
// loads; then show MyApp. index.html has drawn the splash already. This chunk holds no React
// and no toolkit, so the loads begin while those are still arriving and being parsed.
import { startAtLaunch } from "./flows/splash_loads";
import { INITIAL_ROUTE, initialRoute } from "./initial_route";
import { firebaseapp } from "./platform/firebaseapp";

/** The most the app's own code waits for the start-up loads. */
const LOADS_FIRST_MS = 300;

async function main() {
  const firebase = firebaseapp.initializeApp().catch((e: unknown) => {
    // The app still shows; the Firebase-backed features report their own failures.
    console.warn("Firebase did not start:", e instanceof Error ? e.message : e);
  });
  if (initialRoute() === INITIAL_ROUTE) {
    const launch = startAtLaunch(firebase);
    // React's evaluation is one long task: it runs after the loads (the splash is on screen
    // already), or after a while when they take long.
    await Promise.race([launch.loads, new Promise((resolve) => setTimeout(resolve, LOADS_FIRST_MS))]);
  }
  const app = import("./app_start");
  await firebase;
  (await app).startApp();
}

void main();
