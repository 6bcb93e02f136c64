// The one push topic and OneSignal tag that every group shares. The device
// joins it with a group and leaves it only when the member is in no group at all.

import { messaging } from "../platform/messaging";
import { onesignal } from "../platform/onesignal";
import { Webservices } from "../services/webservices";
import { isAccepted } from "../shared/reply";

const GROUP_TOPIC = "joinGroupTopic";

/** Nothing waits for it; a refused subscription goes unseen. */
export function subscribeGroupTopic(): void {
  void messaging.subscribeToTopic(GROUP_TOPIC).catch(() => {});
  void onesignal.sendTags({ [GROUP_TOPIC]: GROUP_TOPIC }).catch(() => {});
}

function unsubscribeGroupTopic(): void {
  void messaging.unsubscribeFromTopic(GROUP_TOPIC).catch(() => {});
  void onesignal.deleteTags([GROUP_TOPIC]).catch(() => {});
}

interface GroupList {
  errcode?: number;
  GroupsArr?: ReadonlyArray<{ id?: string }>;
}

/**
 * Whether the member is still in a group, by the owned and the joined lists: any
 * owned group counts, a joined one other than the group just left; undefined
 * when either list was not given.
 */
function inAnotherGroup(owned: GroupList, joined: GroupList, leftGroupId: string): boolean | undefined {
  if (!isAccepted(owned) || !isAccepted(joined)) return undefined;
  const ids = (l: GroupList) => (l.GroupsArr ?? []).flatMap((g) => (g.id === undefined ? [] : [g.id]));
  return ids(owned).length > 0 || ids(joined).some((id) => id !== leftGroupId);
}

/**
 * After an accepted Unjoin, or a group that reads the member's request as
 * waiting: takes the device out of the topic when the member owns no group and
 * belongs to none. When that cannot be known (a failed or refused list), the
 * device stays in. Resolves with whether it left.
 */
export async function leaveGroupTopic(leftGroupId: string, service = new Webservices()): Promise<boolean> {
  let owned: GroupList;
  let joined: GroupList;
  try {
    [owned, joined] = await Promise.all([
      service.getMyGroups({ mode: "groups", listtype: "creator" }),
      service.getGroupsTabsData("groups", { myownedgroups: "2" }),
    ]);
  } catch {
    return false;
  }
  if (inAnotherGroup(owned, joined, leftGroupId) !== false) return false;
  unsubscribeGroupTopic();
  return true;
}
