// Cloud messaging: a token per device, the topics each token subscribed, and
// delivery of a push to a token or a topic over the device's live sockets.
import { randomBytes, timingSafeEqual } from "node:crypto";
import { onReset } from "../state";
import { Failure } from "./failure";

/** A cloud message as the platform hands it to the app (Android's or iOS's shape). */
export type PushMessage = Record<string, unknown>;

/** A OneSignal notification: its texts and the sender's additional data. */
export interface OneSignalNotification {
  title?: string;
  body?: string;
  additionalData: Record<string, string>;
}

/** A live connection that can receive events. */
export interface Receiver {
  event(name: string, payload: unknown): void;
}

interface Device {
  token: string;
  /** Known only to the connection that registered the token: a reconnect proves with it that it is that device. */
  key: string;
  topics: Set<string>;
  /** The OneSignal tags the device sent. */
  tags: Map<string, string>;
  receivers: Set<Receiver>;
}

/** The characters the messaging service accepts in a topic name. */
export const TOPIC_NAME = /^[A-Za-z0-9\-_.~%]+$/;

const devices = new Map<string, Device>();

export function issueToken(receiver: Receiver): { token: string; key: string } {
  const token = `standin-${randomBytes(20).toString("hex")}`;
  const key = randomBytes(24).toString("base64url");
  devices.set(token, { token, key, topics: new Set(), tags: new Map(), receivers: new Set([receiver]) });
  return { token, key };
}

function sameKey(given: unknown, key: string): boolean {
  if (typeof given !== "string") return false;
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * A device that reconnects names its token again, with the key it was given:
 * the token alone (which member documents carry) binds nothing.
 */
export function bindToken(receiver: Receiver, token: unknown, key: unknown): void {
  const d = typeof token === "string" ? devices.get(token) : undefined;
  if (!d || !sameKey(key, d.key)) throw new Failure("not-found", "Unknown messaging token");
  d.receivers.add(receiver);
}

export function unbind(receiver: Receiver): void {
  for (const d of devices.values()) d.receivers.delete(receiver);
}

function deviceOf(receiver: Receiver, token: unknown): Device {
  const d = typeof token === "string" ? devices.get(token) : undefined;
  if (!d?.receivers.has(receiver)) throw new Failure("failed-precondition", "No messaging token on this device");
  return d;
}

function checkTopic(topic: unknown): string {
  if (typeof topic !== "string" || !TOPIC_NAME.test(topic)) {
    throw new Failure("invalid-argument", "Invalid topic name");
  }
  return topic;
}

export function subscribe(receiver: Receiver, token: unknown, topic: unknown): void {
  const name = checkTopic(topic);
  deviceOf(receiver, token).topics.add(name);
}

export function unsubscribe(receiver: Receiver, token: unknown, topic: unknown): void {
  const name = checkTopic(topic);
  deviceOf(receiver, token).topics.delete(name);
}

function checkTags(tags: unknown): Array<[string, string]> {
  if (typeof tags !== "object" || tags === null || Array.isArray(tags)) {
    throw new Failure("invalid-argument", "Tags are an object of texts");
  }
  const entries = Object.entries(tags);
  for (const [k, v] of entries) {
    if (k === "" || typeof v !== "string") throw new Failure("invalid-argument", "Tags are an object of texts");
  }
  return entries as Array<[string, string]>;
}

/** OneSignal tags: an empty value deletes the tag, as OneSignal does. */
export function sendTags(receiver: Receiver, token: unknown, tags: unknown): void {
  const d = deviceOf(receiver, token);
  for (const [k, v] of checkTags(tags)) {
    if (v === "") d.tags.delete(k);
    else d.tags.set(k, v);
  }
}

export function deleteTags(receiver: Receiver, token: unknown, keys: unknown): void {
  if (!Array.isArray(keys) || keys.some((k) => typeof k !== "string")) {
    throw new Failure("invalid-argument", "Keys are a list of texts");
  }
  const d = deviceOf(receiver, token);
  for (const k of keys as string[]) d.tags.delete(k);
}

function deliver(targets: Device[], name: string, payload: unknown): number {
  let reached = 0;
  for (const d of targets) {
    if (d.receivers.size > 0) reached++;
    for (const r of d.receivers) r.event(name, payload);
  }
  return reached;
}

/** Sends to the token's device or to every device subscribed to the topic; resolves with how many devices it reached. */
export function push(target: { token?: string; topic?: string }, message: PushMessage, opened = false): number {
  const targets = target.token
    ? [devices.get(target.token)].filter((d): d is Device => d !== undefined)
    : [...devices.values()].filter((d) => target.topic !== undefined && d.topics.has(target.topic));
  return deliver(targets, "push", { message, opened });
}

/**
 * A OneSignal push to the token's device, or to every device whose tags match
 * all the given ones; `opened` is a tap on its system notification.
 */
export function pushOneSignal(
  target: { token?: string; tags?: Record<string, string> },
  notification: OneSignalNotification,
  opened: boolean,
): number {
  const tags = Object.entries(target.tags ?? {});
  const targets = target.token
    ? [devices.get(target.token)].filter((d): d is Device => d !== undefined)
    : [...devices.values()].filter((d) => tags.length > 0 && tags.every(([k, v]) => d.tags.get(k) === v));
  return deliver(targets, "onesignal", { notification, opened });
}

/** The service gives the device a new token; the device hears of it and keeps its topics and tags. */
export function rotateToken(token: unknown): string {
  const d = typeof token === "string" ? devices.get(token) : undefined;
  if (!d) throw new Failure("not-found", "Unknown messaging token");
  const previous = d.token;
  d.token = `standin-${randomBytes(20).toString("hex")}`;
  devices.delete(previous);
  devices.set(d.token, d);
  for (const r of d.receivers) r.event("msg.token", { token: d.token, previous });
  return d.token;
}

export function report(): Array<{
  token: string;
  topics: string[];
  tags: Record<string, string>;
  connected: boolean;
}> {
  return [...devices.values()].map((d) => ({
    token: d.token,
    topics: [...d.topics],
    tags: Object.fromEntries(d.tags),
    connected: d.receivers.size > 0,
  }));
}

// Devices stay installed across a reset; their subscriptions go.
onReset(() => {
  for (const [token, d] of devices) {
    d.topics.clear();
    d.tags.clear();
    if (d.receivers.size === 0) devices.delete(token);
  }
});
