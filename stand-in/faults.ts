// Faults the test controls put on one endpoint: an HTTP status, a delay, a body
// that is not JSON, or one reply key of the wrong JSON type.

export type FaultKind = "status" | "delay" | "badjson" | "wrongtype";

export interface Fault {
  endpoint: string;
  kind: FaultKind;
  status?: number;
  ms?: number;
  /** For wrongtype: the key path in the reply ("errcode", "userarray.uAge", "fieldcodes.0.id"). */
  key?: string;
  /** How many requests it hits; unlimited when absent. */
  times?: number;
}

const faults = new Map<string, Fault>();

export function parseFault(body: unknown): Fault {
  if (typeof body !== "object" || body === null) throw new Error("fault: a JSON object is needed");
  const b = body as Record<string, unknown>;
  if (typeof b.endpoint !== "string" || b.endpoint === "") throw new Error("fault: endpoint is needed");
  if (!/^json_[A-Za-z0-9_]+\.php$/.test(b.endpoint))
    throw new Error("fault: endpoint is an endpoint file (json_*.php)");
  const kinds: FaultKind[] = ["status", "delay", "badjson", "wrongtype"];
  if (!kinds.includes(b.kind as FaultKind)) throw new Error(`fault: kind is one of ${kinds.join(", ")}`);
  const kind = b.kind as FaultKind;
  const num = (v: unknown, name: string) => {
    if (v === undefined) return undefined;
    if (typeof v !== "number" || !Number.isInteger(v) || v < 0) throw new Error(`fault: ${name} is a whole number`);
    return v;
  };
  const fault: Fault = { endpoint: b.endpoint, kind, status: num(b.status, "status"), ms: num(b.ms, "ms") };
  fault.times = num(b.times, "times");
  if (kind === "status" && (fault.status === undefined || fault.status < 100 || fault.status > 599)) {
    throw new Error("fault: status 100..599 is needed");
  }
  if (kind === "delay" && fault.ms === undefined) throw new Error("fault: ms is needed");
  if (kind === "wrongtype") {
    if (typeof b.key !== "string" || b.key === "") throw new Error("fault: key is needed");
    if (!isPlainKeyPath(b.key)) throw new Error("fault: key is a path of plain keys (letters, digits, _)");
    fault.key = b.key;
  }
  return fault;
}

/** A name every object already answers to (`constructor`, `toString`, `__proto__`, ...). */
function isObjectName(part: string): boolean {
  return part === "prototype" || Object.hasOwn(Object.prototype, part);
}

/** Reply keys and list indexes joined by "."; never a key that reaches an object's prototype. */
function isPlainKeyPath(path: string): boolean {
  return path.split(".").every((part) => /^[A-Za-z0-9_]+$/.test(part) && !isObjectName(part));
}

export function setFault(f: Fault): void {
  faults.set(f.endpoint, f);
}

export function clearFaults(endpoint?: string): void {
  if (endpoint) faults.delete(endpoint);
  else faults.clear();
}

/** The fault for this request, counting it against `times`. */
export function takeFault(endpoint: string): Fault | undefined {
  const f = faults.get(endpoint);
  if (!f) return undefined;
  if (f.times !== undefined) {
    f.times -= 1;
    if (f.times <= 0) faults.delete(endpoint);
  }
  return f;
}

/** The value in another JSON type: a text becomes a number, a number a text, anything else a number. */
function otherType(v: unknown): unknown {
  if (typeof v === "string") {
    const n = Number(v);
    return v.trim() !== "" && Number.isFinite(n) ? n : 0;
  }
  if (typeof v === "number") return String(v);
  return 0;
}

/** Puts the key at `path` in another JSON type; a missing path is left as it is. */
export function applyWrongType(reply: unknown, path: string): void {
  const parts = path.split(".");
  let node: unknown = reply;
  for (let i = 0; i < parts.length - 1; i++) {
    if (typeof node !== "object" || node === null || !Object.hasOwn(node, parts[i])) return;
    node = (node as Record<string, unknown>)[parts[i]];
  }
  if (typeof node !== "object" || node === null) return;
  const last = parts[parts.length - 1];
  (node as Record<string, unknown>)[last] = otherType((node as Record<string, unknown>)[last]);
}
