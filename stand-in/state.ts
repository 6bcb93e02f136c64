// The service's state, in memory: members, sessions, pictures and one-time codes.
// Seeded at start and on reset; other modules keep their own state and register
// with `onReset` to be put back at the same moment.
import { randomBytes, randomInt, scrypt, timingSafeEqual } from "node:crypto";
import { resetClock } from "./clock";
import { avatarPng } from "./png";
import { OUTSIDE_ACCOUNTS, type OutsideAccount, seedMembers } from "./seed";

export interface Member {
  /** The service user id, decimal text. */
  id: string;
  firstName: string;
  lastName: string;
  name: string;
  /** The sign-in name; always the e-mail address. */
  email: string;
  gender: string;
  /** Text, as the service sends it. */
  age: string;
  city: string;
  country: string;
  latitude: string;
  longitude: string;
  aboutMe: string;
  /** Picture paths under the content host: "pictures/m1001.png". */
  avatar: string;
  thumb: string;
  passionTags: string[];
  activities: string[];
  /** scrypt$N$r$p$salt$hash; never the password itself. */
  passwordHash: string;
  /** "1" when the e-mail address is activated. */
  activated: "0" | "1";
  referCode: number;
  referFrom: string;
  relationship: string;
  profession: string;
  religion: string;
  community: string;
  followerOf: string;
  upbringing: string;
  interestedIn: string;
  lookingFor: string;
  motherTongue: string;
  languages: string;
  /** `uHeight` as the service keeps it: the height first, with or without its unit ("150 cms", "172"). */
  height: string;
  contactNo: string;
  registerDate: string;
  lastOnline: string;
  oauthProvider: string;
  /** Further profile fields by the service's key. */
  extra: Record<string, string>;
}

export interface Picture {
  type: string;
  bytes: Buffer;
}

// Password hashing ---------------------------------------------------------

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

