// The realtime protocol at /standin/ws: JSON frames.
//   client → server  {id, op, args}
//   server → client  {id, ok: true, result} | {id, ok: false, error: {code, message}}
//   server events    {event: "snapshot", sub, docs} | {event: "watch-error", sub, error} | {event: "push", message, opened}
import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import { onReset } from "../state";
import * as auth from "./auth";
import * as store from "./docstore";
import { Failure } from "./failure";
import * as messaging from "./messaging";

export const SOCKET_PATH = "/standin/ws";

type Args = Record<string, unknown>;

// Cuts of the realtime side (test controls): every connection, or one account's.
const connections = new Set<Connection>();
let cutAllUntil = 0;
const cutAccounts = new Map<string, number>();

function isCut(uid: string | undefined): boolean {
  const now = Date.now();
  if (now < cutAllUntil) return true;
  return uid !== undefined && now < (cutAccounts.get(uid) ?? 0);
}

/**
 * Drops the connections (of the account `uid`, or all) and refuses new ones
 * for `ms`; an account's connection is refused when it signs in. Returns how many were dropped.
 */
export function cutRealtime(ms: number, uid?: string): number {
  const until = Date.now() + ms;
  if (uid === undefined) cutAllUntil = until;
  else cutAccounts.set(uid, until);
  let dropped = 0;
  for (const c of [...connections]) {
    if (uid !== undefined && c.uid !== uid) continue;
    connections.delete(c);
    c.drop();
    dropped++;
  }
  return dropped;
}

/** Ends every cut now. */
export function endCuts(): void {
  cutAllUntil = 0;
  cutAccounts.clear();
}

onReset(endCuts);

class Connection implements messaging.Receiver {
  readonly watches = new Map<number, () => void>();
  /** The account signed in on this connection; the document store's rules read it. */
  uid: string | undefined;
  /** Dropped by a cut: frames still buffered are not answered. */
  dropped = false;

  constructor(private readonly ws: WebSocket) {}

  drop(): void {
    this.dropped = true;
    this.close();
    this.ws.terminate();
  }

  send(frame: unknown): void {
    if (this.ws.readyState === this.ws.OPEN) this.ws.send(JSON.stringify(frame));
  }

  event(name: string, payload: unknown): void {
    this.send({ event: name, ...(payload as object) });
  }

  close(): void {
    for (const stop of this.watches.values()) stop();
    this.watches.clear();
    messaging.unbind(this);
  }
}

function subId(args: Args): number {
  if (typeof args.sub !== "number" || !Number.isInteger(args.sub))
    throw new Failure("invalid-argument", "sub is needed");
  return args.sub;
}

function checkReads(v: unknown): Array<{ path: string; version: number }> {
  if (!Array.isArray(v)) throw new Failure("invalid-argument", "reads is a list");
  return v.map((r) => {
    const path = store.docPath((r as Args)?.path);
    const version = (r as Args)?.version;
    if (typeof version !== "number") throw new Failure("invalid-argument", "A read carries its version");
    return { path, version };
  });
}

function checkWrites(v: unknown): store.Write[] {
  if (!Array.isArray(v)) throw new Failure("invalid-argument", "writes is a list");
  return v.map((w) => {
    const { op, path, data } = (w ?? {}) as Args;
    if (op !== "set" && op !== "update") throw new Failure("invalid-argument", "A write is a set or an update");
    return { op, path: store.docPath(path), data: data as store.DocData };
  });
}

