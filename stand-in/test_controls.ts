// Test controls under /standin/test/, on only in test and demo mode.
import type { IncomingMessage, ServerResponse } from "node:http";
import { clockOffsetMs, moveClock, resetClock, serviceNow } from "./clock";
import { clearFaults, parseFault, setFault } from "./faults";
import * as store from "./realtime/docstore";
import { Failure } from "./realtime/failure";
import * as messaging from "./realtime/messaging";
import { cutRealtime, endCuts } from "./realtime/socket";
import { clearLog, logSince } from "./request_log";
import { isoLocal, latestCode, reset } from "./state";

export const TEST_PREFIX = "/standin/test/";

function json(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
  });
  res.end(text);
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of req) {
    size += (c as Buffer).length;
    if (size > 1024 * 1024) throw new Error("body too large");
    chunks.push(c as Buffer);
  }
  const text = Buffer.concat(chunks).toString("utf8");
  return text === "" ? {} : JSON.parse(text);
}

/** Texts by name, in an object with no prototype: a name from the request reaches nothing else. */
function textsOf(v: unknown): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  if (typeof v === "object" && v !== null) {
    for (const [k, x] of Object.entries(v)) out[k] = typeof x === "string" ? x : JSON.stringify(x);
  }
  return out;
}

/**
 * The message as the platform hands it over: `message` as given (to send
 * iOS's `aps` shape), else Android's shape from `title`, `body` and `data`.
 */
function pushMessage(b: Record<string, unknown>): messaging.PushMessage {
  if (typeof b.message === "object" && b.message !== null && !Array.isArray(b.message)) {
    return b.message as messaging.PushMessage;
  }
  const notification: Record<string, string> = {};
  if (typeof b.title === "string") notification.title = b.title;
  if (typeof b.body === "string") notification.body = b.body;
  return { notification, data: textsOf(b.data) };
}

function oneSignalNotification(b: Record<string, unknown>): messaging.OneSignalNotification {
  return {
    title: typeof b.title === "string" ? b.title : undefined,
    body: typeof b.body === "string" ? b.body : undefined,
    additionalData: textsOf(b.additionalData),
  };
}

function clockState(): Record<string, unknown> {
  return { now: isoLocal(serviceNow()), offsetMs: clockOffsetMs() };
}

/** `{ "days": n }`, `{ "hours": n }` or `{ "ms": n }`: how far to move the service's clock. */
function clockMove(b: Record<string, unknown>): number {
  const units: Record<string, number> = { days: 86_400_000, hours: 3_600_000, ms: 1 };
  let total = 0;
  let given = false;
  for (const [unit, size] of Object.entries(units)) {
    const v = b[unit];
    if (v === undefined) continue;
    if (typeof v !== "number" || !Number.isFinite(v)) throw new Error(`${unit} is a number`);
    total += v * size;
    given = true;
  }
  if (!given) throw new Error("give days, hours or ms");
  return total;
}

export async function serveTestControl(
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
  query: URLSearchParams,
): Promise<void> {
  const route = `${req.method} ${name}`;
  try {
    switch (route) {
      case "GET log":
        return json(res, 200, logSince(Number(query.get("since") ?? 0) || 0));
      case "DELETE log":
        clearLog();
        return json(res, 200, { ok: true });
      case "POST fault": {
        const fault = parseFault(await readJson(req));
        setFault(fault);
        return json(res, 200, { ok: true, fault });
      }
      case "DELETE fault":
        clearFaults(query.get("endpoint") ?? undefined);
        return json(res, 200, { ok: true });
      case "POST reset":
        await reset();
        return json(res, 200, { ok: true });
      case "GET code": {
        const email = query.get("email") ?? "";
        const kind = query.get("kind") ?? "";
        if (kind !== "recovery" && kind !== "activation") {
          return json(res, 400, { error: "kind is recovery or activation" });
        }
        const code = latestCode(email, kind);
        return code === undefined ? json(res, 404, { error: "no code" }) : json(res, 200, { email, kind, code });
      }
      case "POST push": {
        const b = (await readJson(req)) as Record<string, unknown>;
        const token = typeof b.token === "string" ? b.token : undefined;
        const topic = typeof b.topic === "string" ? b.topic : undefined;
        if (!token === !topic) return json(res, 400, { error: "give a token or a topic" });
        const delivered = messaging.push({ token, topic }, pushMessage(b), b.opened === true);
        return json(res, 200, { delivered });
      }
      case "POST onesignal": {
        const b = (await readJson(req)) as Record<string, unknown>;
        const token = typeof b.token === "string" ? b.token : undefined;
        const tags = typeof b.tags === "object" && b.tags !== null ? textsOf(b.tags) : undefined;
        if (!token === !tags) return json(res, 400, { error: "give a token or tags" });
        const delivered = messaging.pushOneSignal({ token, tags }, oneSignalNotification(b), b.opened === true);
        return json(res, 200, { delivered });
      }
      case "POST token": {
        const b = (await readJson(req)) as Record<string, unknown>;
        return json(res, 200, { token: messaging.rotateToken(b.token) });
      }
      case "GET clock":
        return json(res, 200, clockState());
      case "POST clock":
        moveClock(clockMove((await readJson(req)) as Record<string, unknown>));
        return json(res, 200, clockState());
      case "DELETE clock":
        resetClock();
        return json(res, 200, clockState());
      case "POST realtime-cut": {
        // `{ "ms": n, "uid"?: account }`: drops the realtime connections and refuses them for n ms.
        const b = (await readJson(req)) as Record<string, unknown>;
        if (typeof b.ms !== "number" || !Number.isFinite(b.ms) || b.ms < 0) throw new Error("ms is a number");
        if (b.uid !== undefined && typeof b.uid !== "string") throw new Error("uid is a text");
        return json(res, 200, { dropped: cutRealtime(b.ms, b.uid) });
      }
      case "DELETE realtime-cut":
        endCuts();
        return json(res, 200, { ok: true });
      case "GET messaging":
        return json(res, 200, { tokens: messaging.report() });
      case "GET docs": {
        const path = query.get("path") ?? "";
        const depth = path.split("/").length;
        return json(res, 200, depth % 2 === 0 ? store.getDoc(path) : { docs: store.listCollection(path) });
      }
      case "PUT docs": {
        // Seeds a document as the service side would, past the members' rules.
        const b = (await readJson(req)) as Record<string, unknown>;
        store.setDoc(b.path, b.data);
        return json(res, 200, { ok: true });
      }
      default:
        return json(res, 404, { error: `no test control ${route}` });
    }
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    return json(res, e instanceof Failure ? 400 : 400, { error: message });
  }
}
