import type { NetworkInterfaceInfo } from "node:os";
import { describe, expect, it } from "vitest";
import { listeningLines } from "./main";

const nic = (address: string, family: "IPv4" | "IPv6", internal = false) =>
  ({ address, family, internal, netmask: "", mac: "", cidr: null }) as NetworkInterfaceInfo;

const machine = {
  lo: [nic("127.0.0.1", "IPv4", true), nic("::1", "IPv6", true)],
  eth0: [nic("192.168.1.20", "IPv4"), nic("fe80::1c2d", "IPv6"), nic("fd00::2", "IPv6")],
};

describe("where the stand-in says it listens", () => {
  it.each([
    [
      "0.0.0.0",
      "IPv4",
      [
        "Palloway is listening on every address of this machine (0.0.0.0:8100):",
        "  http://192.168.1.20:8100",
        "  http://localhost:8100",
      ],
    ],
    [
      "::",
      "IPv6",
      [
        "Palloway is listening on every address of this machine ([::]:8100):",
        "  http://192.168.1.20:8100",
        "  http://[fd00::2]:8100",
        "  http://localhost:8100",
      ],
    ],
    ["192.168.1.20", "IPv4", ["Palloway is running at http://192.168.1.20:8100"]],
    ["127.0.0.1", "IPv4", ["Palloway is running at http://127.0.0.1:8100"]],
    ["::1", "IPv6", ["Palloway is running at http://[::1]:8100"]],
  ])("bound to %s", (address, family, lines) => {
    expect(listeningLines({ address, family, port: 8100 }, machine)).toEqual(lines);
  });
});
