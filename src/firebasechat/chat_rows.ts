// What the chat screen draws from the documents of the message query.
import { format } from "date-fns";
import type { DocSnapshot } from "../platform/docstore/port";
import { millisOf } from "./chat_store";

export const NOT_AVAILABLE = "images/img_not_available.jpeg";
const STICKERS = /^mimi[1-9]$/;

export interface ChatRow {
  id: string;
  own: boolean;
  content: string;
  /** 0 text, 1 picture, anything else a sticker. */
  type: number;
  millis: number | undefined;
}

/**
 * The thread, newest first: only messages between the two members; a message
 * whose time cannot be read goes to the oldest end.
 */
export function threadOf(docs: readonly DocSnapshot[], ownId: string, peerId: string): ChatRow[] {
  const rows: ChatRow[] = [];
  for (const d of docs) {
    const m = d.data ?? {};
    const between = (m.idFrom === ownId && m.idTo === peerId) || (m.idFrom === peerId && m.idTo === ownId);
    if (!between) continue;
    rows.push({
      id: d.id,
      own: m.idFrom === ownId,
      content: typeof m.content === "string" ? m.content : "",
      type: typeof m.type === "number" ? m.type : 0,
      millis: millisOf(m.timestamp),
    });
  }
  // Stable: the query's order stands among readable times and among unreadable ones.
  return rows.sort((a, b) => (a.millis === undefined ? 1 : 0) - (b.millis === undefined ? 1 : 0));
}

/** The newest of a run of the peer's messages: its time shows under it. */
export function isLastMessageLeft(rows: readonly ChatRow[], i: number): boolean {
  return i === 0 || rows[i - 1]?.own === true;
}

/** The newest of a run of the member's own messages: a wider gap below it. */
export function isLastMessageRight(rows: readonly ChatRow[], i: number): boolean {
  return i === 0 || rows[i - 1]?.own === false;
}

/** "dd MMM HH:mm": the written display with the hour 00 to 23, never a "24" after midnight. */
export function messageTime(millis: number | undefined): string {
  return millis === undefined ? "_ _ _" : format(new Date(millis), "dd MMM HH:mm");
}

/** The picture of a type 1 or sticker message: only web addresses and the app's own stickers. */
export function pictureOf(row: ChatRow): string {
  if (row.type === 1) {
    try {
      const url = new URL(row.content);
      return url.protocol === "https:" || url.protocol === "http:" ? url.href : NOT_AVAILABLE;
    } catch {
      return NOT_AVAILABLE;
    }
  }
  return STICKERS.test(row.content) ? `images/${row.content}.gif` : NOT_AVAILABLE;
}
