// Authentication: e-mail and password accounts (separate from the service's
// members, as in real life) and sign-in with the stand-in's known Google and
// Facebook tokens. Failures carry the provider's codes without their prefix.
import { randomBytes } from "node:crypto";
import { hashPassword, onReset, outsideAccounts, verifyPassword } from "../state";
import { seededChatMembers, seededUid } from "./chat_seed";
import { Failure } from "./failure";

export interface AuthUser {
  uid: string;
  email: string | null;
  providerId: string;
}

interface Account extends AuthUser {
  passwordHash?: string;
}

const accounts = new Map<string, Account>();
const byEmail = new Map<string, string>();
const byOutside = new Map<string, string>();
/** Sign-in tokens handed to clients → uid. */
const signIns = new Map<string, string>();

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;

function newUid(): string {
  return randomBytes(21).toString("base64url").slice(0, 28);
}

function signedIn(a: Account): { user: AuthUser; token: string } {
  const token = randomBytes(24).toString("base64url");
  signIns.set(token, a.uid);
  return { user: { uid: a.uid, email: a.email, providerId: a.providerId }, token };
}

function checkEmail(email: unknown): string {
  if (typeof email !== "string" || !EMAIL.test(email.trim())) throw new Failure("invalid-email");
  return email.trim().toLowerCase();
}

function checkPassword(password: unknown): string {
  if (typeof password !== "string" || password.length < MIN_PASSWORD) {
    throw new Failure("weak-password", `Password should be at least ${MIN_PASSWORD} characters`);
  }
  return password;
}

export async function signIn(email: unknown, password: unknown) {
  const address = checkEmail(email);
  const uid = byEmail.get(address);
  const account = uid ? accounts.get(uid) : undefined;
  if (!account?.passwordHash) throw new Failure("user-not-found");
  if (typeof password !== "string" || !(await verifyPassword(password, account.passwordHash))) {
    throw new Failure("wrong-password");
  }
  return signedIn(account);
}

export async function createAccount(email: unknown, password: unknown) {
  const address = checkEmail(email);
  const pw = checkPassword(password);
  if (byEmail.has(address)) throw new Failure("email-already-in-use");
  const account: Account = { uid: newUid(), email: address, providerId: "password" };
  account.passwordHash = await hashPassword(pw);
  // Checked again: another creation may have finished while hashing.
  if (byEmail.has(address)) throw new Failure("email-already-in-use");
  accounts.set(account.uid, account);
  byEmail.set(address, account.uid);
  return signedIn(account);
}

/** Google passes its identity token, Facebook its access token. */
export function signInWithOutside(providerId: unknown, token: unknown) {
  const profile = typeof token === "string" ? outsideAccounts.get(token) : undefined;
  if (!profile || profile.provider !== providerId) throw new Failure("invalid-credential");
  const key = `${profile.provider}:${profile.subject}`;
  let uid = byOutside.get(key);
  if (!uid) {
    uid = newUid();
    accounts.set(uid, { uid, email: profile.email.toLowerCase(), providerId: profile.provider });
    byOutside.set(key, uid);
  }
  return signedIn(accounts.get(uid)!);
}

export async function updatePassword(token: unknown, password: unknown): Promise<void> {
  const uid = typeof token === "string" ? signIns.get(token) : undefined;
  const account = uid ? accounts.get(uid) : undefined;
  if (!account) throw new Failure("no-current-user");
  const pw = checkPassword(password);
  account.passwordHash = await hashPassword(pw);
  if (account.email && !byEmail.has(account.email)) byEmail.set(account.email, account.uid);
}

/** The account a sign-in token stands for, while it is signed in. */
export function uidOf(token: unknown): string | undefined {
  return typeof token === "string" ? signIns.get(token) : undefined;
}

export function signOut(token: unknown): void {
  if (typeof token === "string") signIns.delete(token);
}

onReset(() => {
  accounts.clear();
  byEmail.clear();
  byOutside.clear();
  signIns.clear();
  // The members of the seeded conversations have signed in before, with their demo passwords.
  for (const m of seededChatMembers()) {
    const uid = seededUid(m.id);
    const email = m.email.toLowerCase();
    accounts.set(uid, { uid, email, providerId: "password", passwordHash: m.passwordHash });
    byEmail.set(email, uid);
  }
});
