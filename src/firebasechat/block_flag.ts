// The block flag of a conversation: one document per pair of members. Besides
// the fields every client reads (`block`, `fromUser`, `toUser`, `timestamp`, the
// last writer's own action), it keeps each member's own entry, so one member's
// unblock lifts only that member's block.
import { docstore } from "../platform/docstore";
import type { DocData, DocStorePort, Transaction } from "../platform/docstore/port";
import { getCurrentDateTime } from "../shared/formats";
import { conversationId } from "./conversation_id";

export const OTHER_BLOCKED_YOU = "Other User Already Blocked You.";
export const USER_BLOCKED = "User Already Blocked.";

export function blockFlagPath(ownId: string, otherId: string): string {
  const id = conversationId(ownId, otherId);
  return `blockUsersList/${id}/${id}/blockedUsers`;
}

/** Each member's own entry ("1" blocks the other); a flag without entries is read by its written fields. */
export function blockEntries(flag: DocData | undefined): Record<string, string> {
  if (!flag) return {};
  const entries = flag.blocks;
  if (typeof entries === "object" && entries !== null && !Array.isArray(entries)) {
    return Object.fromEntries(Object.entries(entries).filter((e): e is [string, string] => typeof e[1] === "string"));
  }
  // Written by a client that replaces the whole document: its writer blocked its `toUser`.
  if (flag.block === "1" && typeof flag.fromUser === "string") return { [flag.fromUser]: "1" };
  return {};
}

/** The refusal a send meets under this flag, or undefined when the send may go ahead. */
export function blockRefusal(flag: DocData | undefined, ownId: string, peerId: string): string | undefined {
  if (!flag) return undefined;
  if (typeof flag.blocks !== "object" || flag.blocks === null) {
    if (flag.block !== "1") return undefined;
    return flag.toUser === ownId ? OTHER_BLOCKED_YOU : USER_BLOCKED;
  }
  const entries = blockEntries(flag);
  const peerBlocks = entries[peerId] === "1";
  const ownBlocks = entries[ownId] === "1";
  // Both blocked: told by the flag's written fields, as a single flag would tell them.
  if (peerBlocks && ownBlocks) return flag.toUser === ownId ? OTHER_BLOCKED_YOU : USER_BLOCKED;
  if (peerBlocks) return OTHER_BLOCKED_YOU;
  if (ownBlocks) return USER_BLOCKED;
  return undefined;
}

/** The flag after `ownId` blocks or unblocks `otherId`: the other member's entry stays as it was. */
export function nextBlockFlag(
  current: DocData | undefined,
  ownId: string,
  otherId: string,
  blocked: boolean,
  now: string,
): DocData {
  const entries = blockEntries(current);
  entries[ownId] = blocked ? "1" : "0";
  return { block: blocked ? "1" : "0", fromUser: ownId, toUser: otherId, timestamp: now, blocks: entries };
}

/** Reads the pair's flag inside a transaction (the fixed document is the sub-collection's only one). */
export async function readBlockFlag(tx: Transaction, ownId: string, otherId: string): Promise<DocData | undefined> {
  const snap = await tx.get(blockFlagPath(ownId, otherId));
  return snap.exists ? snap.data : undefined;
}

/** Writes `ownId`'s block or unblock of `otherId`, keeping the other member's entry. */
export function writeBlockFlag(
  ownId: string,
  otherId: string,
  blocked: boolean,
  store: DocStorePort = docstore,
): Promise<void> {
  return store.runTransaction(async (tx) => {
    const current = await readBlockFlag(tx, ownId, otherId);
    tx.set(blockFlagPath(ownId, otherId), nextBlockFlag(current, ownId, otherId, blocked, getCurrentDateTime()));
  });
}
