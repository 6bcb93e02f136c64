// The OneSignal push service: started at launch without waiting for it. A push
// that arrives only writes a debug line; one the member opens restores the
// session and opens the screen its kind names.
import { GlobalVariables } from "../constants";
import { onesignal } from "../platform/onesignal";
import type { OneSignalNotification } from "../platform/onesignal/port";
import { settings } from "../settings";

function debug(line: string): void {
  if (import.meta.env.DEV) console.debug(line);
}

/** The notification's JSON text with every "\n" written out as a line break. */
export function notificationText(n: OneSignalNotification): string {
  return JSON.stringify(n).replaceAll("\\n", "\n");
}

let handlersSet: Promise<void> = Promise.resolve();

/**
 * Settles once OneSignal's handlers are set (at once when it was not started), so that a
 * push the member opened to launch the app has been heard before the splash asks.
 */
export function openedPushHeard(): Promise<void> {
  return handlersSet;
}

export class OneSignalPushService {
  initializeOneSignal(): Promise<void> {
    const run = this.start();
    handlersSet = run.catch(() => {});
    return run;
  }

  private async start(): Promise<void> {
    void onesignal.initialize(settings.oneSignalAppId).catch((e) => debug(`OneSignal: ${String(e)}`));
    // The permission's answer is not used, and its failure must not leave the pushes unheard.
    await onesignal.requestPermission(true).catch(() => false);
    onesignal.onNotificationReceived((n) => debug(`Received notification: \n${notificationText(n)}`));
    onesignal.onNotificationOpened((n) => {
      debug(`Opened notification: ${notificationText(n)}`);
      // Set before anything waits; the opener (and what it reaches) loads only now.
      GlobalVariables.tapOnNotificationClick = true;
      void import("../flows/push_open").then((m) => m.handleOpenedPush(n));
    });
  }
}
