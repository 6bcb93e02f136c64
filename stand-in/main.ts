// Starts the stand-in: `tsx stand-in/main.ts [--port N] [--test|--demo|--dev]`; PORT and HOST
// from the environment.
import type { AddressInfo } from "node:net";
import { networkInterfaces } from "node:os";
import { pathToFileURL } from "node:url";
import { setEnvMode } from "./env";
import { startStandIn } from "./server";
import { demoAccounts } from "./state";

function argValue(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  if (i >= 0) return args[i + 1];
  const eq = args.find((a) => a.startsWith(`${name}=`));
  return eq?.slice(name.length + 1);
}

type Interfaces = ReturnType<typeof networkInterfaces>;

const httpAt = (address: string, port: number) => `http://${address.includes(":") ? `[${address}]` : address}:${port}`;

/**
 * What the stand-in prints about where it listens, from the address the server is bound to: a
 * wildcard (HOST=0.0.0.0 or ::) lists this machine's own addresses, which another device can use.
 */
export function listeningLines(bound: AddressInfo, interfaces: Interfaces = networkInterfaces()): string[] {
  const wildcard = bound.address === "0.0.0.0" || bound.address === "::";
  if (!wildcard) return [`Palloway is running at ${httpAt(bound.address, bound.port)}`];
  const own: string[] = [];
  for (const list of Object.values(interfaces)) {
    for (const a of list ?? []) {
      if (a.internal) continue;
      // IPv6 link-local addresses need a zone to be reached; an IPv4 socket takes no IPv6.
      if (a.family === "IPv6" && (bound.address === "0.0.0.0" || a.address.toLowerCase().startsWith("fe80:"))) continue;
      own.push(httpAt(a.address, bound.port));
    }
  }
  return [
    `Palloway is listening on every address of this machine (${httpAt(bound.address, bound.port).slice(7)}):`,
    ...[...own, `http://localhost:${bound.port}`].map((u) => `  ${u}`),
  ];
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const portText = argValue(args, "--port") ?? process.env.PORT ?? "8100";
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Bad port: ${portText}`);
  const testControls = args.includes("--test") || args.includes("--demo") || args.includes("--dev");
  setEnvMode(args.includes("--test") ? "test" : "demo");
  // Loopback only unless HOST says otherwise: the test controls hand out recovery codes.
  const host = process.env.HOST || undefined;
  const standIn = await startStandIn({ port, testControls, host });
  const lines = host
    ? listeningLines(standIn.server.address() as AddressInfo)
    : [`Palloway is running at ${standIn.url}`];
  lines.push("Demo accounts (e-mail, password):");
  for (const a of await demoAccounts()) lines.push(`  ${a.email}  ${a.password}`);
  console.log(lines.join("\n"));
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  });
}
