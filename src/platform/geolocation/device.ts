import { Geolocation, type PermissionStatus } from "@capacitor/geolocation";
import { AndroidSettings, IOSSettings, NativeSettings } from "capacitor-native-settings";
import { fromCapacitorState } from "./permission";
import type { GeolocationPort, LocationPermission, Position } from "./port";

/** The plugin's error code when the location services of the device are off. */
const SERVICES_OFF = "OS-PLUG-GLOC-0007";

function servicesOff(e: unknown): boolean {
  return typeof e === "object" && e !== null && "code" in e && e.code === SERVICES_OFF;
}

// With the services off the plugin cannot tell the permission. The start-up goes
// on as with the permission granted: the fix then fails and no position is sent.
async function read(status: () => Promise<PermissionStatus>): Promise<LocationPermission> {
  try {
    return fromCapacitorState((await status()).location);
  } catch (e) {
    if (servicesOff(e)) return "granted";
    throw e;
  }
}

const adapter: GeolocationPort = {
  checkPermission: () => read(() => Geolocation.checkPermissions()),
  requestPermission: () => read(() => Geolocation.requestPermissions({ permissions: ["location"] })),

  async getCurrentPosition(): Promise<Position> {
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 10000, maximumAge: 0 });
    return {
      latitude: p.coords.latitude,
      longitude: p.coords.longitude,
      accuracy: p.coords.accuracy,
      timestamp: p.timestamp,
    };
  },

  // Android's "App info" page and iOS's own page of the app, where its permissions are.
  async openAppSettings() {
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    if (!status) throw new Error("The app's settings page could not be opened");
  },
};

export default adapter;
