// Package and device values that every request carries; filled once by the
// start-up loaders, "" until then.

export let appName = "";
export let version = "";
export let buildNumber = "";
/** "Android" or "IOS". */
export let interfacePhone = "";
export let device = "";
export let deviceID = "";

export function setPackageStatics(p: { appName: string; version: string; buildNumber: string }): void {
  appName = p.appName;
  version = p.version;
  buildNumber = p.buildNumber;
}

export function setDeviceStatics(d: { interfacePhone: string; device: string; deviceID: string }): void {
  interfacePhone = d.interfacePhone;
  device = d.device;
  deviceID = d.deviceID;
}
