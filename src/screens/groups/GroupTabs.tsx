// The groups of a category or of a search, in four tabs: nearest, popular,
// latest and the member's own groups. Opens on "Popular".
import { navigate, people, star, trendingUp } from "ionicons/icons";
import { GroupsLatest, GroupsNearest, GroupsPopular, MyGroupsScreen } from "../../components/group_cards";
import { ScreenMenu } from "../../components/screen_menu";
import { TabScreen } from "../../components/tab_screen";
import { navigator } from "../../navigator";
import type { GroupTabsProps } from "../../route_params";
import { showToast } from "../../shared/dialogs";

/**
 * Turns loosely filled route arguments into a complete set and shares it among the group tabs.
 * Nearest, Popular and Latest take the whole set, while My Groups takes just the category, so a
 * search's name, city or country does not reach it. The menu leads to the tips, the search forms
 * and the create form, which gets the same category.
 */
async function createGroup(categoryId: string): Promise<void> {
  const saved = await navigator.openForResult("group_create", { categoryId });
  // The create form closes with the reply after an accepted save. Without one there is nothing to
  // report, so leaving the form unsaved shows no toast.
  if (saved !== undefined && saved !== null) showToast("Refresh Page");
}

export default function GroupTabs(props: Partial<GroupTabsProps>) {
  const args: GroupTabsProps = {
    categoryId: props.categoryId ?? "",
    categoryName: props.categoryName ?? "",
    city: props.city ?? "",
    country: props.country ?? "",
    ownedOrMember: props.ownedOrMember ?? "",
    groupName: props.groupName ?? "",
  };
  // `initial` counts from zero, so 1 selects the second entry below. Moving the tabs around means
  // adjusting this number too.
  return (
    <TabScreen
      title="Groups"
      initial={1}
      end={
        <ScreenMenu
          items={[
            { text: "Tips", onChoose: () => void navigator.open("grouptips_screen") },
            { text: "Create Group", onChoose: () => void createGroup(args.categoryId) },
            { text: "Search Groups", onChoose: () => void navigator.open("groupsearch_screen") },
            {
              text: "Search Groups for a member",
              onChoose: () => void navigator.open("groupsearchmembers_screen"),
            },
            { text: "Cancel", onChoose: () => {} },
          ]}
        />
      }
      tabs={[
        { title: "Nearest", icon: navigate, page: () => <GroupsNearest {...args} /> },
        { title: "Popular", icon: star, page: () => <GroupsPopular {...args} /> },
        { title: "Latest", icon: trendingUp, page: () => <GroupsLatest {...args} /> },
        { title: "My Groups", icon: people, page: () => <MyGroupsScreen categoryId={args.categoryId} /> },
      ]}
    />
  );
}
