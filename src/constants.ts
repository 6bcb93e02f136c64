// Session and lookup state shared by the whole client. Nothing here is
// persisted: the fields start from their initial values at every launch.

import { settings } from "./settings";

/** A passion tag category and a passion tag as the register screen's lists give them. */
export type TagCategory = { readonly [K in "tagcatid" | "tagcatname" | "tagcatfans"]?: string };
export type PassionTag = { readonly [K in "tagcatid" | "tagcatname" | "id" | "tagname"]?: string };

// biome-ignore lint/complexity/noStaticOnlyClass: the screens read these as static fields
export class GlobalVariables {
  static USER_ID: string | undefined = "";
  static USER_NAME: string | undefined = "";
  static NAME: string | undefined = "";
  static AVATAR_URL: string | undefined = "";
  static AVATAR: string | undefined = "";
  static readonly SECURITY_CODE: string = settings.securityCode;
  static USER_SESSION: string | undefined = "";
  static AGE: string | undefined = "";
  static GENDER: string | undefined = "";
  static PASSION_TAGS: string | undefined = "";
  static ACTIVITIES: string | undefined = "";
  static ACCOUNT_ACTIVATION: string | undefined = "";
  static FIREBASE_TOKEN: string | undefined = "";
  static passiontagsmustentrytext: string | undefined = "";
  static referCodeTextShare: string | undefined = "";
  static referCode: string | undefined = "";
  static ipAddress: string | undefined = "";
  static city: string | undefined = undefined;
  static country: string | undefined = undefined;
  static addressLine: string | undefined = undefined;
  static NOTIFICATION_ID: string | undefined = "";
  static tapOnNotificationClick = false;
  static countryList: string[] = [];
  static ageList: string[] = [];
  static relationshipList: string[] = [];
  static professionList: string[] = [];
  static religionList: string[] = [];
  static communityList: string[] = [];
  static followerofList: string[] = [];
  static upbringingList: string[] = [];
  static interestedinList: string[] = [];
  static lookingforList: string[] = [];
  static languageList: string[] = [];
  static passiontagsHorizontalList: readonly TagCategory[] = [];
  static passiontagsVerticalList: readonly PassionTag[] = [];
  static activitiesList: string[] = [];
  static oneSignalTagsList: Set<string> = new Set();
}

/**
 * The identity and session fields, and what else belongs to the member (the
 * referral code and its share text, the push tags, a tapped notice's sender):
 * cleared at logout so no later request or screen carries them.
 */
export function clearMemberSession(): void {
  GlobalVariables.USER_ID = "";
  GlobalVariables.USER_NAME = "";
  GlobalVariables.NAME = "";
  GlobalVariables.AVATAR = "";
  GlobalVariables.USER_SESSION = "";
  GlobalVariables.AGE = "";
  GlobalVariables.GENDER = "";
  GlobalVariables.ACCOUNT_ACTIVATION = "";
  GlobalVariables.PASSION_TAGS = "";
  GlobalVariables.ACTIVITIES = "";
  GlobalVariables.referCode = "";
  GlobalVariables.referCodeTextShare = "";
  GlobalVariables.NOTIFICATION_ID = "";
  GlobalVariables.oneSignalTagsList.clear();
  notifySessionChanged();
}

let heights: number[] | undefined;
/** The choices of the height picker: 100 to 199 centimetres. */
export function heigthList(): readonly number[] {
  if (!heights) heights = Array.from({ length: 100 }, (_, i) => 100 + i);
  return heights;
}

// A tiny change signal for the views that show session state (the drawer header).
const listeners = new Set<() => void>();
let version = 0;
export function notifySessionChanged(): void {
  version++;
  for (const l of listeners) l();
}
export function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
export function sessionVersion(): number {
  return version;
}
