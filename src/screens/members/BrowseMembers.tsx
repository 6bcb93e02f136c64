// Browsing members under four tabs; a tapped tab names the screen, a swipe leaves the name.

import { useState } from "react";
import { TabbedMemberScreen, type TabPage } from "../../components/member_list_screens";
import type { BrowseMembersProps } from "../../route_params";
import BrowseFavoriteUsers from "./BrowseFavoriteUsers";
import BrowseNearestUsers from "./BrowseNearestUsers";
import BrowseOnlineUsers from "./BrowseOnlineUsers";
import MyCityUsers from "./MyCityUsers";

/**
 * The position in this list is the tab index: initialTab and TITLES both count by it, so
 * reordering the tabs means changing those too.
 */
const TABS: readonly TabPage[] = [
  { label: "Favorites", page: () => <BrowseFavoriteUsers /> },
  { label: "Online", page: () => <BrowseOnlineUsers /> },
  { label: "Nearest", page: () => <BrowseNearestUsers /> },
  { label: "My City", page: () => <MyCityUsers /> },
];

/**
 * Runs parallel to TABS. Index 0 is the one whose title, "Your Favorites", differs from its tab
 * label.
 */
const TITLES = ["Your Favorites", "Online", "Nearest", "My City"] as const;

/**
 * The two defaults belong together: index 1 is "Online". A caller that passes another initialTab
 * should pass its title as well, since the title is not derived from the index.
 */
export default function BrowseMembers({ initialTab = 1, title = "Online" }: BrowseMembersProps) {
  const [shownTitle, setTitle] = useState(title);
  return (
    <TabbedMemberScreen
      title={shownTitle}
      tabs={TABS}
      initial={initialTab}
      onTab={(i) => setTitle(TITLES[i] ?? shownTitle)}
    />
  );
}
