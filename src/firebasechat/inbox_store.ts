// The inbox's reads: every member document's id, then the summary of the
// conversation with each other member, made into rows newest first.
import { format } from "date-fns";
import { docstore } from "../platform/docstore";
import type { DocData, DocStorePort } from "../platform/docstore/port";
import { checkForNullPrintDash } from "../shared/formats";
import type { ChatProps } from "./chat_store";
import { conversationId } from "./conversation_id";

/** One inbox row: the other member and the conversation's last message, all texts. */
export interface Users {
  lastmessage?: string;
  userid: string;
  name?: string;
  age?: string;
  gender?: string;
  timestamp?: string;
  avatar?: string;
  lastmsgfrom?: string;
}

export function summaryCollection(ownId: string, otherId: string): string {
  const id = conversationId(ownId, otherId);
  return `lastMessages/${id}/${id}`;
}

function textOf(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function mapOf(value: unknown): DocData | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as DocData) : undefined;
}

/** A member document's `id`, when it is one path segment; nothing else of it is read. */
export function memberIdOf(data: DocData | undefined): string | undefined {
  const id = data?.id;
  return typeof id === "string" && id !== "" && !id.includes("/") ? id : undefined;
}

/**
 * The row of a summary in the conversation with `peerId`. The peer's name,
 * age, gender and avatar come from the summary's map that names `peerId`
 * (`toUser` when the own member sent last, else `fromUser`); a map naming
 * anyone else is not shown.
 */
export function rowFromSummary(ownId: string, peerId: string, data: DocData): Users {
  const lastmsgfrom = textOf(data.lastmsgfrom);
  const order = lastmsgfrom === ownId ? [data.toUser, data.fromUser] : [data.fromUser, data.toUser];
  const peer = order.map(mapOf).find((m) => m !== undefined && m.userid === peerId);
  return {
    lastmessage: textOf(data.lastmessage),
    userid: peerId,
    name: textOf(peer?.name),
    age: textOf(peer?.age),
    gender: textOf(peer?.gender),
    timestamp: timestampText(data.timestamp),
    avatar: textOf(peer?.avatar),
    lastmsgfrom,
  };
}

function timestampText(value: unknown): string | undefined {
  if (typeof value === "number" && Number.isSafeInteger(value)) return String(value);
  return textOf(value);
}

/** Milliseconds since the epoch from a decimal text; undefined when it is no such time. */
export function timeOf(timestamp: string | undefined): number | undefined {
  if (timestamp === undefined || !/^\d{1,16}$/.test(timestamp)) return undefined;
  const ms = Number(timestamp);
  return Number.isNaN(new Date(ms).getTime()) ? undefined : ms;
}

/** "dd MMM HH:mm" in local time (hour 00 to 23), or "_ _ _" for a missing or unreadable time. */
export function messageTime(timestamp: string | undefined): string {
  const ms = timeOf(timestamp);
  return ms === undefined ? "_ _ _" : format(new Date(ms), "dd MMM HH:mm");
}

/** Newest first; rows with an unreadable time last, in the order given. */
export function sortRows(rows: readonly Users[]): Users[] {
  const key = (r: Users) => timeOf(r.timestamp) ?? Number.NEGATIVE_INFINITY;
  return rows
    .map((row, i) => ({ row, i, t: key(row) }))
    .sort((a, b) => (a.t === b.t ? a.i - b.i : b.t > a.t ? 1 : -1))
    .map((x) => x.row);
}

/**
 * The rows of `ownId`'s inbox: one per other member with a summary. The reads
 * run together; any failed read fails the whole gathering.
 */
export async function fetchInboxRows(ownId: string, store: DocStorePort = docstore): Promise<Users[]> {
  if (ownId === "") return [];
  const members = await store.list("userDetails");
  const peers = new Set<string>();
  for (const doc of members) {
    const id = memberIdOf(doc.data);
    if (id !== undefined && id !== ownId) peers.add(id);
  }
  const rows = await Promise.all(
    [...peers].map(async (peerId) => {
      const summaries = (await store.list(summaryCollection(ownId, peerId))).filter((d) => d.exists && d.data);
      const first = summaries[0];
      return first?.data ? rowFromSummary(ownId, peerId, first.data) : undefined;
    }),
  );
  return sortRows(rows.filter((r): r is Users => r !== undefined));
}

/** What a tap on a row opens the chat with. */
export function chatArgsOf(row: Users, avatarUrl: string): ChatProps {
  return {
    peerId: row.userid,
    avatarUrl,
    peerAvatar: checkForNullPrintDash(row.avatar),
    toUserName: checkForNullPrintDash(row.name),
    toUserAge: checkForNullPrintDash(row.age),
    toUserGender: checkForNullPrintDash(row.gender),
    comeFromPushClick: false,
  };
}
