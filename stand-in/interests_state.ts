// The interests' state: the kinds of interest a member can send and the
// interests sent, each from one member to another with its state and the time
// it was sent or last reminded.
import { onMemberDeleted } from "./account_state";
import { serviceNow } from "./clock";
import { blockedEitherWay } from "./members_state";
import { avatarPng, type Rgb } from "./png";
import { isoLocal, members, onReset, pictures } from "./state";

export interface InterestType {
  id: string;
  desc: string;
  /** Picture path under the content host. */
  imagepath: string;
  tip: string;
}

export const PENDING = "0";
export const ACCEPTED = "1";
export const DECLINED = "2";
export type InterestStatus = typeof PENDING | typeof ACCEPTED | typeof DECLINED;

export interface Interest {
  id: string;
  fromId: string;
  toId: string;
  type: string;
  status: InterestStatus;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  sent: string;
  /** When it was sent or last reminded. */
  lastTickle: string;
  answered: string;
}

const TYPES: ReadonlyArray<[string, string, string, Rgb]> = [
  ["Coffee", "Fancy a coffee and a chat about what we both love?", "CF", [150, 90, 50]],
  ["Activity partner", "Let's do one of our activities together.", "AP", [39, 174, 96]],
  ["Friendship", "I would like to be friends.", "FR", [230, 126, 34]],
  ["Passion talk", "We share passions: let's talk about them.", "PT", [142, 68, 173]],
  ["Event buddy", "Shall we go to an event together?", "EB", [41, 128, 185]],
];

export const interestTypes: InterestType[] = [];
export const interests = new Map<string, Interest>();
let nextInterestId = 7001;

export function interestTypeById(id: string): InterestType | undefined {
  return interestTypes.find((t) => t.id === id);
}

/** The interest one member sent another; at most one per pair and direction. */
export function interestBetween(fromId: string, toId: string): Interest | undefined {
  for (const i of interests.values()) if (i.fromId === fromId && i.toId === toId) return i;
  return undefined;
}

/**
 * Whether the viewer may see the other member's phone and e-mail: only when the
 * other accepted the viewer's interest, and while neither has blocked the other.
 */
export function contactShown(viewerId: string, otherId: string): boolean {
  return interestBetween(viewerId, otherId)?.status === ACCEPTED && !blockedEitherWay(viewerId, otherId);
}

/** Newest first. */
export function interestsTo(memberId: string): Interest[] {
  return [...interests.values()].filter((i) => i.toId === memberId).sort(newestFirst);
}

export function interestsFrom(memberId: string): Interest[] {
  return [...interests.values()].filter((i) => i.fromId === memberId).sort(newestFirst);
}

function newestFirst(a: Interest, b: Interest): number {
  return b.sent.localeCompare(a.sent) || Number(b.id) - Number(a.id);
}

export function addInterest(fromId: string, toId: string, type: string, when: Date): Interest {
  const at = isoLocal(when);
  const interest: Interest = {
    id: String(nextInterestId++),
    fromId,
    toId,
    type,
    status: PENDING,
    sent: at,
    lastTickle: at,
    answered: "",
  };
  interests.set(interest.id, interest);
  return interest;
}

/** Whole days from the local midnight of the stamp's day to now; undefined for no stamp. */
export function wholeDaysSince(stamp: string, now = serviceNow()): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(stamp);
  if (!m) return undefined;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Math.floor((now.getTime() - day.getTime()) / 86_400_000);
}

/** A reminder is allowed once more than this many whole days have passed. */
export const TICKLE_DAYS = 7;

export function forgetInterestsOf(memberId: string): void {
  for (const [id, i] of interests) if (i.fromId === memberId || i.toId === memberId) interests.delete(id);
}

// Seed: interests around the first demo accounts, so their lists show every state.
function daysAgo(days: number, hour: number): Date {
  const d = serviceNow();
  d.setDate(d.getDate() - days);
  d.setHours(hour, 15, 0, 0);
  return d;
}

const SEED: ReadonlyArray<[from: string, to: string, type: string, status: InterestStatus, daysAgo: number]> = [
  // Received by 1001.
  ["1002", "1001", "1", PENDING, 2],
  ["1004", "1001", "3", PENDING, 10],
  ["1006", "1001", "2", ACCEPTED, 15],
  ["1008", "1001", "4", DECLINED, 20],
  // Sent by 1001: one that may be reminded, one accepted, one too recent to remind, one declined.
  ["1001", "1003", "3", PENDING, 9],
  ["1001", "1005", "1", ACCEPTED, 12],
  ["1001", "1007", "5", PENDING, 3],
  ["1001", "1010", "2", DECLINED, 25],
  // Around 1002: received and sent in every state too (1002's pending one to 1001 is above).
  ["1003", "1002", "2", PENDING, 1],
  ["1014", "1002", "3", ACCEPTED, 11],
  ["1016", "1002", "5", DECLINED, 13],
  ["1002", "1009", "1", ACCEPTED, 6],
  ["1002", "1018", "4", DECLINED, 16],
];

onReset(() => {
  interestTypes.length = 0;
  TYPES.forEach(([desc, tip, initials, colour], i) => {
    const id = String(i + 1);
    const imagepath = `pictures/interest-${id}.png`;
    pictures.set(imagepath, { type: "image/png", bytes: avatarPng(initials, colour, 64) });
    interestTypes.push({ id, desc, imagepath, tip });
  });
  interests.clear();
  nextInterestId = 7001;
  for (const [from, to, type, status, days] of SEED) {
    if (!members.has(from) || !members.has(to)) continue;
    const i = addInterest(from, to, type, daysAgo(days, 10));
    i.status = status;
    if (status !== PENDING) i.answered = isoLocal(daysAgo(Math.max(days - 1, 0), 18));
  }
});

onMemberDeleted(forgetInterestsOf);
