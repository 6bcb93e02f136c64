// The chat's documents: messages, the conversation's summary for the inbox,
// and whom a member is chatting with. A send is one transaction: the block
// check, the message under the first free millisecond id, and the summary.
import { docstore } from "../platform/docstore";
import type { DocSnapshot, DocStorePort, Unsubscribe } from "../platform/docstore/port";
import { blockRefusal, readBlockFlag } from "./block_flag";
import { conversationId } from "./conversation_id";

export const NOTHING_TO_SEND = "Nothing to send";
/** Ids tried after a taken one before the send gives up. */
const FREE_ID_TRIES = 64;

export function messagesPath(conversation: string): string {
  return `messages/${conversation}/${conversation}`;
}

export function summaryPath(conversation: string): string {
  return `lastMessages/${conversation}/${conversation}/updateLastMessage`;
}

/** What the chat with a member is opened with. */
export interface ChatProps {
  peerId: string;
  avatarUrl: string;
  peerAvatar: string;
  toUserName: string;
  toUserAge: string;
  toUserGender: string;
  comeFromPushClick: boolean;
}

/** A member as the summary names it. */
export interface ChatParty {
  name: string;
  age: string;
  userid: string;
  avatar: string;
  gender: string;
}

export interface OutgoingMessage {
  from: ChatParty;
  to: ChatParty;
  content: string;
  /** 0 text, 1 image, 2 sticker. */
  type: number;
  /** The sender's platform, "Android" or "IOS". */
  interfacePhone: string;
}

export type SendOutcome = { status: "sent"; id: string } | { status: "refused"; message: string };

/** A millisecond count from a stored text; undefined when it is not one. */
export function millisOf(value: unknown): number | undefined {
  if (typeof value !== "string" || !/^\d{1,16}$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) && !Number.isNaN(new Date(n).getTime()) ? n : undefined;
}

/**
 * Sends a message: refused when either member blocks the other or the text is
 * only white space; otherwise the message and the summary are written together.
 * Rejects when the store could not be reached or refused the write.
 */
// Every send of a conversation rewrites its summary, so sends in one conversation
// conflict; a send retries until it goes through rather than give up after a few.
const SEND_ATTEMPTS = { maxAttempts: 25 };

export async function sendMessage(
  m: OutgoingMessage,
  store: DocStorePort = docstore,
  now: () => number = Date.now,
): Promise<SendOutcome> {
  const ownId = m.from.userid;
  const peerId = m.to.userid;
  if (ownId === "" || ownId === peerId) return { status: "refused", message: "You cannot chat with yourself." };
  const conversation = conversationId(ownId, peerId);
  return store.runTransaction<SendOutcome>(async (tx) => {
    // Read together: the shorter a send takes, the less often a concurrent one aborts it.
    // Reading the summary makes every send of the conversation conflict with
    // any other commit in between, so the newest message is also the summary's.
    let id = now();
    const [flag, , first] = await Promise.all([
      readBlockFlag(tx, ownId, peerId),
      tx.get(summaryPath(conversation)),
      tx.get(`${messagesPath(conversation)}/${id}`),
    ]);
    const refusal = blockRefusal(flag, ownId, peerId);
    if (refusal) return { status: "refused", message: refusal };
    if (m.content.trim() === "") return { status: "refused", message: NOTHING_TO_SEND };

    for (let tries = 1, taken = first.exists; taken; tries++) {
      if (tries >= FREE_ID_TRIES) throw new Error("No free message id");
      id++;
      taken = (await tx.get(`${messagesPath(conversation)}/${id}`)).exists;
    }
    // The sender's clock, read again as the write runs: the thread is ordered by each sender's clock.
    const timestamp = String(now());
    tx.set(`${messagesPath(conversation)}/${id}`, {
      idFrom: ownId,
      idTo: peerId,
      timestamp,
      content: m.content,
      type: m.type,
    });
    tx.set(summaryPath(conversation), {
      lastmessage: m.content,
      lastmsgfrom: ownId,
      timestamp,
      date_deleted: "",
      senderstatus: "0",
      receiverstatus: "0",
      unreadcount: "",
      fromUser: { ...m.from },
      toUser: { ...m.to },
      msgtype: "0",
      interface: m.interfacePhone,
    });
    return { status: "sent", id: String(id) };
  }, SEND_ATTEMPTS);
}

/** Marks whom the member is chatting with (null: nobody); a missing member document fails. */
export function setChattingWith(ownId: string, peerId: string | null, store: DocStorePort = docstore): Promise<void> {
  return store.update(`userDetails/${ownId}`, { chattingWith: peerId });
}

/** The conversation's newest messages, at most `limit`, again at every change. */
export function watchMessages(
  conversation: string,
  limit: number,
  onNext: (docs: DocSnapshot[]) => void,
  onError: (e: Error) => void,
  store: DocStorePort = docstore,
): Unsubscribe {
  return store.watch(
    { collection: messagesPath(conversation), orderBy: "timestamp", direction: "desc", limit },
    onNext,
    onError,
  );
}
