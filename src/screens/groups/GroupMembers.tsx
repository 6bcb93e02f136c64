// A group's approved members, under two tabs that ask the same list.
import { navigate, star } from "ionicons/icons";
import { GroupActiveUsersCard } from "../../components/active_users_grid";
import { TabScreen } from "../../components/tab_screen";
import type { GroupMembersProps } from "../../route_params";

/**
 * Passes the group id to `TabScreen` inside page functions, so a card is created when its tab's
 * function is called and not while this list is built; a missing id becomes an empty string.
 */
export default function GroupMembers({ groupId = "" }: Partial<GroupMembersProps>) {
  return (
    <TabScreen
      title="Members"
      tabs={[
        { title: "Latest", icon: navigate, page: () => <GroupActiveUsersCard groupId={groupId} /> },
        { title: "Nearest", icon: star, page: () => <GroupActiveUsersCard groupId={groupId} /> },
      ]}
    />
  );
}
