// The group lists: what the search forms hand to the group tabs, how a list's
// reply is read and what a group card says.
import type { GroupTabsProps } from "../route_params";
import { settings } from "../settings";
import { isAccepted, Refusal } from "../shared/reply";

type GroupListArguments = GroupTabsProps;

export const RELATIONS = [
  { label: "Owned", value: "1" },
  { label: "Member", value: "2" },
] as const;

export interface GroupSearchValues {
  categoryId?: string;
  name?: string;
  relation?: string;
  city?: string;
  country?: string;
}

/** The group search: the typed name labels the lists and narrows them. */
export function groupSearchArguments(v: GroupSearchValues): GroupListArguments {
  const name = v.name ?? "";
  return {
    categoryId: v.categoryId ?? "",
    categoryName: name,
    city: v.city ?? "",
    country: v.country ?? "",
    ownedOrMember: v.relation ?? "",
    groupName: name,
  };
}

/** The search for a member's groups: no name and no country. */
export function memberGroupSearchArguments(v: Omit<GroupSearchValues, "name" | "country">): GroupListArguments {
  return {
    categoryId: v.categoryId ?? "",
    categoryName: "",
    city: v.city ?? "",
    country: "",
    ownedOrMember: v.relation ?? "",
  };
}

/** A category chosen on the categories screen: its name is only the label. */
export function categoryArguments(c: { id?: string; name?: string }): GroupListArguments {
  return { categoryId: c.id ?? "", categoryName: c.name ?? "", city: "", country: "", ownedOrMember: "" };
}

export type CardListReply<G> = { kind: "empty" } | { kind: "groups"; groups: readonly G[] };

/**
 * A list reply in the order the list tests it: no groups first (also for an
 * error reply), then the code; a refusal throws.
 */
export function readCardListReply<G>(reply: {
  errcode?: number;
  errstr?: string;
  GroupsArr?: readonly G[];
}): CardListReply<G> {
  const groups = reply.GroupsArr ?? [];
  if (groups.length === 0) return { kind: "empty" };
  if (isAccepted(reply)) return { kind: "groups", groups };
  throw new Refusal(reply, false);
}

/** The fields a group card reads. */
export interface CardGroup {
  id?: string;
  name?: string;
  description?: string;
  city?: string;
  country?: string;
  distance?: string;
  cgcontentsitename?: string;
  avatar?: string;
  discusscount?: string;
  wallcount?: string;
  membercount?: string;
}

/**
 * The first six characters of the distance and " kms"; a trailing point is
 * dropped, and a whole part longer than that is kept whole (a cut one would be
 * ten times too small). "_ _ _" without a distance.
 */
export function cardDistance(distance: string | undefined): string {
  if (distance === undefined || distance === "") return "_ _ _";
  const whole = /^\d+/.exec(distance)?.[0] ?? "";
  const shown = whole.length > 6 ? whole : distance.slice(0, 6).replace(/\.$/, "");
  return `${shown} kms`;
}

/** The lines under a card's name. */
export function cardLines(g: CardGroup): { counts: string; members: string; place: string } {
  return {
    counts: `Discussions: ${g.discusscount ?? ""} Wall: ${g.wallcount ?? ""}`,
    members: `Members: ${g.membercount ?? ""}`,
    place: `${cardDistance(g.distance)}, ${g.city ?? ""}, ${g.country ?? ""}`,
  };
}

/** The card's picture; none without an avatar (its address would hold "_ _ _"). */
export function cardPicture(g: CardGroup, scheme: string = settings.pictureScheme): string | undefined {
  if (!g.avatar) return undefined;
  return `${scheme}${g.cgcontentsitename ?? ""}/${g.avatar}`;
}