function scryptAsync(password: string, salt: Buffer, N: number, r: number, p: number, keylen: number) {
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(password, salt, keylen, { N, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const { N, r, p, keylen } = SCRYPT;
  const key = await scryptAsync(password, salt, N, r, p, keylen);
  return `scrypt$${N}$${r}$${p}$${salt.toString("base64")}$${key.toString("base64")}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split("$");
  if (parts.length !== 6 || parts[0] !== "scrypt") return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const expected = Buffer.from(parts[5], "base64");
  const key = await scryptAsync(password, Buffer.from(parts[4], "base64"), N, r, p, expected.length);
  return timingSafeEqual(key, expected);
}

// The stores ---------------------------------------------------------------

export const members = new Map<string, Member>();
export const pictures = new Map<string, Picture>();
/** Google identity tokens and Facebook access tokens the stand-in accepts → the account's profile. */
export const outsideAccounts = new Map<string, OutsideAccount>(OUTSIDE_ACCOUNTS);

interface Session {
  memberId: string;
  expires: number;
}
const sessions = new Map<string, Session>();
const codes = new Map<string, string>();
let nextMemberId = 1001;

/** How long a session lasts without a new sign-in. */
export const SESSION_LIFETIME_MS = 30 * 24 * 3600 * 1000;

export function createSession(member: Member): string {
  const token = randomBytes(16).toString("hex");
  sessions.set(token, { memberId: member.id, expires: Date.now() + SESSION_LIFETIME_MS });
  return token;
}

export function memberBySession(token: string | undefined): Member | undefined {
  if (!token) return undefined;
  const s = sessions.get(token);
  if (!s) return undefined;
  if (s.expires < Date.now()) {
    sessions.delete(token);
    return undefined;
  }
  return members.get(s.memberId);
}

export function endSessions(memberId: string): void {
  for (const [token, s] of sessions) if (s.memberId === memberId) sessions.delete(token);
}

export function memberByEmail(email: string): Member | undefined {
  const wanted = email.trim().toLowerCase();
  for (const m of members.values()) if (m.email.toLowerCase() === wanted) return m;
  return undefined;
}

export function newMemberId(): string {
  return String(nextMemberId++);
}

function sniffType(bytes: Buffer): { type: string; ext: string } | undefined {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { type: "image/png", ext: "png" };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { type: "image/jpeg", ext: "jpg" };
  if (bytes.subarray(0, 4).toString("latin1") === "GIF8") return { type: "image/gif", ext: "gif" };
  if (bytes.subarray(0, 4).toString("latin1") === "RIFF" && bytes.subarray(8, 12).toString("latin1") === "WEBP") {
    return { type: "image/webp", ext: "webp" };
  }
  return undefined;
}

/**
 * Keeps an uploaded picture under a name the stand-in makes (never the
 * client's file name); undefined when the bytes are not a picture.
 */
export function storePicture(bytes: Buffer): string | undefined {
  const kind = sniffType(bytes);
  if (!kind) return undefined;
  const path = `pictures/u${randomBytes(8).toString("hex")}.${kind.ext}`;
  pictures.set(path, { type: kind.type, bytes });
  return path;
}

/** A new one-time code (six digits) for the address; the latest one counts. */
export function issueCode(email: string, kind: "recovery" | "activation"): string {
  const code = String(randomInt(100000, 1000000));
  codes.set(`${kind}:${email.trim().toLowerCase()}`, code);
  return code;
}

export function latestCode(email: string, kind: string): string | undefined {
  return codes.get(`${kind}:${email.trim().toLowerCase()}`);
}

export function clearCode(email: string, kind: string): void {
  codes.delete(`${kind}:${email.trim().toLowerCase()}`);
}

/** The addresses whose latest code of that kind is `code`. */
export function codeOwners(code: string, kind: string): string[] {
  const out: string[] = [];
  if (code === "") return out;
  for (const [key, value] of codes) {
    if (value === code && key.startsWith(`${kind}:`)) out.push(key.slice(kind.length + 1));
  }
  return out;
}

// Seed and reset -----------------------------------------------------------

const resetHooks: Array<() => void> = [];

/** Runs `hook` at every reset, after the members are back. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook);
}

export function isoLocal(d: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

interface Snapshot {
  members: Member[];
  pictures: Array<[string, Picture]>;
  /** The demo accounts with their passwords, for the start-up banner. */
  accounts: Array<{ email: string; password: string }>;
}

let snapshot: Promise<Snapshot> | undefined;

async function buildSnapshot(): Promise<Snapshot> {
  const seeds = seedMembers();
  const hashes = await Promise.all(seeds.map((s) => hashPassword(s.password)));
  const pics: Array<[string, Picture]> = [];
  const list: Member[] = seeds.map((s, i) => {
    const id = String(1001 + i);
    const avatar = `pictures/m${id}.png`;
    const thumb = `pictures/m${id}-thumb.png`;
    const initials = s.firstName[0] + s.lastName[0];
    pics.push([avatar, { type: "image/png", bytes: avatarPng(initials, s.colour, 256) }]);
    pics.push([thumb, { type: "image/png", bytes: avatarPng(initials, s.colour, 64) }]);
    const joined = new Date(2023, i % 12, 1 + (i % 27), 9, 30, 0);
    return {
      id,
      firstName: s.firstName,
      lastName: s.lastName,
      name: `${s.firstName} ${s.lastName}`,
      email: `${s.firstName}.${s.lastName}@palloway.local`.toLowerCase(),
      gender: s.gender,
      age: s.age,
      city: s.place.locality,
      country: s.place.countryName,
      latitude: String(s.place.latitude + ((i % 5) - 2) * 0.01),
      longitude: String(s.place.longitude + ((i % 3) - 1) * 0.01),
      aboutMe: `Hi, I am ${s.firstName}. I love ${s.passionTags[0].toLowerCase()} and ${s.activities[0].toLowerCase()}.`,
      avatar,
      thumb,
      passionTags: s.passionTags,
      activities: s.activities,
      passwordHash: hashes[i],
      activated: "1",
      referCode: 2500 + i,
      referFrom: "",
      relationship: "Single",
      profession: "",
      religion: "",
      community: "",
      followerOf: "",
      upbringing: "",
      interestedIn: "Friendship",
      lookingFor: s.gender === "Male" ? "Women" : "Men",
      motherTongue: "English",
      languages: "English",
      // The service holds both shapes: older profiles carry the unit.
      height: i % 2 === 0 ? `${150 + ((i * 7) % 45)} cms` : String(150 + ((i * 7) % 45)),
      // Numbers of the range kept for fiction, so no real line is named.
      contactNo: `+44 7700 900${String(100 + i)}`,
      registerDate: isoLocal(joined),
      lastOnline: isoLocal(joined),
      oauthProvider: "",
      extra: { ...s.likes },
    };
  });
  for (const [, account] of OUTSIDE_ACCOUNTS) {
    const bytes = avatarPng(account.firstName[0] + account.lastName[0], [52, 73, 94], 256);
    pics.push([account.picture, { type: "image/png", bytes }]);
  }
  return {
    members: list,
    pictures: pics,
    accounts: list.map((m, i) => ({ email: m.email, password: seeds[i].password })),
  };
}

/** The seed, built once per process (hashing takes a moment). */
export function seed(): Promise<Snapshot> {
  if (!snapshot) snapshot = buildSnapshot();
  return snapshot;
}

function cloneMember(m: Member): Member {
  return { ...m, passionTags: [...m.passionTags], activities: [...m.activities], extra: { ...m.extra } };
}

/** Puts every store back to the seed. */
export async function reset(): Promise<void> {
  const s = await seed();
  resetClock();
  members.clear();
  for (const m of s.members) members.set(m.id, cloneMember(m));
  pictures.clear();
  for (const [k, v] of s.pictures) pictures.set(k, v);
  sessions.clear();
  codes.clear();
  nextMemberId = 1001 + s.members.length;
  for (const hook of resetHooks) hook();
}

/** The demo accounts (e-mail and password) for the start-up banner. */
export async function demoAccounts(): Promise<Array<{ email: string; password: string }>> {
  return (await seed()).accounts;
}
