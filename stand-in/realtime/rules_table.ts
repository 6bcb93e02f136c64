// One table of what the document store's rules allow, run in order against a
// target: the stand-in, or the Firestore emulator with firestore.rules. The
// fixture is arranged through writes the rules allow, so both targets start
// alike.

/** The part of a document store connection the table uses. */
export interface RulesConnection {
  get(path: string): Promise<unknown>;
  list(collection: string): Promise<unknown>;
  set(path: string, data: Record<string, unknown>): Promise<void>;
  update(path: string, data: Record<string, unknown>): Promise<void>;
}

export interface RulesTarget {
  /** A connection signed in to a new account for this address; its account id. */
  signedIn(email: string): Promise<{ store: RulesConnection; uid: string }>;
  signedOut(): Promise<RulesConnection>;
}

/** The three members, a signed-in account without a member document, and a signed-out connection. */
export type Who = "A" | "B" | "C" | "stranger" | "signedOut";

export const A = "1001";
export const B = "1012";
export const C = "1013";
/** The conversation of A and B (the client's conversation id of the two). */
export const AB = "1001-1012";

type Uids = Record<"A" | "B" | "C" | "stranger", string>;

export interface RulesCase {
  who: Who;
  op: "get" | "list" | "set" | "update";
  path: string;
  data?: (uid: Uids) => Record<string, unknown>;
  allowed: boolean;
  why: string;
}

const MESSAGES = `messages/${AB}/${AB}`;
const SUMMARY = `lastMessages/${AB}/${AB}/updateLastMessage`;
const FLAG = `blockUsersList/${AB}/${AB}/blockedUsers`;
const FIRST = `${MESSAGES}/1700000000001`;

function memberDoc(id: string, firebaseId: string): Record<string, unknown> {
  return { id, name: `Member ${id}`, email: `m${id}@palloway.local`, firebaseId, timestamp: "2024-05-01 01:00:00" };
}

const message =
  (from: string, to: string, extra: Record<string, unknown> = {}) =>
  () => ({
    idFrom: from,
    idTo: to,
    timestamp: "1700000000002",
    content: "hello",
    type: 0,
    ...extra,
  });

const summary = (from: string) => () => ({
  lastmessage: "hello",
  lastmsgfrom: from,
  timestamp: "1700000000002",
  date_deleted: "",
  senderstatus: "0",
  receiverstatus: "0",
  unreadcount: "",
  fromUser: { userid: from },
  toUser: { userid: from === A ? B : A },
  msgtype: "0",
  interface: "Android",
});

const flag = (from: string, block: string, blocks?: Record<string, string>) => () => ({
  block,
  fromUser: from,
  toUser: from === A ? B : A,
  timestamp: "2024-05-01 01:00:00",
  ...(blocks ? { blocks } : {}),
});

/**
 * The fixture, written as its members would: A, B and C have member documents;
 * A sent B the first message and its summary; B blocked A.
 */
export const ARRANGE: ReadonlyArray<Omit<RulesCase, "allowed" | "why">> = [
  { who: "A", op: "set", path: `userDetails/${A}`, data: (u) => memberDoc(A, u.A) },
  { who: "B", op: "set", path: `userDetails/${B}`, data: (u) => memberDoc(B, u.B) },
  { who: "C", op: "set", path: `userDetails/${C}`, data: (u) => memberDoc(C, u.C) },
  { who: "A", op: "set", path: FIRST, data: message(A, B) },
  { who: "A", op: "set", path: SUMMARY, data: summary(A) },
  { who: "B", op: "set", path: FLAG, data: flag(B, "1", { [B]: "1" }) },
];

