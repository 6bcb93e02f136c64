// Package, device, address and IP information for the requests and the forms.
import { GlobalVariables } from "../constants";
import { deviceinfo } from "../platform/deviceinfo";
import { geocoder } from "../platform/geocoder";
import { ipaddress } from "../platform/ipaddress";
import { setDeviceStatics, setPackageStatics } from "./app_statics";

export async function getPackageInfo(): Promise<void> {
  setPackageStatics(await deviceinfo.getPackageInfo());
}

/** Android: code name and Android id; iOS: model and the device's name; elsewhere nothing changes. */
export async function getDeviceInfo(): Promise<void> {
  const d = await deviceinfo.getDeviceInfo();
  if (d.platform === "android")
    setDeviceStatics({ interfacePhone: "Android", device: d.device, deviceID: d.androidId });
  else if (d.platform === "ios") setDeviceStatics({ interfacePhone: "IOS", device: d.model, deviceID: d.name });
}

export async function getIpAddress(): Promise<void> {
  GlobalVariables.ipAddress = await ipaddress.getIpAddress();
}

/** Places the device: city, country and address line of the first address found. */
export async function getAddressByLatLng(latitude: number, longitude: number): Promise<string | undefined> {
  const addresses = await geocoder.reverse(latitude, longitude);
  const first = addresses[0];
  if (!first) throw new Error("No address found at these coordinates");
  if (import.meta.env.DEV) console.debug(`${first.featureName} : ${first.addressLine}`);
  GlobalVariables.city = first.locality;
  GlobalVariables.country = first.countryName;
  GlobalVariables.addressLine = first.addressLine;
  return first.addressLine;
}
