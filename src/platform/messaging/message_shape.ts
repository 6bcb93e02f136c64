// A cloud message as either platform hands it over, read one way: Android puts
// the texts under `notification` and the values under `data`; iOS puts the
// texts under `aps` → `alert` (an object, or the body alone as a text) and the
// values beside `aps`. The plugin's own shape (`title`, `body`, `data`) is read too.
import type { PushMessage } from "./port";

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function textOf(v: unknown): string | undefined {
  return typeof v === "string" ? v : undefined;
}

/** Keys of the delivery itself, not of the sender's data. */
const DELIVERY_KEYS = new Set(["aps", "notification", "data", "title", "body", "from", "collapse_key"]);

function values(source: Json, into: Record<string, string>): void {
  for (const [k, v] of Object.entries(source)) {
    if (DELIVERY_KEYS.has(k) || k.startsWith("gcm.") || k.startsWith("google.")) continue;
    if (v === undefined || v === null) continue;
    into[k] = typeof v === "string" ? v : JSON.stringify(v);
  }
}

export function readMessage(raw: unknown): PushMessage {
  const m = isObject(raw) ? raw : {};
  const data: Record<string, string> = {};
  const inner = isObject(m.data) ? m.data : undefined;
  // iOS: the values sit beside `aps`, at the top or inside the plugin's `data`.
  if (isObject(m.aps)) values(m, data);
  if (inner) values(inner, data);

  const aps = isObject(m.aps) ? m.aps : isObject(inner?.aps) ? inner.aps : undefined;
  const alert = aps?.alert;
  const notification = isObject(m.notification) ? m.notification : undefined;
  const title = textOf(notification?.title) ?? textOf(m.title) ?? (isObject(alert) ? textOf(alert.title) : undefined);
  const body =
    textOf(notification?.body) ??
    textOf(m.body) ??
    (isObject(alert) ? textOf(alert.body) : typeof alert === "string" ? alert : undefined);
  return { title, body, data };
}
