// The first screen: taglines while the start-up loads run, then the login screen.
import { useEffect, useRef, useState } from "react";
import { useBackHandler } from "../components/navigator_host";
import { GlobalVariables } from "../constants";
import { navigator } from "../navigator";
import { geolocation } from "../platform/geolocation";
import type { LocationPermission } from "../platform/geolocation/port";
import { routeTable } from "../routes";
import * as location from "../services/location";
import { PushNotificationService } from "../services/push_notification_service";
import { settings } from "../settings";
import { getAddressByLatLng, getDeviceInfo, getIpAddress, getPackageInfo } from "../shared/device";
import { getCountryList, getRegisterScreenLovVals } from "../shared/lookups";

export const TAGLINES = [
  settings.splashFirstTagline,
  "Find Cool Desis",
  "Who Share Your Passions",
  "Cricket, Badminton, Cards",
  "Picnics, Movies, Club Parties",
  "Chat Friends, Hobby Groups",
  "Desi Events, and more",
];

const TAGLINE_MS = 2000;
const HAND_OVER_MS = 1000;

/** One start-up load; a failure is passed over so the member still reaches the login screen. */
async function step(load: () => Promise<unknown>): Promise<void> {
  try {
    await load();
  } catch (e) {
    if (import.meta.env.DEV) console.debug("start-up load failed:", e instanceof Error ? e.message : e);
  }
}

/** The start-up loads, each awaited before the next; the geocoding is not waited for. */
export async function callApi(): Promise<void> {
  await step(getPackageInfo);
  await step(getDeviceInfo);
  await step(location.getCurrentLocation);
  await step(getIpAddress);
  await step(getCountryList);
  await step(getRegisterScreenLovVals);
  const p = location.currentPosition;
  if (p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude)) {
    void getAddressByLatLng(p.latitude, p.longitude).catch(() => {});
  }
  checkConditionsIfUserIsClickOnPushOrNot();
}

/**
 * Hands over to the login screen after a second, unless a tapped push opened
 * the app: then its handler navigates, and the splash moves on only when the
 * push opened nothing (another kind, or a profile it could not fetch).
 */
function checkConditionsIfUserIsClickOnPushOrNot(): void {
  if (GlobalVariables.tapOnNotificationClick) {
    void import("../flows/push_open")
      .then((m) => m.openedPushSettled())
      .then((outcome) => {
        // Only while the splash is still what the member sees.
        if (outcome === "nothing" && navigator.top?.name === "splash_screen") handOver();
      });
    return;
  }
  handOver();
}

function handOver(): void {
  // The login screen's code loads during the wait, so it is ready when the second is up.
  void routeTable.login_screen?.().catch(() => {});
  setTimeout(() => {
    performance.mark("splash-handover");
    void navigator.pushNamedAndRemoveAll("login_screen").catch(() => {});
  }, HAND_OVER_MS);
}

function RotatingLines() {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const t = setInterval(() => setIndex((i) => (i + 1) % TAGLINES.length), TAGLINE_MS);
    return () => clearInterval(t);
  }, []);
  return (
    <div className="pw-splash-line" key={index} data-testid="splash-tagline">
      {TAGLINES[index]}
    </div>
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
    void new PushNotificationService().initialise();
    requestAnimationFrame(() => void checkPermissionisAllowedOrNot());
  }, []);

  async function checkPermissionisAllowedOrNot() {
    const status = await geolocation.checkPermission().catch((): LocationPermission => "notAsked");
    setPermission(status);
    if (status === "granted") void callApi();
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
    <div className="pw-splash-page">
      <div className="pw-splash">
        <h1 className="pw-splash-name">Palloway</h1>
        <RotatingLines />
      </div>
      {dialogOpen && (
        <div className="pw-location-backdrop" onClick={deny} data-testid="location-backdrop">
          <div
            className="pw-location-dialog"
            role="dialog"
            aria-modal="true"
            aria-label="Location"
            onClick={(e) => e.stopPropagation()}
          >
            <svg className="pw-location-pin" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
            </svg>
            <p className="pw-location-title">Allow Location Services to use this Application.</p>
            <p className="pw-location-text">We need this to find members near to user location.</p>
            <div className="pw-location-buttons">
              <button type="button" className="pw-location-button pw-deny" onClick={deny}>
                Deny
              </button>
              <button type="button" className="pw-location-button pw-allow" onClick={() => void allow()}>
                Allow
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
