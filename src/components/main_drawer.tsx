// The home's main menu: the member's picture, name and age over the list of
// every area of the client. Pushed screens go on top of the home, so the
// drawer is still open when the member comes back.

import { IonIcon } from "@ionic/react";
import {
  calendarOutline,
  chatbubbleEllipsesOutline,
  chatbubbleOutline,
  ellipsisHorizontal,
  globeOutline,
  heartOutline,
  linkOutline,
  logOutOutline,
  peopleOutline,
  person,
  personOutline,
  pricetagOutline,
  searchOutline,
  settingsOutline,
  shareSocialOutline,
} from "ionicons/icons";
import { Fragment, useEffect, useRef, useSyncExternalStore } from "react";
import { GlobalVariables, sessionVersion, subscribeSession } from "../constants";
import { logoutUser } from "../flows/logout";
import { navigator } from "../navigator";
import type { BrowseMembersProps, RouteWithoutArgument } from "../route_params";
import { settings } from "../settings";
import { launchURL } from "../shared/presentation";
import styles from "./main_drawer.module.css";
import { NetworkImage } from "./network_image";
import { offersAddress } from "./offers_address";
import { Text } from "./text";

/** A circular spinner, shown while the picture loads. */
const LOADING_PICTURE =
  "data:image/svg+xml," +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="#fff3e0"/>' +
      '<circle cx="50" cy="50" r="14" fill="none" stroke="#ff9800" stroke-width="4" stroke-linecap="round" ' +
      'stroke-dasharray="60 100"><animateTransform attributeName="transform" type="rotate" from="0 50 50" ' +
      'to="360 50 50" dur="0.9s" repeatCount="indefinite"/></circle></svg>',
  );

/**
 * The parameter type admits only routes that need no argument, so a screen with props cannot be
 * opened from here by mistake. A rejected navigation is ignored and the drawer stays as it is.
 */
function pushRoute(route: RouteWithoutArgument): void {
  void navigator.open(route).catch(() => {});
}

/**
 * Kept apart from `pushRoute` because this screen needs its starting tab and title; the Favorited
 * and Browse Members entries differ only in these props.
 */
function pushBrowseMembers(props: BrowseMembersProps): void {
  void navigator.open("browse_members", props).catch(() => {});
}

function openOutside(url: string): void {
  // A page the platform cannot open leaves the drawer as it is.
  void launchURL(url).catch(() => {});
}

/**
 * Called as a plain function, not used as a component, so it must not use hooks of its own. It
 * sets no key; the caller wraps each tile in a keyed `Fragment`. The icon is hidden from assistive
 * technology, which leaves the label as the button's name.
 */
function buildDrawerListTile(label: string, icon: string, onTap: () => void) {
  return (
    <li className={styles.drawerEntry}>
      <button type="button" className={styles.drawerTile} onClick={onTap}>
        <IonIcon icon={icon} className={styles.drawerTileIcon} aria-hidden="true" />
        <Text className="pw-drawer-tile-label">{label}</Text>
      </button>
    </li>
  );
}

/** The entries in their order: label, icon, action. */
export function drawerEntries(): [string, string, () => void][] {
  // The array is built anew on each call, so the two configurable labels are read at render time.
  // The outside addresses sit inside the callbacks and are read only on a tap. My Profile goes
  // through `navigator.clear`, while the other screens are opened with `navigator.open`. Each
  // action discards its promise and catches a rejection, so `onTap` can serve directly as a click
  // handler.
  return [
    ["My Profile", personOutline, () => void navigator.clear("profile_tabs").catch(() => {})],
    ["Inbox", chatbubbleOutline, () => pushRoute("inbox_screen")],
    ["Favorited", heartOutline, () => pushBrowseMembers({ initialTab: 0, title: "Your Favorites" })],
    ["Interested In You", person, () => pushRoute("interested_in_you_screen")],
    ["Browse Members", person, () => pushBrowseMembers({ initialTab: 1, title: "Online" })],
    ["Search Members", searchOutline, () => pushRoute("searchmembers")],
    ["Profile Viewed By", peopleOutline, () => pushRoute("profile_viewed_by_screen")],
    ["Checkout Events", calendarOutline, () => pushRoute("events_tabs")],
    ["Browse Groups", peopleOutline, () => pushRoute("browse_groups")],
    ["Settings", settingsOutline, () => pushRoute("settings_screen")],
    ["Invite Friends", shareSocialOutline, () => pushRoute("invitefriends_screen")],
    ["My Matches", peopleOutline, () => pushRoute("mymatches_screen")],
    ["Issues & Feedback", chatbubbleEllipsesOutline, () => pushRoute("feedback_screen")],
    ["Offers & Discounts", pricetagOutline, () => openOutside(offersAddress())],
    [settings.drawerLink1Label, globeOutline, () => openOutside(settings.drawerLink1Url)],
    ["More", ellipsisHorizontal, () => pushRoute("more_screen")],
    [settings.drawerLink2Label, linkOutline, () => openOutside(settings.drawerLink2Url)],
    ["Logout", logOutOutline, () => void logoutUser().catch(() => {})],
  ];
}

