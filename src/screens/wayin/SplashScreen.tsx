// The first screen: taglines while the start-up loads run, then the login screen.
import { useEffect, useRef, useState } from "react";
import { useBackHandler } from "../../components/navigator_host";
import { TAGLINES, TaglineLine } from "../../components/tagline_line";
import { GlobalVariables } from "../../constants";
import { checkLocationPermission, runLoads, splashPush, takeLaunchStart } from "../../flows/splash_loads";
import { navigator } from "../../navigator";
import { geolocation } from "../../platform/geolocation";
import type { LocationPermission } from "../../platform/geolocation/port";
import * as location from "../../services/location";
import { splashWaitMs } from "../../settings";
import { getAddressByLatLng } from "../../shared/device";
import styles from "./SplashScreen.module.css";

const TAGLINE_MS = 2000;

/** The start-up loads, then the geocoding (not waited for) and the hand-over. */
export async function callApi(loads: Promise<number | undefined> = runLoads()): Promise<void> {
  const endedAt = (await loads) ?? performance.now();
  const p = location.currentPosition;
  if (p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude)) {
    void getAddressByLatLng(p.latitude, p.longitude).catch(() => {});
  }
  // The loads may have ended before the app started: a push opened to launch it is heard first.
  await splashPush().openedPushHeard();
  await new Promise((resolve) => setTimeout(resolve, 0));
  checkConditionsIfUserIsClickOnPushOrNot(endedAt);
}

/**
 * Hands over to the login screen a second after the loads ended, unless a tapped push
 * opened the app: then its handler navigates, and the splash moves on (a second later)
 * only when the push opened nothing (another kind, or a profile it could not fetch).
 */
function checkConditionsIfUserIsClickOnPushOrNot(loadsEndedAt: number): void {
  if (GlobalVariables.tapOnNotificationClick) {
    void import("../../flows/push_open")
      .then((m) => m.openedPushSettled())
      .then((outcome) => {
        // Only while the splash is still what the member sees.
        if (outcome === "nothing" && navigator.top?.name === "splash_screen") handOver(performance.now());
      });
    return;
  }
  handOver(loadsEndedAt);
}

function handOver(from: number): void {
  performance.mark("splash-wait");
  // The login screen's code and the toolkit load during the wait, so they are ready when the second is up.
  // The login screen is built during the wait, under the splash, so that the second's end only shows it.
  void navigator.prepare("login_screen").catch(() => {});
  setTimeout(
    () => {
      performance.mark("splash-handover");
      void showLogin();
    },
    Math.max(0, from + splashWaitMs - performance.now()),
  );
}

/**
 * The login screen replaces the splash only while the splash is what the member sees: a push
 * opened during the wait keeps the screen it opens (once it has run, when it still runs).
 */
async function showLogin(): Promise<void> {
  if (GlobalVariables.tapOnNotificationClick) {
    const outcome = await import("../../flows/push_open").then((m) => m.openedPushSettled()).catch(() => "nothing");
    if (outcome !== "nothing") return;
  }
  if (navigator.top?.name !== "splash_screen") return;
  await navigator.clear("login_screen").catch(() => {});
}

function RotatingLines() {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const t = setInterval(() => setIndex((i) => (i + 1) % TAGLINES.length), TAGLINE_MS);
    return () => clearInterval(t);
  }, []);
  return (
    <TaglineLine key={index} testId="splash-tagline">
      {TAGLINES[index]}
    </TaglineLine>
  );
}

export default function SplashScreen() {
  const [, setPermission] = useState<LocationPermission>();
  const [dialogOpen, setDialogOpen] = useState(false);
  const started = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen is created
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    document.getElementById("boot-splash")?.remove();
    // At launch the entry module has begun the check (and the loads) already.
    const launch = takeLaunchStart();
    if (launch) {
      void checkPermissionisAllowedOrNot(launch.permission, launch.loads);
      return;
    }
    void splashPush().startMessaging();
    requestAnimationFrame(() => void checkPermissionisAllowedOrNot(checkLocationPermission()));
  }, []);

  async function checkPermissionisAllowedOrNot(
    check: Promise<LocationPermission>,
    loads?: Promise<number | undefined>,
  ) {
    const status = await check;
    setPermission(status);
    if (status === "granted") void callApi(loads);
    else _determinePosition();
  }

  function _determinePosition() {
    setDialogOpen(true);
  }

  function deny() {
    setDialogOpen(false);
  }

  async function allow() {
    const status = await geolocation.checkPermission().catch((): LocationPermission => "notAsked");
    setPermission(status);
    if (status === "denied" || status === "notAsked") {
      const answer = await geolocation.requestPermission().catch((): LocationPermission => "denied");
      if (answer === "granted") {
        setDialogOpen(false);
        void callApi();
      }
    } else if (status === "permanentlyDenied") {
      await geolocation.openAppSettings().catch(() => {});
    } else if (status === "granted") {
      setDialogOpen(false);
      void callApi();
    }
  }

  useBackHandler(() => {
    if (!dialogOpen) return false;
    deny();
    return true;
  });

  return (
    <div className={`pw-splash-page ${styles.splashPage}`}>
      <div className={styles.splash}>
        <h1 className={styles.splashName}>Palloway</h1>
        <RotatingLines />
      </div>
      {dialogOpen && (
        <div className={styles.locationBackdrop} onClick={deny} data-testid="location-backdrop">
          <div
            className={styles.locationDialog}
            role="dialog"
            aria-modal="true"
            aria-label="Location"
            onClick={(e) => e.stopPropagation()}
          >
            <svg className={styles.locationPin} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
            </svg>
            <p className={styles.locationTitle}>Allow Location Services to use this Application.</p>
            <p className={styles.locationText}>We need this to find members near to user location.</p>
            <div className={styles.locationButtons}>
              <button type="button" className={`${styles.locationButton} ${styles.deny}`} onClick={deny}>
                Deny
              </button>
              <button type="button" className={`${styles.locationButton} ${styles.allow}`} onClick={() => void allow()}>
                Allow
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
