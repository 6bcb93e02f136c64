// What a member list shows of its rows and what its cards do with them: the
// card line, the interest status, the favourite toggle and the answer to an
// interest. No view code here, so the rules can be tested on their own.
import { GlobalVariables } from "../constants";
import type { ChatArgs } from "../flows/member_actions";
import type { Users } from "../models/browse_users_list_model";
import type { Webservices } from "../services/webservices";
import { settings } from "../settings";
import { runCall } from "../shared/call";
import { showOkAlert, showToast } from "../shared/dialogs";
import { checkForNullPrintDash } from "../shared/formats";
import { isAccepted } from "../shared/reply";

export const ACTIVATE_ACCOUNT_TEXT = "You need to activate your account once from setting section!";
export const FAVOURITE_FAILED_TEXT = "Something went wrong!!";
export const ANSWER_FAILED_TEXT = "Something went wrong.";

/** What a member list keeps of each row: the fields its cards show or act on. */
export type CardRow = Pick<
  Users,
  | "userid"
  | "name"
  | "age"
  | "gender"
  | "distance"
  | "profession"
  | "avatar"
  | "thumb"
  | "contentsitename"
  | "tip"
  | "status"
  | "imagepath"
  | "interestid"
  | "fromuserid"
  | "favusersfromuserid"
>;

/**
 * The row as a list keeps it. A long list holds hundreds of rows for as long as it is
 * open, so the rest of the service's record (descriptions, places, times) is not kept.
 * One shape for every row, so the engine stores them compactly.
 */
export function cardRow(row: Users): CardRow {
  return {
    userid: row.userid,
    name: row.name,
    age: row.age,
    gender: row.gender,
    distance: row.distance,
    profession: row.profession,
    avatar: row.avatar,
    thumb: row.thumb,
    contentsitename: row.contentsitename,
    tip: row.tip,
    status: row.status,
    imagepath: row.imagepath,
    interestid: row.interestid,
    fromuserid: row.fromuserid,
    favusersfromuserid: row.favusersfromuserid,
  };
}

/** The interest list (code "8") shows the interest and its status instead of the favourite star. */
export function isInterestList(profileSearch: string): boolean {
  return profileSearch === "8";
}

/**
 * The distance as a card shows it: up to four characters as they are; a longer
 * one cut to four characters and " Kms". A whole part of more than four digits
 * is kept whole, since cutting it would show a distance ten times too small.
 */
export function distanceDisplay(distance: string | undefined): string {
  if (distance === undefined || distance === "") return "_ _ _";
  if (distance.length <= 4) return distance;
  const whole = /^\d+/.exec(distance)?.[0] ?? "";
  if (whole.length > 4) return `${whole} Kms`;
  return `${distance.slice(0, 4).replace(/\.$/, "")} Kms`;
}

/** "name, age gender, distance" with "_ _ _" for what is missing. */
export function cardLine(row: CardRow): string {
  const d = checkForNullPrintDash;
  return `${d(row.name)}, ${d(row.age)} ${d(row.gender)}, ${distanceDisplay(row.distance)}`;
}

export type InterestState = "pending" | "declined" | "accepted";

/** "0" is pending, "2" declined, anything else accepted. */
export function interestState(status: string | undefined): InterestState {
  if (status === "0") return "pending";
  if (status === "2") return "declined";
  return "accepted";
}

export interface StatusChoice {
  text: "Accept" | "Decline" | "Cancel";
  /** The status the choice sends; none for "Cancel". */
  status?: "1" | "2";
}

/** The status dialog's buttons for a received row: what it is already is left out. */
export function statusChoices(status: string | undefined): StatusChoice[] {
  const state = interestState(status);
  const out: StatusChoice[] = [];
  if (state !== "accepted") out.push({ text: "Accept", status: "1" });
  if (state !== "declined") out.push({ text: "Decline", status: "2" });
  out.push({ text: "Cancel" });
  return out;
}

/** What a sent row's status icon tells: the member cannot answer an interest of their own. */
export function sentStatusText(status: string | undefined): string {
  switch (interestState(status)) {
    case "pending":
      return "Interest has been Pending";
    case "declined":
      return "Interest has been Declined";
    default:
      return "Interest has been Accepted";
  }
}

/** The service's own web address, before the paths its replies give. */
function serviceWebAddress(): string {
  try {
    return new URL(settings.serviceBaseUrl).origin;
  } catch {
    return "";
  }
}

/** The card's photo; undefined without an avatar (the default picture stays). */
export function photoAddress(row: CardRow): string | undefined {
  return row.avatar ? `${serviceWebAddress()}/${row.avatar}` : undefined;
}

