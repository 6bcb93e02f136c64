// Settings the stand-in shares with the client build: read from the process
// environment first, then from the mode's file (.env.test or .env.demo, as the
// client's build of that mode reads them), then from .env.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

export const projectRoot = fileURLToPath(new URL("..", import.meta.url));

function parseDotEnv(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) continue;
    const eq = line.indexOf("=");
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out.set(line.slice(0, eq).trim(), value);
  }
  return out;
}

export type EnvMode = "test" | "demo";

let mode: EnvMode = "test";
let fileValues: Map<string, string> | undefined;

/** Which build's settings the stand-in plays against (the tests': "test"). */
export function setEnvMode(m: EnvMode): void {
  mode = m;
  fileValues = undefined;
}

function readDotEnv(name: string): Map<string, string> {
  try {
    return parseDotEnv(readFileSync(new URL(`../${name}`, import.meta.url), "utf8"));
  } catch {
    return new Map();
  }
}

export function envSetting(key: string, fallback = ""): string {
  const fromProcess = process.env[key];
  if (fromProcess !== undefined) return fromProcess;
  fileValues ??= new Map([...readDotEnv(".env"), ...readDotEnv(`.env.${mode}`)]);
  return fileValues.get(key) ?? fallback;
}