/** Run in order: the few allowed writes that change the fixture come after the cases that read it. */
export const RULES_CASES: readonly RulesCase[] = [
  // Member documents
  { who: "signedOut", op: "get", path: `userDetails/${A}`, allowed: false, why: "signed out reads a member" },
  { who: "signedOut", op: "list", path: "userDetails", allowed: false, why: "signed out lists the members" },
  {
    who: "signedOut",
    op: "set",
    path: "userDetails/2001",
    data: () => ({ id: "2001" }),
    allowed: false,
    why: "signed out writes a member",
  },
  { who: "C", op: "get", path: `userDetails/${A}`, allowed: true, why: "a member reads another's document" },
  { who: "C", op: "list", path: "userDetails", allowed: true, why: "the inbox lists the members" },
  {
    who: "C",
    op: "set",
    path: `userDetails/${A}`,
    data: (u) => memberDoc(A, u.C),
    allowed: false,
    why: "a member takes another's document",
  },
  {
    who: "C",
    op: "update",
    path: `userDetails/${A}`,
    data: (u) => ({ firebaseId: u.C }),
    allowed: false,
    why: "a member moves another's document to its account",
  },
  {
    who: "A",
    op: "update",
    path: `userDetails/${A}`,
    data: (u) => ({ firebaseId: u.C }),
    allowed: false,
    why: "a member hands its document to another account",
  },
  {
    who: "stranger",
    op: "set",
    path: "userDetails/2001",
    data: (u) => memberDoc("2001", u.A),
    allowed: false,
    why: "a new document names another account",
  },
  {
    who: "stranger",
    op: "set",
    path: "userDetails/2001",
    data: (u) => memberDoc(A, u.stranger),
    allowed: false,
    why: "a document whose id is not its name",
  },
  {
    who: "A",
    op: "update",
    path: `userDetails/${A}`,
    data: () => ({ password: "secret" }),
    allowed: false,
    why: "a field the member document does not have",
  },
  {
    who: "A",
    op: "update",
    path: `userDetails/${A}`,
    data: () => ({ chattingWith: B }),
    allowed: true,
    why: "a member marks whom it chats with",
  },
  {
    who: "A",
    op: "set",
    path: `userDetails/${A}`,
    data: (u) => memberDoc(A, u.A),
    allowed: true,
    why: "a member writes its whole document again",
  },
  {
    who: "stranger",
    op: "set",
    path: "userDetails/2001",
    data: (u) => memberDoc("2001", u.stranger),
    allowed: true,
    why: "a new member writes its first document",
  },
  // Collections the client does not use
  { who: "A", op: "get", path: "notes/x", allowed: false, why: "a collection not named" },
  { who: "A", op: "set", path: "notes/x", data: () => ({ n: 1 }), allowed: false, why: "a write not named" },
  // Messages
  { who: "B", op: "get", path: FIRST, allowed: true, why: "the receiver reads a message" },
  { who: "B", op: "list", path: MESSAGES, allowed: true, why: "a member lists its conversation" },
  { who: "C", op: "get", path: FIRST, allowed: false, why: "an outsider reads a message" },
  { who: "C", op: "list", path: MESSAGES, allowed: false, why: "an outsider lists the conversation" },
  { who: "stranger", op: "list", path: MESSAGES, allowed: false, why: "an account without a member document" },
  { who: "signedOut", op: "list", path: MESSAGES, allowed: false, why: "signed out lists a conversation" },
  {
    who: "A",
    op: "set",
    path: `${MESSAGES}/1700000000003`,
    data: message(B, A),
    allowed: false,
    why: "a message in the other's name",
  },
  { who: "A", op: "set", path: FIRST, data: message(A, B), allowed: false, why: "a message changed once sent" },
  {
    who: "A",
    op: "set",
    path: `${MESSAGES}/1700000000004`,
    data: message(A, A),
    allowed: false,
    why: "a message to oneself",
  },
  {
    who: "C",
    op: "set",
    path: `${MESSAGES}/1700000000005`,
    data: message(C, A),
    allowed: false,
    why: "an outsider sends into the conversation",
  },
  {
    who: "A",
    op: "set",
    path: `${MESSAGES}/1700000000006`,
    data: message(A, B, { extra: "x" }),
    allowed: false,
    why: "a message field not named",
  },
  { who: "A", op: "set", path: `messages/${AB}`, data: () => ({ x: 1 }), allowed: false, why: "the conversation doc" },
  {
    who: "A",
    op: "set",
    path: `messages/${AB}/1001-1013/1700000000007`,
    data: message(A, B),
    allowed: false,
    why: "a sub-collection not named by its conversation",
  },
  {
    who: "B",
    op: "set",
    path: `${MESSAGES}/1700000000008`,
    data: message(B, A),
    allowed: true,
    why: "the other member answers",
  },
  // Summaries
  { who: "B", op: "get", path: SUMMARY, allowed: true, why: "a member reads the summary" },
  { who: "C", op: "get", path: SUMMARY, allowed: false, why: "an outsider reads the summary" },
  { who: "A", op: "set", path: SUMMARY, data: summary(B), allowed: false, why: "a summary in the other's name" },
  {
    who: "A",
    op: "set",
    path: `lastMessages/${AB}/${AB}/other`,
    data: summary(A),
    allowed: false,
    why: "a summary under another name",
  },
  { who: "A", op: "set", path: SUMMARY, data: summary(A), allowed: true, why: "the sender writes the summary" },
  // Block flag: B blocked A
  { who: "A", op: "get", path: FLAG, allowed: true, why: "a member reads the pair's flag" },
  { who: "C", op: "get", path: FLAG, allowed: false, why: "an outsider reads the flag" },
  {
    who: "A",
    op: "set",
    path: FLAG,
    data: flag(A, "0", { [A]: "0", [B]: "0" }),
    allowed: false,
    why: "the blocked member lifts the other's entry",
  },
  {
    who: "A",
    op: "set",
    path: FLAG,
    data: flag(A, "0"),
    allowed: false,
    why: "the blocked member drops the entries",
  },
  {
    who: "A",
    op: "set",
    path: FLAG,
    data: flag(B, "0", { [B]: "0" }),
    allowed: false,
    why: "a flag in the other's name",
  },
  {
    who: "A",
    op: "set",
    path: FLAG,
    data: flag(A, "1", { [A]: "1", [B]: "1", [C]: "1" }),
    allowed: false,
    why: "an entry for someone outside the pair",
  },
  {
    who: "A",
    op: "set",
    path: FLAG,
    data: flag(A, "0", { [A]: "1", [B]: "1" }),
    allowed: false,
    why: "the flag says other than the writer's entry",
  },
  {
    who: "A",
    op: "set",
    path: FLAG,
    data: flag(A, "1", { [A]: "1", [B]: "1" }),
    allowed: true,
    why: "the blocked member blocks too",
  },
  {
    who: "B",
    op: "set",
    path: FLAG,
    data: flag(B, "0", { [A]: "0", [B]: "0" }),
    allowed: false,
    why: "the other member lifts both entries",
  },
  {
    who: "B",
    op: "set",
    path: FLAG,
    data: flag(B, "0", { [A]: "1", [B]: "0" }),
    allowed: true,
    why: "a member lifts its own entry",
  },
];

