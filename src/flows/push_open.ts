// What a tapped push opens: another member's profile for a favourite, an
// interest or a visit, the chat with the sender of a message. An opened
// OneSignal push first restores the session from the stored record; the
// splash, which leaves navigation to the push once one was opened, waits here
// and moves on to the login screen when the push opened nothing.
import { GlobalVariables } from "../constants";
import { applySession, type SessionValues, sessionFromStored } from "../models/login_api_model";
import type { User } from "../models/show_user_details_model";
import { navigator } from "../navigator";
import { getUserConfigAPI } from "../services/lookups";
import { Webservices } from "../services/webservices";
import { settings } from "../settings";
import { runAction } from "../shared/call";
import { showAlertDialogForShowInApp } from "../shared/dialogs";
import { checkForNullPrintDash } from "../shared/formats";
import { readObjectFromSP } from "../shared/preferences";
import { type ChatArgs, openUserProfileDetail } from "./member_actions";

/** The screen a push's kind opens; compared exactly, case included. */
export function screenForKind(kind: unknown): "profile" | "chat" | "none" {
  switch (kind) {
    case "favourite":
    case "interested":
    case "visit":
      return "profile";
    case "message":
      return "chat";
    default:
      return "none";
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * The session a stored record gives, either shape; none when nothing is
 * stored, neither reader accepts it, a login record has neither its
 * `user_session` nor its `userid`, or the account row (`userarray`) is missing.
 */
export function storedSession(json: unknown): SessionValues | undefined {
  if (!isObject(json)) return undefined;
  const registration = typeof json.userid === "number" || "errcodes" in json;
  if (!registration && json.user_session == null && json.userid == null) return undefined;
  if (!isObject(json.userarray)) return undefined;
  try {
    return sessionFromStored(json);
  } catch {
    return undefined;
  }
}

/** The chat with a member whose profile the service sent. */
export function chatArgs(peerId: string, avatarUrl: string, user: User): ChatArgs {
  return {
    peerId,
    avatarUrl,
    peerAvatar: checkForNullPrintDash(user.thumb),
    toUserName: checkForNullPrintDash(user.name),
    toUserAge: checkForNullPrintDash(user.age),
    toUserGender: checkForNullPrintDash(user.gender),
    comeFromPushClick: true,
  };
}

/** The picture base of a profile reply's member: the scheme, its site name and "/". */
export function avatarBase(user: User): string {
  return `${settings.pictureScheme}${user.contentsitename ?? ""}/`;
}

/** A push's picture base: its `url` when it is a web address, else the service's base address. */
export function pushPictureBase(url: unknown): string {
  if (typeof url === "string") {
    try {
      const { protocol } = new URL(url);
      if (protocol === "https:" || protocol === "http:") return url;
    } catch {
      // Not an address: the setting serves.
    }
  }
  return settings.serviceBaseUrl;
}

export type OpenOutcome = "opened" | "login" | "nothing";

/**
 * Fetches the member's profile and opens the chat with what `place` does with
 * it. A refusal is told, a failure reported; an accepted reply without a member
 * is a failure too (nothing to open the chat with).
 */
export async function openChatWith(
  memberId: string,
  place: (user: User) => Promise<void>,
  stillWanted: () => boolean = () => true,
): Promise<OpenOutcome> {
  const outcome = await runAction(() => new Webservices().showUserDetails(memberId), { accept: [100] });
  if (outcome.status !== "accepted" || !stillWanted()) return "nothing";
  const user = outcome.reply.user?.[0];
  if (!user) {
    showAlertDialogForShowInApp();
    return "nothing";
  }
  await place(user);
  return "opened";
}

export interface OpenedPush {
  additionalData: Record<string, unknown>;
}

function textOf(v: unknown): string | undefined {
  return typeof v === "string" ? v : undefined;
}

/** The opened push's run: restores the session, then opens the kind's screen. */
export async function openPushNotification(n: OpenedPush): Promise<OpenOutcome> {
  const fromuserid = textOf(n.additionalData.fromuserid) ?? "";
  const kind = n.additionalData.notification;
  const url = pushPictureBase(n.additionalData.url);

  let stored: unknown;
  try {
    stored = await readObjectFromSP("loginUserData");
  } catch {
    stored = undefined;
  }
  const session = storedSession(stored);
  if (!session) {
    await navigator.clear("login_screen");
    return "login";
  }
  applySession(session);
  // With the restored session, so that the configuration asked for is this member's.
  void getUserConfigAPI().catch(() => {});

  switch (screenForKind(kind)) {
    case "profile":
      await openUserProfileDetail({ requestedId: fromuserid, comeFromPushClick: true });
      return "opened";
    case "chat":
      return openChatWith(fromuserid, async (user) => {
        await navigator.clear("chat", chatArgs(fromuserid, url, user));
      });
    default:
      return "nothing";
  }
}

let lastOpened: Promise<OpenOutcome> | undefined;

/**
 * Handles an opened push: sets `tapOnNotificationClick` before anything waits,
 * and keeps the run for the splash to wait for.
 */
export function handleOpenedPush(n: OpenedPush): Promise<OpenOutcome> {
  GlobalVariables.tapOnNotificationClick = true;
  const run = openPushNotification(n).catch((): OpenOutcome => "nothing");
  lastOpened = run;
  return run;
}

/** The outcome of the latest opened push; "nothing" when none was opened. */
export async function openedPushSettled(): Promise<OpenOutcome> {
  let seen: Promise<OpenOutcome> | undefined;
  let outcome: OpenOutcome = "nothing";
  // A push opened while the previous one ran is the one that counts.
  while (lastOpened && lastOpened !== seen) {
    seen = lastOpened;
    outcome = await seen;
  }
  return outcome;
}

/** Opens the chat with the sender of a tapped cloud message, over the current screens. */
export async function openChatFromMessage(
  fromuserid: string,
  stillWanted: () => boolean = () => true,
): Promise<OpenOutcome> {
  return openChatWith(
    fromuserid,
    async (user) => {
      void navigator.open("chat", chatArgs(user.userid ?? fromuserid, avatarBase(user), user)).catch(() => {});
    },
    stillWanted,
  );
}
