// The splash's start-up loads. At launch they start from the entry module, before the
// toolkit and React have loaded; the splash screen then waits for the same run.
import { deviceinfo } from "../platform/deviceinfo";
import { geolocation } from "../platform/geolocation";
import type { LocationPermission } from "../platform/geolocation/port";
import { ipaddress } from "../platform/ipaddress";
import * as location from "../services/location";
import { getDeviceInfo, getIpAddress, getPackageInfo } from "../shared/device";
import { getCountryList, getRegisterScreenLovVals } from "../shared/lookups";
import { PushNotificationService } from "../shell/push_notification_service";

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
  void firebaseStarted.then(() => new PushNotificationService().initialise());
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
