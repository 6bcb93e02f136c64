// The start of a member's session after the service accepted a sign-in: keep what
// the next launch needs, store the session record, fill the session state and
// open the home; beside that the push topics and tags, the Firebase sign-in and
// the member document.
import { GlobalVariables } from "../constants";
import { applySession, type LoginApiModel, sessionFromLogin, type Userarray } from "../models/login_api_model";
import { navigator } from "../navigator";
import { auth } from "../platform/auth";
import { AuthError, type AuthUser, type OutsideCredential } from "../platform/auth/port";
import { docstore } from "../platform/docstore";
import type { DocData } from "../platform/docstore/port";
import { messaging } from "../platform/messaging";
import { onesignal } from "../platform/onesignal";
import { holdProgress, showToast } from "../shared/dialogs";
import { checkUserAgeGroup, getCurrentDateTime } from "../shared/formats";
import { saveObjectinSP, saveStringinSP } from "../shared/preferences";

let signingIn = false;

/**
 * Runs one sign-in at a time: one started while another is running (the
 * automatic sign-in and a tap on "Login") is dropped and resolves undefined.
 */
export async function exclusiveSignIn<T>(run: () => Promise<T>): Promise<T | undefined> {
  if (signingIn) return undefined;
  signingIn = true;
  try {
    return await run();
  } finally {
    signingIn = false;
  }
}

/** The push topics in the order they are subscribed, and the OneSignal tags; absent values are left out. */
export function topicsAndTags(row: Userarray | undefined): { topics: string[]; tags: Record<string, string> } {
  const pairs: [string, string | undefined][] = [
    ["age", checkUserAgeGroup(row?.uAge)],
    ["gender", row?.uGender],
    ["city", row?.uCity],
    ["country", row?.uCountry],
  ];
  const present = pairs.filter((p): p is [string, string] => p[1] !== undefined && p[1] !== "");
  return { topics: present.map(([, v]) => v), tags: Object.fromEntries(present) };
}

/** Subscribes the member's topics and sends the tags; nothing waits, a refused topic fails unseen. */
export function subscribeToTopics(record: LoginApiModel): void {
  const { topics, tags } = topicsAndTags(record.userarray);
  for (const topic of topics) void messaging.subscribeToTopic(topic).catch(() => {});
  void onesignal.sendTags(tags).catch(() => {});
  for (const value of Object.values(tags)) GlobalVariables.oneSignalTagsList.add(value);
}

/** The member document "userDetails/<id>" as a sign-in writes it. Every field is text. */
function memberDocument(record: LoginApiModel, firebaseId: string, now: string): DocData {
  const row = record.userarray;
  return {
    id: record.userid ?? "",
    name: row?.name ?? "",
    email: row?.email ?? "",
    avatar: row?.avatar ?? "",
    city: row?.uCity ?? "",
    country: row?.uCountry ?? "",
    gender: row?.uGender ?? "",
    age: row?.uAge ?? "",
    referredby: row?.referFrom ?? "",
    block: "",
    ipaddress: GlobalVariables.ipAddress ?? "",
    pushToken: GlobalVariables.FIREBASE_TOKEN ?? "",
    firebaseId,
    timestamp: now,
    lastonline: now,
  };
}

/**
 * Writes the member document for the given Firebase user (that of the sign-in
 * just made), else for the one signed in now; no Firebase user, nothing.
 */
async function _saveUserDetailsOnFirebase(record: LoginApiModel, signedIn?: AuthUser): Promise<void> {
  const user = signedIn ?? (await auth.currentUser().catch(() => null));
  if (!user) return;
  try {
    if (!record.userid) throw new Error("The sign-in reply names no member");
    await docstore.set(`userDetails/${record.userid}`, memberDocument(record, user.uid, getCurrentDateTime()));
    showToast("user details upgraded to new app");
  } catch {
    showToast("user details pending to be upgraded to new platform. contact admin");
  }
}

function failureMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The Firebase sign-in of an e-mail session: an account Firebase does not have
 * is created (projects with e-mail enumeration protection answer
 * "invalid-credential" instead of "user-not-found"). It runs beside the home
 * and holds no progress, so its failure hides nobody's "Please wait...".
 */
export async function firebaseEmailSignIn(record: LoginApiModel, email: string, password: string): Promise<void> {
  try {
    await auth.signInWithEmailAndPassword(email, password);
  } catch (e) {
    const code = e instanceof AuthError ? e.code : "";
    if (code !== "user-not-found" && code !== "invalid-credential") {
      showToast(failureMessage(e));
      return;
    }
    try {
      await auth.createUserWithEmailAndPassword(email, password);
      await auth.signInWithEmailAndPassword(email, password);
    } catch (e2) {
      // The account exists after all: the first sign-in's refusal is the answer.
      if (e2 instanceof AuthError && e2.code === "email-already-in-use") {
        showToast(failureMessage(e));
      }
      return;
    }
  }
  await _saveUserDetailsOnFirebase(record);
}

/** Makes the home the only screen. */
async function openMyProfile(): Promise<void> {
  await navigator.clear("profile_tabs");
}

/** Fills the session state from the session record, then opens the home; "Please wait..." until it has. */
async function saveUserData(record: LoginApiModel): Promise<void> {
  const release = holdProgress();
  try {
    applySession(sessionFromLogin(record));
    // The home's code (which holds this) is fetched while the login screen waits, not before it shows.
    const { primeOwnProfile } = await import("./own_profile_load");
    primeOwnProfile();
    await openMyProfile();
  } finally {
    release();
  }
}

/**
 * The e-mail session start, with the accepted reply and the trimmed e-mail and
 * password. The home opens as soon as the record is stored; the Firebase
 * sign-in and the member document go on beside it.
 */
export async function startEmailSession(reply: LoginApiModel, email: string, password: string): Promise<void> {
  const kept = Promise.all([saveStringinSP("email", email), saveStringinSP("password", password)]);
  subscribeToTopics(reply);
  void firebaseEmailSignIn(reply, email, password).catch(() => {});
  await Promise.all([saveObjectinSP("loginUserData", reply), kept]);
  await saveUserData(reply);
}

/**
 * The Google or Facebook session start, with the accepted reply and the
 * account's credential: the Firebase sign-in with it (then the member document
 * for that sign-in's user), the session record, for Google the "googlelogin"
 * marker, and the home. No topics or tags.
 */
export async function startOutsideSession(reply: LoginApiModel, credential: OutsideCredential): Promise<void> {
  void auth
    .signInWithCredential(credential)
    .then((user) => _saveUserDetailsOnFirebase(reply, user))
    .catch(() => {});
  const kept = credential.providerId === "google.com" ? saveStringinSP("googlelogin", "true") : Promise.resolve();
  await Promise.all([saveObjectinSP("loginUserData", reply), kept]);
  await saveUserData(reply);
}
