// What another member's profile works out besides drawing: the arrows and
// stepping through the list it was opened from (paging on past its end with the
// opener's query), the shared tag counts, and the texts built from the record.
import { GlobalVariables } from "../constants";
import type { User } from "../models/show_user_details_model";
import { navigator } from "../navigator";
import type { ChatProps, UserProfileDetailScreenProps } from "../route_params";
import { settings } from "../settings";
import { showToast } from "../shared/dialogs";
import { checkForNullPrintDash } from "../shared/formats";
import { PAGE_SIZE } from "../shared/paged_list";
import { codeOf, Refusal } from "../shared/reply";

export const NO_MORE_RECORDS = "No more records found!";
export const OWN_ID = "You are on your id.";

/** The arrows over the profile: back when not at the first id, forward when the list has more than one. */
export function arrowsShown(
  userIds: readonly string[] | undefined,
  index: number,
): { back: boolean; forward: boolean } {
  if (!userIds) return { back: false, forward: false };
  return { back: index !== 0, forward: userIds.length > 1 };
}

/** The entries of a ", "-joined text; none for a missing or empty one. */
export function entriesOf(text: string | undefined): string[] {
  return text ? text.split(", ") : [];
}

/** How many of the member's entries the selection holds (an entry given twice counts twice). */
export function sharedCount(memberText: string | undefined, selection: readonly string[]): number {
  return entriesOf(memberText).filter((e) => selection.includes(e)).length;
}

/**
 * The selection after a chip tap: the chosen chips alone, in the order chosen. Entries
 * of the own list that are not among the member's chips drop out.
 */
export function chosenEntries(memberText: string | undefined, next: readonly string[]): string[] {
  const chips = new Set(entriesOf(memberText));
  return [...new Set(next)].filter((e) => chips.has(e));
}

/** The distance as the profile shows it: at least one decimal, then " kms" ("3" → "3.0 kms"). */
export function distanceLine(distance: number | undefined): string {
  const d = distance ?? 0;
  return `${Number.isInteger(d) ? d.toFixed(1) : String(d)} kms`;
}

/** The service's site root: its host without the request path. */
export function siteRoot(): string {
  try {
    return new URL(settings.serviceBaseUrl).origin;
  } catch {
    return "";
  }
}

/** A picture whose path a reply gives, under the site root; none without a path. */
export function sitePicture(path: string | undefined): string | undefined {
  return path ? `${siteRoot()}/${path}` : undefined;
}

/** The video site's search for the playlist text. */
export function playlistAddress(text: string): string {
  return settings.videoSearchUrl + encodeURIComponent(text);
}

/** The ids of a further page of the list; rejects with a `Refusal` or a failure. */
export type FetchIds = (start: number) => Promise<readonly string[]>;

export type StepResult =
  /** Now showing the id at `index`. */
  | { kind: "moved"; index: number; id: string }
  /** Nothing to step to; the member stays. */
  | { kind: "stay" }
  /** The list has no more: the member is told "No more records found!". */
  | { kind: "end" }
  /** A further page is being asked for; the press is ignored. */
  | { kind: "busy" }
  /** The page was refused or failed (already told by the caller's fetch, or to be told now). */
  | { kind: "failed"; error: unknown };

/** The answer of a list asked past its end. */
const PAST_THE_END = -1;

/**
 * Stepping through the opener's list: one further page at a time, the start
 * index moving only after a page was read, and no more asking after a short
 * page or "no more records". The ids are the opener's own list, grown in place.
 */
export class ProfileStepper {
  private paging = false;
  private ended = false;

  constructor(
    readonly userIds: string[] | undefined,
    public index: number,
    /** Start index of the last page of the list that was read; none when the opener pages no further. */
    private start: number | undefined,
    private readonly fetchIds: FetchIds | undefined,
  ) {}

  /** Whether a further page is in flight. */
  get busy(): boolean {
    return this.paging;
  }

  back(): StepResult {
    const ids = this.userIds;
    if (!ids || this.index <= 0 || this.index - 1 >= ids.length) return { kind: "stay" };
    this.index -= 1;
    return { kind: "moved", index: this.index, id: ids[this.index]! };
  }

  async forward(): Promise<StepResult> {
    const ids = this.userIds;
    if (!ids || this.paging) return { kind: this.paging ? "busy" : "stay" };
    if (this.index < ids.length - 1) return this.moveTo(this.index + 1);
    if (this.start === undefined || !this.fetchIds || this.ended) return { kind: "end" };
    const next = this.start + PAGE_SIZE;
    this.paging = true;
    try {
      const page = await this.fetchIds(next);
      this.start = next;
      if (page.length < PAGE_SIZE) this.ended = true;
      const before = ids.length;
      ids.push(...page);
      return ids.length > before ? this.moveTo(this.index + 1) : { kind: "stay" };
    } catch (error) {
      if (error instanceof Refusal && codeOf((error.reply as { errcode?: unknown }).errcode) === PAST_THE_END) {
        this.ended = true;
        return { kind: "end" };
      }
      return { kind: "failed", error };
    } finally {
      this.paging = false;
    }
  }

  private moveTo(index: number): StepResult {
    this.index = index;
    return { kind: "moved", index, id: this.userIds![index]! };
  }
}

/** What the chat with a member is opened with. */
export type ChatArgs = ChatProps;

/** Opens the chat with the member over the current screens. */
export function openChat(args: ChatArgs): void {
  void navigator.open("chat", args).catch(() => {});
}

/**
 * The next step a first report's answer asks for: −3 a reason on the report form,
 * −2 whether to report again. Any other answer asks for nothing, and nothing is shown.
 */
export function reportStep(errcode: unknown): "reason" | "again" | undefined {
  const code = codeOf(errcode);
  return code === -3 ? "reason" : code === -2 ? "again" : undefined;
}

/** The chat arguments for a member's record as a profile holds it; a missing text is a dash. */
export function memberChatArguments(user: User): ChatArgs {
  return {
    peerId: user.userid ?? "",
    avatarUrl: `${settings.pictureScheme}${user.contentsitename ?? ""}/`,
    peerAvatar: checkForNullPrintDash(user.thumb),
    toUserName: checkForNullPrintDash(user.name),
    toUserAge: checkForNullPrintDash(user.age),
    toUserGender: checkForNullPrintDash(user.gender),
    comeFromPushClick: false,
  };
}

/** The member search for the chosen tags. */
export function openShowSearchMemberResult(passiontags: string): void {
  void navigator.open("show_search_member_result", { passiontags }).catch(() => {});
}

/**
 * Opens another member's profile; the member's own id, which a group or guest
 * list may hold, gets "You are on your id." and no profile.
 */
export async function openUserProfileDetail(props: UserProfileDetailScreenProps): Promise<void> {
  if (props.requestedId !== "" && props.requestedId === GlobalVariables.USER_ID) {
    showToast(OWN_ID);
    return;
  }
  await navigator.openForResult("user_profile_detail_screen", props);
}
