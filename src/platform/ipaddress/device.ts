// The address of the device's own network interface, read natively (no request
// to any server). No maintained plugin reads it on both Wi-Fi and mobile data,
// so the app projects carry a small plugin of their own, "NetworkAddress"
// (android/app/.../NetworkAddressPlugin.kt, ios/App/App/NetworkAddressPlugin.swift).
import { registerPlugin } from "@capacitor/core";
import type { IpAddressPort } from "./port";

export interface NetworkAddressPlugin {
  /** The IPv4 address of the active interface (Wi-Fi or mobile data); rejects when there is none. */
  getIpAddress(): Promise<{ ip: string }>;
}

export function ipAddressOn(plugin: NetworkAddressPlugin): IpAddressPort {
  return {
    async getIpAddress() {
      const { ip } = await plugin.getIpAddress();
      if (typeof ip !== "string" || ip === "") throw new Error("The device reported no network address");
      return ip;
    },
  };
}

export default ipAddressOn(registerPlugin<NetworkAddressPlugin>("NetworkAddress"));
