// The seeded conversations, written as the client writes them: each member's
// document (naming its own Firebase account, which the stand-in also seeds
// with the member's demo password), the messages and the summary of the last.
import { createHash } from "node:crypto";
import { conversationId } from "../../src/firebasechat/conversation_id";
import { SEED_CONVERSATIONS } from "../seed";
import { isoLocal, type Member, members } from "../state";
import type { DocData } from "./docstore";

/** The Firebase account id of a seeded member: the same at every reset. */
export function seededUid(memberId: string): string {
  return createHash("sha256").update(`palloway-seed:${memberId}`).digest("base64url").slice(0, 28);
}

/** The members who take part in a seeded conversation. */
export function seededChatMembers(): Member[] {
  const ids = new Set(SEED_CONVERSATIONS.flatMap((c) => c.members));
  return [...ids].map((id) => members.get(id)).filter((m): m is Member => m !== undefined);
}

function memberDocument(m: Member, now: string): DocData {
  return {
    id: m.id,
    name: m.name,
    email: m.email,
    avatar: m.avatar,
    city: m.city,
    country: m.country,
    gender: m.gender,
    age: m.age,
    referredby: m.referFrom,
    block: "",
    ipaddress: "",
    pushToken: "",
    firebaseId: seededUid(m.id),
    timestamp: now,
    lastonline: now,
  };
}

const party = (m: Member) => ({ name: m.name, age: m.age, userid: m.id, avatar: m.avatar, gender: m.gender });

/** The documents at their paths, times counted back from `now`. */
export function seededChatDocuments(now: number): Array<[string, DocData]> {
  const out: Array<[string, DocData]> = [];
  const stamp = isoLocal(new Date(now));
  for (const m of seededChatMembers()) out.push([`userDetails/${m.id}`, memberDocument(m, stamp)]);
  for (const c of SEED_CONVERSATIONS) {
    const pair = c.members.map((id) => members.get(id));
    const [first, second] = pair;
    if (!first || !second) continue;
    const cid = conversationId(first.id, second.id);
    let last: { from: Member; to: Member; content: string; timestamp: string } | undefined;
    for (const [who, content, minutesAgo] of c.lines) {
      const from = who === 0 ? first : second;
      const to = who === 0 ? second : first;
      const timestamp = String(now - minutesAgo * 60_000);
      out.push([`messages/${cid}/${cid}/${timestamp}`, { idFrom: from.id, idTo: to.id, timestamp, content, type: 0 }]);
      last = { from, to, content, timestamp };
    }
    if (!last) continue;
    out.push([
      `lastMessages/${cid}/${cid}/updateLastMessage`,
      {
        lastmessage: last.content,
        lastmsgfrom: last.from.id,
        timestamp: last.timestamp,
        date_deleted: "",
        senderstatus: "0",
        receiverstatus: "0",
        unreadcount: "",
        fromUser: party(last.from),
        toUser: party(last.to),
        msgtype: "0",
        interface: "Android",
      },
    ]);
  }
  return out;
}