function DrawerHeader() {
  // `GlobalVariables` holds plain values that React cannot watch. Subscribing to the session
  // version makes the header render again when that version changes, which is why the returned
  // number is not used. The third argument supplies the version when rendering to static markup;
  // React throws there without it.
  useSyncExternalStore(subscribeSession, sessionVersion, sessionVersion);
  const avatar = GlobalVariables.AVATAR;
  // The address is the base followed by the avatar's path: "pics/" and "7.jpg" give "pics/7.jpg".
  // Without an avatar it stays undefined even when a base is set, and the button shows the hint in
  // place of the picture.
  const picture = avatar ? (GlobalVariables.AVATAR_URL ?? "") + avatar : undefined;
  return (
    <div className={styles.drawerHeader}>
      <button
        type="button"
        className={styles.drawerAvatar}
        aria-label="My Profile picture"
        onClick={() => void navigator.clear("profile_tabs").catch(() => {})}
      >
        {!picture && <span className={styles.drawerAvatarHint}>Add your best picture!</span>}
        {picture && (
          <NetworkImage
            src={picture}
            placeholder={LOADING_PICTURE}
            errorImage="images/error.png"
            round
            width={96}
            height={96}
            alt=""
          />
        )}
      </button>
      <div className={`pw-drawer-name ${styles.drawerName}`}>
        Name: <Text>{GlobalVariables.NAME}</Text>
      </div>
      <div className={`pw-drawer-age ${styles.drawerAge}`}>
        Age: <Text>{GlobalVariables.AGE}</Text>
      </div>
    </div>
  );
}

/**
 * The drawer holds no open state of its own. It reports a tap on the backdrop and stays open until
 * the parent passes `isOpen` as false; tapping an entry does not call `onClose`.
 */
export interface MainDrawerProps {
  isOpen: boolean;
  /** The backdrop was tapped: the home closes the drawer. */
  onClose: () => void;
}

/** The side drawer of the home; the home keeps whether it is open. */
export function MainDrawer({ isOpen, onClose }: MainDrawerProps) {
  // The effect sets `inert` on the element itself, so it needs a handle on the rendered panel.
  const panel = useRef<HTMLElement>(null);
  // Runs after the first render as well as on each change, so a drawer that starts closed is inert
  // from the beginning.
  useEffect(() => {
    // A closed drawer is out of the tab order and hidden from assistive technology.
    if (panel.current) panel.current.inert = !isOpen;
  }, [isOpen]);
  // Open and closed render the same tree and differ in classes and `aria-hidden`, so the header
  // stays mounted and subscribed while the drawer is closed. The backdrop is a sibling of the
  // panel, not its parent; a tap inside the menu therefore does not bubble into `onClose`.
  return (
    <div
      className={isOpen ? `${styles.drawer} pw-drawer-open ${styles.drawerOpen}` : styles.drawer}
      data-testid="main-drawer"
    >
      <div className={styles.drawerBackdrop} onClick={onClose} />
      <nav className={`pw-drawer-panel ${styles.drawerPanel}`} ref={panel} aria-label="Main menu" aria-hidden={!isOpen}>
        <DrawerHeader />
        <div className={styles.drawerGap} />
        <ul className={`pw-drawer-list ${styles.drawerList}`}>
          {drawerEntries().map(([label, icon, onTap], i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries are fixed; two link labels may be alike
            <Fragment key={i}>{buildDrawerListTile(label, icon, onTap)}</Fragment>
          ))}
        </ul>
      </nav>
    </div>
  );
}
// Makes the tile builder reachable through the component, for code that holds `MainDrawer`, since
// the function itself is not exported.
MainDrawer.buildDrawerListTile = buildDrawerListTile;
