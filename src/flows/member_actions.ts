// What another member's profile works out besides drawing: the arrows and
// stepping through the list it was opened from (paging on past its end with the
// opener's query), the shared tag counts, the texts built from the record and
// what the service's answers to its actions mean.
import { GlobalVariables } from "../constants";
import type { User } from "../models/show_user_details_model";
import { navigator } from "../navigator";
import type { ChatProps, UserProfileDetailScreenProps } from "../route_params";
import { settings } from "../settings";
import { showToast } from "../shared/dialogs";
import { checkForNullPrintDash } from "../shared/formats";
import { PagedList } from "../shared/paged_list";
import { codeOf, isAccepted, Refusal, type ReplyOutcome } from "../shared/reply";

export const NO_MORE_RECORDS = "No more records found!";
export const OWN_ID = "You are on your id.";

/** Whether an id is the signed-in member's own. */
export function isOwnId(id: string): boolean {
  return id !== "" && id === GlobalVariables.USER_ID;
}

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

/** The ids of a further page of the opener's list, asked with its query; rejects with a `Refusal` or a failure. */
type FetchIds<Q> = (query: Q, start: number) => Promise<readonly string[]>;

export type StepResult =
  /** Now showing the id at `index`. */
  | { kind: "moved"; index: number; id: string }
  /** Nothing to step to; the member stays. */
  | { kind: "stay" }
  /** The list has no more: the member is told "No more records found!". */
  | { kind: "end" }
  /** A further page is being asked for; the press is ignored. */
  | { kind: "busy" }
  /** The page was refused or failed, to be told now. */
  | { kind: "failed"; error: unknown };

/** The answer of a list asked past its end. */
const PAST_THE_END = -1;

/**
 * The list a profile was opened from, paged on past its end by a `PagedList`
 * that takes up the ids the opener had read.
 */
export interface OpenerList<Q> {
  readonly list: PagedList<Q, string>;
  /** The opener's own ids, which the further pages are appended to as well. */
  readonly ids: string[];
  /** The last page asked for was answered "past the end". */
  pastEnd: boolean;
  /** What the last failed page failed with. */
  error: unknown;
}

/**
 * The opener's list: its ids, and the start index of the last page it read
 * (none when the opener pages no further).
 */
export function openerList<Q>(
  ids: string[],
  startIdx: number | undefined,
  query: Q | undefined,
  fetchIds: FetchIds<Q>,
): OpenerList<Q> {
  const fetchPage = async (q: Q, start: number): Promise<readonly string[]> => {
    try {
      return await fetchIds(q, start);
    } catch (error) {
      // "Past the end" ends the list as a short page does.
      if (!(error instanceof Refusal) || codeOf((error.reply as { errcode?: unknown }).errcode) !== PAST_THE_END) {
        throw error;
      }
      opener.pastEnd = true;
      return [];
    }
  };
  const list = new PagedList<Q, string>(fetchPage, {
    onError: (error) => {
      opener.error = error;
    },
  });
  const opener: OpenerList<Q> = { list, ids, pastEnd: false, error: undefined };
  list.resume(query, ids, (startIdx ?? 0) + list.pageSize, startIdx === undefined);
  return opener;
}

/** Whether a step forward from `index` would ask for a further page. */
export function asksForPage<Q>(opener: OpenerList<Q>, index: number): boolean {
  return index >= opener.list.current().rows.length - 1;
}

export function stepBack<Q>(opener: OpenerList<Q>, index: number): StepResult {
  const ids = opener.list.current().rows;
  if (index <= 0 || index - 1 >= ids.length) return { kind: "stay" };
  return { kind: "moved", index: index - 1, id: ids[index - 1]! };
}

/**
 * One step on from `index`: within the list, or onto a further page. One page is in
 * flight at a time; a failed page is asked for again by the next step; a short
 * page or "past the end" ends the asking.
 */
export async function stepForward<Q>(opener: OpenerList<Q>, index: number): Promise<StepResult> {
  const { list } = opener;
  const before = list.current();
  if (before.loading) return { kind: "busy" };
  if (index < before.rows.length - 1) return { kind: "moved", index: index + 1, id: before.rows[index + 1]! };
  if (before.ended) return { kind: "end" };
  opener.pastEnd = false;
  await (before.failed ? list.retry() : list.more());
  const after = list.current();
  if (after.failed) return { kind: "failed", error: opener.error };
  if (opener.pastEnd) return { kind: "end" };
  if (after.rows.length <= before.rows.length) return { kind: "stay" };
  opener.ids.push(...after.rows.slice(opener.ids.length));
  return { kind: "moved", index: index + 1, id: after.rows[index + 1]! };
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
export function reportStep(reply: ReplyOutcome): "reason" | "again" | undefined {
  const code = codeOf(reply.errcode);
  return code === -3 ? "reason" : code === -2 ? "again" : undefined;
}

/**
 * What a favourite toggle's answer tells the member: "toggled" (a `fav` of "1" or "0")
 * its `errstr` as a toast, "refused" the refusal rule; an accepted answer without
 * `fav` tells nothing.
 */
export function favouriteAnswer(reply: ReplyOutcome & { fav?: string }): "toggled" | "refused" | undefined {
  if (reply.fav === "1" || reply.fav === "0") return "toggled";
  return isAccepted(reply) ? undefined : "refused";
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
  if (isOwnId(props.requestedId)) {
    showToast(OWN_ID);
    return;
  }
  await navigator.openForResult("user_profile_detail_screen", props);
}