/** A picture on the content host the row names. */
export function contentAddress(row: CardRow, path: unknown): string | undefined {
  if (!row.contentsitename || typeof path !== "string" || path === "") return undefined;
  return `${settings.pictureScheme}${row.contentsitename}/${path}`;
}

export function chatArguments(row: CardRow): ChatArgs {
  return {
    peerId: row.userid ?? "",
    avatarUrl: `${settings.pictureScheme}${row.contentsitename ?? ""}/`,
    peerAvatar: row.thumb ?? "",
    toUserName: checkForNullPrintDash(row.name),
    toUserAge: checkForNullPrintDash(row.age),
    toUserGender: checkForNullPrintDash(row.gender),
    comeFromPushClick: false,
  };
}

/**
 * The favourites a list's cards toggled, by member, after the service answered.
 * A toggle in flight ignores further taps on that member's icon.
 */
export class FavouriteToggles<S extends Pick<Webservices, "addtofavorite"> = Pick<Webservices, "addtofavorite">> {
  protected readonly favourites = new Map<string, string>();
  private readonly toggling = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** `tell` shows the reply's text (a toast in the middle unless given). */
  constructor(
    protected readonly service: () => S,
    private readonly tell: (message: string) => void = showToast,
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes with every edit (for a view to read). */
  snapshot(): number {
    return this.version;
  }

  /** Whether the viewer has the member among the favourites: the row's value (as text), or the last toggle's. */
  isFavourite(row: { userid?: string; favusersfromuserid?: unknown }): boolean {
    const own = GlobalVariables.USER_ID;
    if (own === undefined || own === "") return false;
    const toggled = row.userid === undefined ? undefined : this.favourites.get(row.userid);
    const value = toggled ?? row.favusersfromuserid;
    return (typeof value === "string" || typeof value === "number") && String(value) === own;
  }

  isToggling(row: { userid?: string }): boolean {
    return this.toggling.has(row.userid ?? "");
  }

  /** A fresh list: its rows say it all again. */
  clear(): void {
    this.favourites.clear();
    this.emit();
  }

  /** Favourites or unfavourites the member; the icon follows only the service's answer. */
  async toggle(row: { userid?: string }): Promise<void> {
    const id = row.userid ?? "";
    if (id === "" || this.toggling.has(id)) return;
    this.toggling.add(id);
    this.emit();
    try {
      const reply = await runCall(() => this.service().addtofavorite(id), { progress: false });
      if (reply === undefined) return;
      if (reply.fav === "1" || reply.fav === "0") {
        this.tell(reply.errstr ?? "");
        this.favourites.set(id, reply.fav === "1" ? (GlobalVariables.USER_ID ?? "") : "");
      } else {
        this.tell(FAVOURITE_FAILED_TEXT);
      }
    } finally {
      this.toggling.delete(id);
      this.emit();
    }
  }

  protected emit(): void {
    this.version++;
    for (const l of this.listeners) l();
  }
}

/**
 * The changes a member list's cards made to their rows after the service accepted
 * them: a favourite toggled (by member) and an interest answered (by interest).
 */
export class MemberRowEdits extends FavouriteToggles<Pick<Webservices, "addtofavorite" | "updateInterestStatus">> {
  private readonly statuses = new Map<string, string>();

  /** The row with the accepted edits applied. */
  row(row: CardRow): CardRow {
    const fav = row.userid === undefined ? undefined : this.favourites.get(row.userid);
    const status = row.interestid === undefined ? undefined : this.statuses.get(row.interestid);
    if (fav === undefined && status === undefined) return row;
    return {
      ...row,
      ...(fav !== undefined && { favusersfromuserid: fav }),
      ...(status !== undefined && { status }),
    };
  }

  override clear(): void {
    this.statuses.clear();
    super.clear();
  }

  /** The star: favourite or unfavourite the row's member. */
  toggleFavourite(row: CardRow): Promise<void> {
    return this.toggle(row);
  }

  /**
   * Accepts ("1") or declines ("2") a received interest. The row's status changes
   * as soon as the service accepted the answer; the alert only tells it.
   */
  async answerInterest(row: CardRow, status: "1" | "2"): Promise<void> {
    if (GlobalVariables.ACCOUNT_ACTIVATION === "0") {
      showToast(ACTIVATE_ACCOUNT_TEXT);
      return;
    }
    const reply = await runCall(() =>
      this.service().updateInterestStatus(row.fromuserid ?? "", row.interestid ?? "", status, "update"),
    );
    if (reply === undefined) return;
    if (!isAccepted(reply, [100])) {
      showToast(reply.errstr || ANSWER_FAILED_TEXT);
      return;
    }
    if (row.interestid !== undefined) this.statuses.set(row.interestid, status);
    this.emit();
    showOkAlert(reply.errstr ?? "");
  }
}
