// The project's security rules (firestore.rules at the project's root), rule
// for rule: only signed-in members; a member speaks for the member document
// that names its account (`firebaseId`); everything not matched is denied.
import type { DocData, Write } from "./docstore";
import { Failure } from "./failure";

export interface Caller {
  /** The signed-in account of the connection, if any. */
  uid: string | undefined;
}

/** A stored document before the request, as the rules' `get()` sees it. */
export type Lookup = (path: string) => DocData | undefined;

function deny(message: string): never {
  throw new Failure("permission-denied", `Missing or insufficient permissions: ${message}`);
}

const has = (d: DocData, key: string): boolean => Object.hasOwn(d, key);
/** `data.get(key, fallback)`. */
const field = (d: DocData | undefined, key: string, fallback: unknown = null): unknown =>
  d !== undefined && has(d, key) ? d[key] : fallback;
const isMap = (v: unknown): v is DocData => typeof v === "object" && v !== null && !Array.isArray(v);
const hasOnly = (d: DocData, keys: readonly string[]): boolean => Object.keys(d).every((k) => keys.includes(k));

const MEMBER_FIELDS = [
  "id",
  "name",
  "email",
  "avatar",
  "city",
  "country",
  "gender",
  "age",
  "referredby",
  "block",
  "ipaddress",
  "pushToken",
  "firebaseId",
  "timestamp",
  "lastonline",
  "chattingWith",
] as const;
const MESSAGE_FIELDS = ["idFrom", "idTo", "timestamp", "content", "type"] as const;
const SUMMARY_FIELDS = [
  "lastmessage",
  "lastmsgfrom",
  "timestamp",
  "date_deleted",
  "senderstatus",
  "receiverstatus",
  "unreadcount",
  "fromUser",
  "toUser",
  "msgtype",
  "interface",
] as const;
const FLAG_FIELDS = ["block", "fromUser", "toUser", "timestamp", "blocks"] as const;

class Rules {
  constructor(
    private readonly caller: Caller | undefined,
    private readonly lookup: Lookup,
  ) {}

  signedIn(): boolean {
    return this.caller?.uid !== undefined;
  }

  /** The member `id` is the caller: its member document names the caller's account. */
  isMe(id: unknown): boolean {
    if (!this.signedIn() || typeof id !== "string" || id === "" || id.includes("/")) return false;
    const doc = this.lookup(`userDetails/${id}`);
    return doc !== undefined && field(doc, "firebaseId", "") === this.caller!.uid;
  }

  /** A conversation is named "<id>-<id>" by its two members. */
  static pairOf(cid: string): string[] {
    return cid.split("-");
  }

  inConversation(cid: string): boolean {
    const p = Rules.pairOf(cid);
    return p.length === 2 && p[0] !== p[1] && (this.isMe(p[0]) || this.isMe(p[1]));
  }

  /** `from` is the caller and `to` the other member of the conversation. */
  fromMeTo(cid: string, from: unknown, to: unknown): boolean {
    const p = Rules.pairOf(cid);
    return (
      p.length === 2 &&
      typeof from === "string" &&
      typeof to === "string" &&
      from !== to &&
      ((p[0] === from && p[1] === to) || (p[1] === from && p[0] === to)) &&
      this.isMe(from)
    );
  }

  memberFields(memberId: string, d: DocData): boolean {
    return (
      hasOnly(d, MEMBER_FIELDS) && field(d, "id", "") === memberId && field(d, "firebaseId", "") === this.caller?.uid
    );
  }

  /** The other member's entry of a flag as it stood; a flag without entries names its writer's block. */
  static othersEntryBefore(resource: DocData | undefined, other: string): unknown {
    if (resource === undefined) return null;
    const blocks = field(resource, "blocks");
    if (isMap(blocks)) return field(blocks, other);
    return field(resource, "block", "") === "1" && field(resource, "fromUser", "") === other ? "1" : null;
  }

  static flagFields(d: DocData, resource: DocData | undefined, me: string, other: string): boolean {
    if (!hasOnly(d, FLAG_FIELDS)) return false;
    if (!["0", "1"].includes(field(d, "block") as string)) return false;
    if (!has(d, "blocks")) return Rules.othersEntryBefore(resource, other) !== "1";
    const entries = d.blocks;
    return (
      isMap(entries) &&
      hasOnly(entries, [me, other]) &&
      field(entries, me) === d.block &&
      field(entries, other) === Rules.othersEntryBefore(resource, other)
    );
  }
}

type Access = "read" | "create" | "update";

/** Whether the rules allow `access` to `path` (`after` and `before` for writes). */
export function allows(
  caller: Caller | undefined,
  access: Access,
  path: string,
  lookup: Lookup,
  after?: DocData,
  before?: DocData,
): boolean {
  const r = new Rules(caller, lookup);
  const parts = path.split("/");
  const [collection] = parts;
  const read = access === "read";
  if (collection === "userDetails") {
    if (parts.length === 1) return read && r.signedIn();
    if (parts.length !== 2) return false;
    if (read) return r.signedIn();
    const d = after ?? {};
    if (access === "create") return r.signedIn() && r.memberFields(parts[1], d);
    return r.signedIn() && field(before, "firebaseId", "") === caller?.uid && r.memberFields(parts[1], d);
  }
  if (collection !== "messages" && collection !== "lastMessages" && collection !== "blockUsersList") return false;
  if (parts.length !== 3 && parts.length !== 4) return false;
  const [, cid, sub, docId] = parts;
  if (read) return sub === cid && r.inConversation(cid);
  if (parts.length !== 4) return false;
  const d = after ?? {};
  if (collection === "messages") {
    return (
      access === "create" &&
      sub === cid &&
      hasOnly(d, MESSAGE_FIELDS) &&
      r.fromMeTo(cid, field(d, "idFrom"), field(d, "idTo"))
    );
  }
  if (collection === "lastMessages") {
    const from = field(d, "lastmsgfrom");
    return (
      sub === cid &&
      docId === "updateLastMessage" &&
      hasOnly(d, SUMMARY_FIELDS) &&
      typeof from === "string" &&
      r.isMe(from) &&
      Rules.pairOf(cid).includes(from)
    );
  }
  const from = field(d, "fromUser");
  const to = field(d, "toUser");
  return (
    sub === cid &&
    docId === "blockedUsers" &&
    r.fromMeTo(cid, from, to) &&
    Rules.flagFields(d, before, from as string, to as string)
  );
}

/** A read of a document or collection; no caller is the stand-in itself. */
export function checkRead(caller: Caller, path: string, lookup: Lookup): void {
  if (!allows(caller, "read", path, lookup)) deny(caller.uid ? `read ${path}` : `signed out: ${path}`);
}

/** A write: `after` is the document as it would stand, `before` as it stands now. */
export function checkWrite(
  caller: Caller,
  w: Write,
  after: DocData,
  before: DocData | undefined,
  lookup: Lookup,
): void {
  const access = before === undefined ? "create" : "update";
  if (!allows(caller, access, w.path, lookup, after, before)) {
    deny(caller.uid ? `${access} ${w.path}` : `signed out: ${w.path}`);
  }
}
