// Registration with the service and, once accepted, the new account on the
// client's side: Firebase account, member document, topics and tags, the
// session record and the home.
import { GlobalVariables } from "../constants";
import { applySession, sessionFromRegistration } from "../models/login_api_model";
import type { RegistrationModel } from "../models/registration_model";
import { navigator } from "../navigator";
import { auth } from "../platform/auth";
import { AuthError } from "../platform/auth/port";
import { docstore } from "../platform/docstore";
import { messaging } from "../platform/messaging";
import { onesignal } from "../platform/onesignal";
import type { RegistrationMap } from "../services/catalogue_account";
import { Webservices } from "../services/webservices";
import { runAction } from "../shared/call";
import { type Close, showAlertDialog, showToast } from "../shared/dialogs";
import { saveObjectinSP } from "../shared/preferences";
import { registrationDocument, registrationTopicsAndTags } from "./registration_map";

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The Firebase account of a registration by e-mail and password. An address
 * Firebase already has signs in with the same credentials; any other failure
 * is shown and the registration goes on without it.
 */
async function createFirebaseAccount(email: string, password: string): Promise<void> {
  try {
    await auth.createUserWithEmailAndPassword(email, password);
  } catch (e) {
    if (!(e instanceof AuthError && e.code === "email-already-in-use")) {
      showToast(message(e));
      return;
    }
    try {
      await auth.signInWithEmailAndPassword(email, password);
    } catch (e2) {
      showToast(message(e2));
    }
  }
}

async function _saveUserDetailsOnFirebase(reply: RegistrationModel, map: RegistrationMap): Promise<void> {
  if (reply.userid === undefined) return;
  // The store's rules take a member document only from the account it names.
  const user = await auth.currentUser().catch(() => null);
  if (!user) return;
  const data = registrationDocument(reply, map, GlobalVariables.ipAddress, GlobalVariables.FIREBASE_TOKEN);
  await docstore.set(`userDetails/${reply.userid}`, { ...data, firebaseId: user.uid });
}

function subscribeToTopics(map: RegistrationMap): void {
  const { topics, tags } = registrationTopicsAndTags(map, GlobalVariables.city, GlobalVariables.country);
  for (const topic of topics) void messaging.subscribeToTopic(topic).catch(() => {});
  void onesignal.sendTags(tags).catch(() => {});
}

/** Fills the session state from the registration's record and makes the home the only screen. */
async function openMyProfileScreen(reply: RegistrationModel): Promise<void> {
  applySession(sessionFromRegistration(reply));
  await navigator.clear("profile_tabs");
}

/** Finishes an accepted registration; the alert closes when the home opens. */
async function finishAccount(reply: RegistrationModel, map: RegistrationMap, close: Close): Promise<void> {
  if (map.password !== undefined && map.email !== undefined) {
    await createFirebaseAccount(map.email, map.password);
  }
  void _saveUserDetailsOnFirebase(reply, map).catch(() => {});
  subscribeToTopics(map);
  try {
    // The record kit keeps only the reply's fields: its password and hash are not among them.
    await saveObjectinSP("loginUserData", reply);
    await openMyProfileScreen(reply);
  } catch (e) {
    showToast(message(e));
  } finally {
    close();
  }
}

/**
 * Sends the registration. The reply's message shows in an alert; its "Ok"
 * closes it after a refusal (the form keeps what was typed) or finishes the account.
 */
export async function register(map: RegistrationMap): Promise<void> {
  const ws = new Webservices();
  let finishing = false;
  await runAction(() => ws.registerUser(map), {
    onAccepted: (reply) =>
      void showAlertDialog(
        reply.errstr ?? "",
        (close) => {
          if (finishing) return;
          finishing = true;
          void finishAccount(reply, map, close);
        },
        "",
        "Ok",
      ),
  });
}
