import { lazy, Suspense, useEffect, useState } from "react";
import { NavigatorHost } from "../components/navigator_host";
import { navigator } from "../navigator";
import { dialogState, showOkAlert, subscribeDialogs } from "../shared/dialogs";
import { INITIAL_ROUTE, initialRoute } from "./initial_route";
import { pendingRoutes, routeTable } from "./route_table";
import "../theme.css";

const DialogHost = lazy(async () => {
  (await import("./ionic_setup")).ready();
  return import("../shared/dialog_host");
});

/** Every screen but the splash uses Ionic: it is set up before the first of them shows. */
function prepareScreen(route: string | undefined): Promise<void> | undefined {
  if (route === INITIAL_ROUTE) return undefined;
  return import("./ionic_setup").then((m) => m.ready());
}

let started = false;
const SETTLE_MS = 400;

function somethingToShow(): boolean {
  const s = dialogState();
  return s.progress || s.toast !== undefined || s.alerts.length > 0;
}

/**
 * The dialogs (and with them the toolkit's overlays) load when the first dialog is
 * asked for, or once a screen past the splash has shown and the page is idle: never
 * on the splash's way to the login screen.
 */
function whenDialogsNeeded(mount: () => void): void {
  let done = false;
  const stops: (() => void)[] = [];
  const go = () => {
    if (done) return;
    done = true;
    for (const stop of stops) stop();
    mount();
  };
  // The screen's entrance first, then a quiet moment.
  const idle = () =>
    setTimeout(
      () => (typeof requestIdleCallback === "function" ? requestIdleCallback(go, { timeout: 1000 }) : go()),
      SETTLE_MS,
    );
  stops.push(subscribeDialogs(() => somethingToShow() && go()));
  const pastSplash = () => navigator.top !== undefined && navigator.top.name !== INITIAL_ROUTE;
  if (pastSplash()) idle();
  else stops.push(navigator.subscribe(() => pastSplash() && idle()));
  if (somethingToShow()) go();
}

export function MyApp() {
  const [dialogs, setDialogs] = useState(false);
  useEffect(() => {
    if (started) return;
    started = true;
    navigator.setRoutes(routeTable, pendingRoutes);
    navigator.setErrorReporter((e) => showOkAlert(e.message));
    navigator.setScreenPreparer(prepareScreen);
    void navigator
      .start(initialRoute())
      .catch(() => {})
      // A door route that opened nothing (unknown, its error shown; or still to be built) starts the app as usual.
      .then(() => (navigator.top ? undefined : navigator.start(INITIAL_ROUTE)))
      .catch(() => {});
    whenDialogsNeeded(() => {
      setDialogs(true);
      // The picture cache's engine opens in the same quiet moment, so the first picture after
      // sign-in does not wait for it.
      void import("../platform/netimage").then((m) => m.netimage.warm()).catch(() => {});
    });
    void import("./back_button").then((m) => m.listenForBackButton());
  }, []);
  return (
    <ion-app>
      <NavigatorHost />
      {dialogs && (
        <Suspense fallback={null}>
          <DialogHost />
        </Suspense>
      )}
    </ion-app>
  );
}

declare module "react" {
  namespace JSX {
    interface IntrinsicElements {
      "ion-app": React.DetailedHTMLProps<React.HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}
