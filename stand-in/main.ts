// Starts the stand-in: `tsx stand-in/main.ts [--port N] [--test|--demo|--dev]`; PORT and HOST
// from the environment.
import { setEnvMode } from "./env";
import { startStandIn } from "./server";
import { demoAccounts } from "./state";

function argValue(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  if (i >= 0) return args[i + 1];
  const eq = args.find((a) => a.startsWith(`${name}=`));
  return eq?.slice(name.length + 1);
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
  const lines = [`Palloway is running at ${standIn.url}`, "Demo accounts (e-mail, password):"];
  for (const a of await demoAccounts()) lines.push(`  ${a.email}  ${a.password}`);
  console.log(lines.join("\n"));
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