export interface CaseResult {
  case: string;
  expected: "allowed" | "denied";
  got: string;
}

/** Arranges the fixture and runs every case; resolves with the cases whose outcome differed. */
export async function runRulesTable(target: RulesTarget, tag = `${Date.now()}`): Promise<CaseResult[]> {
  const conns = {} as Record<Who, RulesConnection>;
  const uids = {} as Uids;
  for (const who of ["A", "B", "C", "stranger"] as const) {
    const { store, uid } = await target.signedIn(`rules-${who.toLowerCase()}-${tag}@palloway.local`);
    conns[who] = store;
    uids[who] = uid;
  }
  conns.signedOut = await target.signedOut();

  const attempt = async (c: Omit<RulesCase, "allowed" | "why">): Promise<string> => {
    const store = conns[c.who];
    try {
      if (c.op === "get") await store.get(c.path);
      else if (c.op === "list") await store.list(c.path);
      else if (c.op === "set") await store.set(c.path, c.data?.(uids) ?? {});
      else await store.update(c.path, c.data?.(uids) ?? {});
      return "allowed";
    } catch (e) {
      const code = (e as { code?: unknown }).code;
      return code === "permission-denied" ? "denied" : `failed: ${String(code ?? e)}`;
    }
  };

  for (const step of ARRANGE) {
    const got = await attempt(step);
    if (got !== "allowed") throw new Error(`arranging ${step.op} ${step.path} as ${step.who}: ${got}`);
  }
  const wrong: CaseResult[] = [];
  for (const c of RULES_CASES) {
    const expected = c.allowed ? "allowed" : "denied";
    const got = await attempt(c);
    if (got !== expected) wrong.push({ case: `${c.who} ${c.op} ${c.path}: ${c.why}`, expected, got });
  }
  return wrong;
}
