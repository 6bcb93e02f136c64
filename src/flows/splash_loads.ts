// The splash's start-up loads. At launch they start from the entry module, before the
// toolkit and React have loaded; the splash screen then waits for the same run.
import { deviceinfo } from "../platform/deviceinfo";
import { geolocation } from "../platform/geolocation";
import type { LocationPermission } from "../platform/geolocation/port";
import { ipaddress } from "../platform/ipaddress";
import * as location from "../services/location";
import { getCountryList, getRegisterScreenLovVals } from "../services/lookups";
import { getDeviceInfo, getIpAddress, getPackageInfo } from "../shared/device";

/** The push services as the splash needs them; the shell hands them over as it starts. */
export interface SplashPush {
  /** Starts the cloud messaging and the local notifications. */
  startMessaging(): Promise<void>;
  /** Settles once a push the member opened to launch the app has been heard. */
  openedPushHeard(): Promise<void>;
}

const push: SplashPush = {
  startMessaging: async () => {},
  openedPushHeard: async () => {},
};

export function setSplashPush(given: Partial<SplashPush>): void {
  Object.assign(push, given);
}

export function splashPush(): SplashPush {
  return push;
}

/** One start-up load; a failure is passed over so the member still reaches the login screen. */
async function step(load: () => Promise<unknown>): Promise<void> {
  try {
    await load();
  } catch (e) {
    if (import.meta.env.DEV) console.debug("start-up load failed:", e instanceof Error ? e.message : e);
  }
}

/** The start-up loads, each awaited before the next; resolves with the moment they ended. */
export async function runLoads(): Promise<number> {
  await step(getPackageInfo);
  await step(getDeviceInfo);
  await step(location.getCurrentLocation);
  await step(getIpAddress);
  await step(getCountryList);
  await step(getRegisterScreenLovVals);
  return performance.now();
}

export function checkLocationPermission(): Promise<LocationPermission> {
  return geolocation.checkPermission().catch((): LocationPermission => "notAsked");
}

export interface LaunchStart {
  permission: Promise<LocationPermission>;
  /** The loads, begun when the permission was already granted: the moment they ended. */
  loads: Promise<number | undefined>;
}

let launch: LaunchStart | undefined;

/**
 * What the splash does first, begun at launch: the push service once Firebase is up, the
 * location permission's check and, when it is granted, the loads.
 */
export function startAtLaunch(firebaseStarted: Promise<unknown>): LaunchStart {
  void firebaseStarted.then(() => push.startMessaging());
  // The adapters load side by side rather than each when its step comes.
  for (const port of [deviceinfo, geolocation, ipaddress]) void port.ready().catch(() => {});
  const permission = checkLocationPermission();
  launch = { permission, loads: permission.then((s) => (s === "granted" ? runLoads() : undefined)) };
  return launch;
}

/** The launch's start, handed to the first splash only. */
export function takeLaunchStart(): LaunchStart | undefined {
  const taken = launch;
  launch = undefined;
  return taken;
}
