import { lazy, Suspense, useEffect, useState } from "react";
import { NavigatorHost } from "./components/navigator_host";
import { navigator } from "./navigator";
import { isTestBuild } from "./settings";
import { showOkAlert } from "./shared/dialogs";
import "./theme.css";

const INITIAL_ROUTE = "splash_screen";
const DialogHost = lazy(async () => {
  (await import("./ionic_setup")).ready();
  return import("./shared/dialog_host");
});

/** In test and demo builds a route can be opened by name from the address: ?open=<route>. */
function initialRoute(): string {
  if (!isTestBuild) return INITIAL_ROUTE;
  return new URLSearchParams(window.location.search).get("open") ?? INITIAL_ROUTE;
}

/** Every screen but the splash uses Ionic: it is set up before the first of them shows. */
function prepareScreen(route: string | undefined): Promise<void> | undefined {
  if (route === INITIAL_ROUTE) return undefined;
  return import("./ionic_setup").then((m) => m.ready());
}

let started = false;

export function MyApp() {
  // The dialogs (and with them the toolkit) load once the first screen has shown.
  const [dialogs, setDialogs] = useState(false);
  useEffect(() => {
    if (started) return;
    started = true;
    navigator.setErrorReporter((e) => showOkAlert(e.message));
    navigator.setScreenPreparer(prepareScreen);
    void navigator
      .start(initialRoute())
      .catch(() => {})
      // A door route that opened nothing (unknown, its error shown; or still to be built) starts the app as usual.
      .then(() => (navigator.top ? undefined : navigator.start(INITIAL_ROUTE)))
      .catch(() => {})
      .finally(() => requestAnimationFrame(() => setTimeout(() => setDialogs(true), 0)));
    void import("./services/back_button").then((m) => m.listenForBackButton());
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
