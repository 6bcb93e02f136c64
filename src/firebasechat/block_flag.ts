// The block flag of a conversation: one document per pair of members that
// either member's block or unblock replaces; the chat reads it before a send.
import { docstore } from "../platform/docstore";
import type { DocStorePort } from "../platform/docstore/port";
import { getCurrentDateTime } from "../shared/formats";
import { conversationId } from "./conversation_id";

export function blockFlagPath(ownId: string, otherId: string): string {
  const id = conversationId(ownId, otherId);
  return `blockUsersList/${id}/${id}/blockedUsers`;
}

/** Replaces the pair's flag: `block` "1" blocked, "0" not, written by `ownId`. */
export function writeBlockFlag(
  ownId: string,
  otherId: string,
  blocked: boolean,
  store: DocStorePort = docstore,
): Promise<void> {
  return store.set(blockFlagPath(ownId, otherId), {
    block: blocked ? "1" : "0",
    fromUser: ownId,
    toUser: otherId,
    timestamp: getCurrentDateTime(),
  });
}
