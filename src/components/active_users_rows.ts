// What the group member and guest grids show of a person and what their cards
// do: the card line, the pictures and chat arguments, the pages they ask for and
// the favourite toggle. No view code here, so the rules can be tested on their own.
import type { GroupUsersArr as GuestRow } from "../eventmodel/event_active_users_model";
import type { ChatArgs } from "../flows/member_actions";
import { sitePicture, siteRoot } from "../flows/member_actions";
import type { GroupUsersArr as GroupMemberRow } from "../groupsmodel/group_active_users";
import type { Webservices } from "../services/webservices";
import { settings } from "../settings";
import { holdProgress } from "../shared/dialogs";
import { checkForNullPrintDash } from "../shared/formats";
import { expectAccepted } from "../shared/reply";

export { FavouriteToggles } from "./members_rows";

export type { GroupMemberRow, GuestRow };

/** What both grids read of a person. */
export interface PersonRow {
  userid?: string;
  name?: string;
  age?: string;
  gender?: string;
  distance?: string;
  profession?: string;
  avatar?: string;
  thumb?: string;
  favusersfromuserid?: unknown;
}

const DASH = "_ _ _";

/** A group member's distance: the whole kilometres before the first "." and " Kms". */
export function memberDistance(distance: string | undefined): string {
  if (distance === undefined || distance === "") return DASH;
  return `${distance.split(".")[0]} Kms`;
}

/**
 * A guest's distance: up to four characters and " Kms". A whole part of more
 * than four digits is kept whole, since cutting it would show a distance ten
 * times too small.
 */
export function guestDistance(distance: string | undefined): string {
  if (distance === undefined || distance === "") return DASH;
  if (distance.length <= 4) return `${distance} Kms`;
  const whole = /^\d+/.exec(distance)?.[0] ?? "";
  if (whole.length > 4) return `${whole} Kms`;
  return `${distance.slice(0, 4).replace(/\.$/, "")} Kms`;
}

/** "name, age gender, distance" with "_ _ _" for what is missing. */
export function personLine(row: PersonRow, distance: (d: string | undefined) => string): string {
  const d = checkForNullPrintDash;
  return `${d(row.name)}, ${d(row.age)} ${d(row.gender)}, ${distance(row.distance)}`;
}

/** A group member's picture on the content host the row names; none without an avatar. */
export function memberPhoto(row: GroupMemberRow): string | undefined {
  return row.avatar ? `${settings.pictureScheme}${row.contentsitename ?? ""}/${row.avatar}` : undefined;
}

/** A guest's picture under the service's address; none without an avatar. */
export function guestPhoto(row: GuestRow): string | undefined {
  return sitePicture(row.avatar);
}

function chatWith(row: PersonRow, avatarUrl: string): ChatArgs {
  return {
    peerId: row.userid ?? "",
    avatarUrl,
    peerAvatar: row.thumb ?? "",
    toUserName: checkForNullPrintDash(row.name),
    toUserAge: checkForNullPrintDash(row.age),
    toUserGender: checkForNullPrintDash(row.gender),
    comeFromPushClick: false,
  };
}

export function memberChat(row: GroupMemberRow): ChatArgs {
  return chatWith(row, `${settings.pictureScheme}${row.contentsitename ?? ""}/`);
}

export function guestChat(row: GuestRow): ChatArgs {
  return chatWith(row, `${siteRoot()}/`);
}

/** The drop-down values of the member grid's filters and what each sends. */
export const SEX_SENT: Readonly<Record<string, string>> = { "1": "Male", "2": "Female" };
export const PHOTOS_SENT: Readonly<Record<string, string>> = { "1": "0", "2": "1" };

export interface MembersQuery {
  groupId: string;
  sex: string;
  photoprofiles: string;
}

export interface GuestsQuery {
  eventId: string;
  mode: string;
}

/** One page of a group's approved members; the first one under "Please wait...". */
export async function fetchMembersPage(
  ws: Pick<Webservices, "groupActiveUsers">,
  q: MembersQuery,
  start: number,
): Promise<readonly GroupMemberRow[]> {
  const release = start === 0 ? holdProgress() : undefined;
  try {
    const reply = await ws.groupActiveUsers(q.groupId, "groupapprovedusers", String(start), q.sex, q.photoprofiles);
    return expectAccepted(reply).GroupUsersArr ?? [];
  } finally {
    release?.();
  }
}

/** One page of an event's guests in one mode; a page without a list ("") has none. */
export async function fetchGuestsPage(
  ws: Pick<Webservices, "eventActiveUsers">,
  q: GuestsQuery,
  start: number,
): Promise<readonly GuestRow[]> {
  const reply = await ws.eventActiveUsers(q.eventId, q.mode, String(start));
  const rows = expectAccepted(reply).GroupUsersArr;
  return Array.isArray(rows) ? rows : [];
}