const ops = new Map<string, (c: Connection, a: Args) => unknown>(
  Object.entries({
    "doc.get": (c, a) => store.getDoc(a.path, c),
    "doc.list": (c, a) => store.listCollection(a.collection, c),
    "doc.set": (c, a) => store.setDoc(a.path, a.data, c),
    "doc.update": (c, a) => store.updateDoc(a.path, a.data, c),
    "doc.commit": (c, a) => store.commit(checkReads(a.reads), checkWrites(a.writes), c),
    "doc.watch": (c, a) => {
      const sub = subId(a);
      const query = store.checkQuery(a.query);
      c.watches.get(sub)?.();
      c.watches.set(
        sub,
        store.watch(query, (docs) => c.send({ event: "snapshot", sub, docs }), c),
      );
    },
    "doc.unwatch": (c, a) => {
      const sub = subId(a);
      c.watches.get(sub)?.();
      c.watches.delete(sub);
    },
    "auth.signIn": (c, a) => signedInOn(c, auth.signIn(a.email, a.password)),
    "auth.create": (c, a) => signedInOn(c, auth.createAccount(a.email, a.password)),
    "auth.credential": (c, a) => signedInOn(c, auth.signInWithOutside(a.providerId, a.token)),
    "auth.resume": (c, a) => {
      const uid = auth.uidOf(a.token);
      if (!uid) throw new Failure("user-token-expired");
      signedIn(c, uid);
    },
    "auth.updatePassword": (_c, a) => auth.updatePassword(a.token, a.password),
    "auth.signOut": (c, a) => {
      if (c.uid !== undefined && c.uid === auth.uidOf(a.token)) c.uid = undefined;
      auth.signOut(a.token);
    },
    "msg.token": (c) => messaging.issueToken(c),
    "msg.bind": (c, a) => messaging.bindToken(c, a.token, a.key),
    "msg.subscribe": (c, a) => messaging.subscribe(c, a.token, a.topic),
    "msg.unsubscribe": (c, a) => messaging.unsubscribe(c, a.token, a.topic),
    "onesignal.sendTags": (c, a) => messaging.sendTags(c, a.token, a.tags),
    "onesignal.deleteTags": (c: Connection, a: Args) => messaging.deleteTags(c, a.token, a.keys),
  }),
);

/** The connection speaks for the account it signed in last. */
async function signedInOn<T extends { user: { uid: string } }>(c: Connection, signIn: T | Promise<T>): Promise<T> {
  const result = await signIn;
  signedIn(c, result.user.uid);
  return result;
}

function signedIn(c: Connection, uid: string | undefined): void {
  c.uid = uid;
  if (isCut(uid)) {
    c.drop();
    throw new Failure("unavailable", "The connection was cut");
  }
}

async function handle(c: Connection, raw: string): Promise<void> {
  let frame: { id?: unknown; op?: unknown; args?: unknown };
  try {
    frame = JSON.parse(raw);
  } catch {
    return;
  }
  const id = frame.id;
  if (typeof id !== "number" || c.dropped) return;
  const op = typeof frame.op === "string" ? ops.get(frame.op) : undefined;
  try {
    if (!op) throw new Failure("unimplemented", `Unknown operation ${String(frame.op)}`);
    const args = typeof frame.args === "object" && frame.args !== null ? (frame.args as Args) : {};
    const result = await op(c, args);
    c.send({ id, ok: true, result: result ?? null });
  } catch (e) {
    if (e instanceof Failure) c.send({ id, ok: false, error: { code: e.code, message: e.message } });
    else {
      console.error(`realtime ${String(frame.op)} failed: ${e instanceof Error ? e.message : String(e)}`);
      c.send({ id, ok: false, error: { code: "internal", message: "Internal error" } });
    }
  }
}

export function attachRealtime(server: Server): WebSocketServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? "/", "http://localhost").pathname;
    if (path !== SOCKET_PATH) {
      socket.destroy();
      return;
    }
    if (isCut(undefined)) {
      socket.end("HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit("connection", ws, req));
  });
  wss.on("connection", (ws: WebSocket) => {
    const c = new Connection(ws);
    connections.add(c);
    ws.on("message", (data, isBinary) => {
      if (!isBinary) void handle(c, data.toString());
    });
    ws.on("close", () => {
      connections.delete(c);
      c.close();
    });
    ws.on("error", () => ws.terminate());
  });
  return wss;
}
