// What the project's security rules would allow on the chat's collections:
// a member reads and writes only conversations it is part of, writes only
// messages and summaries it sent, and flags only pairs it belongs to. The
// member a connection speaks for is the one whose "userDetails" document
// names the connection's signed-in account as its `firebaseId`.
import type { DocData, Write } from "./docstore";
import { Failure } from "./failure";

const CHAT_COLLECTIONS = new Set(["messages", "lastMessages", "blockUsersList"]);

export interface Caller {
  /** The signed-in account of the connection, if any. */
  uid: string | undefined;
}

type Lookup = (path: string) => DocData | undefined;
type Members = (uid: string) => Set<string>;

function deny(message: string): never {
  throw new Failure("permission-denied", `Missing or insufficient permissions: ${message}`);
}

/** The conversation a chat path names, or undefined for other collections. */
function conversationOf(path: string): string | undefined {
  const parts = path.split("/");
  if (!CHAT_COLLECTIONS.has(parts[0] ?? "")) return undefined;
  // The conversation document itself is never written; only its sub-collection's.
  if (parts.length < 3 || parts[1] !== parts[2]) deny(`${path} is not a conversation's sub-collection`);
  return parts[1];
}

/** The member ids of the caller that take part in the conversation "a-b". */
function partIn(conversation: string, members: Set<string>): string[] {
  return [...members].filter((m) => conversation.startsWith(`${m}-`) || conversation.endsWith(`-${m}`));
}

function membersOf(caller: Caller, members: Members, path: string): Set<string> {
  if (!caller.uid) deny(`signed out: ${path}`);
  return members(caller.uid);
}

/** A read of a chat document or collection: only by a member of the conversation. */
export function checkRead(caller: Caller, path: string, members: Members): void {
  const conversation = conversationOf(path);
  if (conversation === undefined) return;
  if (partIn(conversation, membersOf(caller, members, path)).length === 0) deny(`not a member of ${conversation}`);
}

function pairOf(conversation: string, a: unknown, b: unknown): boolean {
  return (
    typeof a === "string" &&
    typeof b === "string" &&
    a !== b &&
    (conversation === `${a}-${b}` || conversation === `${b}-${a}`)
  );
}

/** A write: the document as it would stand after it, checked as the rules would. */
export function checkWrite(caller: Caller, w: Write, after: DocData, members: Members, lookup: Lookup): void {
  const conversation = conversationOf(w.path);
  if (conversation === undefined) return;
  const mine = partIn(conversation, membersOf(caller, members, w.path));
  if (mine.length === 0) deny(`not a member of ${conversation}`);
  const parts = w.path.split("/");
  const [collection] = parts;
  if (parts.length !== 4) deny(`${w.path} is not a document of the conversation`);
  if (collection === "messages") {
    if (lookup(w.path) !== undefined) deny("a message is written once");
    if (!mine.includes(after.idFrom as string) || !pairOf(conversation, after.idFrom, after.idTo)) {
      deny("a message is sent by its own member to the other");
    }
  } else if (collection === "lastMessages") {
    if (parts[3] !== "updateLastMessage" || !mine.includes(after.lastmsgfrom as string)) {
      deny("a summary is written by the last sender");
    }
  } else if (collection === "blockUsersList") {
    if (parts[3] !== "blockedUsers" || !mine.includes(after.fromUser as string)) {
      deny("a block flag is written by the member who changes it");
    }
  }
}
