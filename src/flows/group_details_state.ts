// What the group details page offers for a loaded group: the menu's join
// label and the mode it sends, the owner's admin bar, the topic step and the
// private-group gate of the discussions and the wall.
import { groupTipsAddress } from "./group_categories";

/** "Approval Needed": a private group, whose content only its members see. */
const PRIVATE_APPROVALS = "2";

export const PRIVATE_GROUP_MESSAGE = "This is a private group.You need to join the group to view content.";

type JoinLabel = "Join" | "Unjoin" | "Delete this Group";
export type ManageMode = "joingroup" | "unjoingroup" | "deletegroup";

export interface GroupDetailsState {
  label: JoinLabel;
  mode: ManageMode;
  /** The owner sees the admin bar and deletes instead of joining. */
  owner: boolean;
  /**
   * A member subscribes; a request waiting for the owner leaves the topic, but
   * only by the rule of an Unjoin (when the member is in no other group).
   */
  topic: "subscribe" | "leave" | "none";
  /** Whether the discussions and the wall open for the viewer. */
  contentOpen: boolean;
}

export interface GroupValues {
  approved?: unknown;
  ownerid?: unknown;
  approvals?: unknown;
}

/** A value the service may send as text or number, as text; anything else is absent. */
export function asText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

function isPrivateGroup(group: GroupValues): boolean {
  return asText(group.approvals) === PRIVATE_APPROVALS;
}

function isGroupOwner(group: GroupValues, userId: string | undefined): boolean {
  return !!userId && asText(group.ownerid) === userId;
}

export function groupDetailsState(group: GroupValues, userId: string | undefined): GroupDetailsState {
  const approved = asText(group.approved);
  const member = approved === "1";
  const owner = isGroupOwner(group, userId);
  return {
    label: owner ? "Delete this Group" : member ? "Unjoin" : "Join",
    mode: owner ? "deletegroup" : member ? "unjoingroup" : "joingroup",
    owner,
    topic: member ? "subscribe" : approved === "0" ? "leave" : "none",
    contentOpen: owner || member || !isPrivateGroup(group),
  };
}

/** A coordinate of the group record as a number; none for an empty text or one that is no decimal number. */
export function parseCoordinate(value: unknown): number | undefined {
  const text = asText(value)?.trim();
  if (!text || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The tips page of the owner's admin actions: its groups section, over the picture scheme (https in production). */
export function adminTipsAddress(base: string, scheme: string): string {
  return groupTipsAddress(base).replace(/^[a-z][a-z0-9+.-]*:\/\//i, scheme);
}
