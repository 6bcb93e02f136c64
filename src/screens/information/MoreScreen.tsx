// "More": a grid of tiles to the FAQ, the share page, the partners page, the
// invitations and the maker's two web sites.
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import {
  folderOpenOutline,
  globeOutline,
  helpCircleOutline,
  peopleCircleOutline,
  peopleOutline,
  personAddOutline,
} from "ionicons/icons";
import { TitleBar } from "../../components/title_bar";
import { navigator } from "../../navigator";
import type { RouteArgs, RouteName } from "../../route_params";
import { settings } from "../../settings";
import { launchURL } from "../../shared/presentation";
import styles from "./MoreScreen.module.css";

/** One tile of the grid. */
interface MoreSectionModel {
  label: string;
  /**
   * An icon imported from ionicons, given to IonIcon as it is.
   */
  icon: string;
  /**
   * Run on a tap with no arguments, so each tile binds its route or address itself.
   */
  action: () => void;
}

/**
 * The type parameter ties the arguments to the route: "welcome_screen" is given "skiphidebutton"
 * here, while "faq_screen" takes none, and a mismatch fails to compile. A rejected navigation is
 * swallowed, so the grid simply stays on screen.
 */
function openRoute<K extends RouteName>(route: K, ...args: RouteArgs<K>): void {
  void navigator.open(route, ...args).catch(() => {});
}

/**
 * Does the same for web addresses: a launch that fails is ignored without a message.
 */
function openSite(url: string): void {
  void launchURL(url).catch(() => {});
}

/**
 * Built once when the module loads, so the two labels from the settings are read then, while their
 * addresses are read at the tap. The order here is the order of the tiles.
 */
const morelist: MoreSectionModel[] = [
  { label: "FAQ", icon: helpCircleOutline, action: () => openRoute("faq_screen") },
  { label: "Share with World", icon: globeOutline, action: () => openRoute("sharewithfriends_screen") },
  { label: "Partners", icon: peopleOutline, action: () => openRoute("welcome_screen", "skiphidebutton") },
  { label: settings.moreLink1Label, icon: folderOpenOutline, action: () => openSite(settings.moreLink1Url) },
  { label: "Invite Friends", icon: personAddOutline, action: () => openRoute("invitefriends_screen") },
  { label: settings.moreLink2Label, icon: peopleCircleOutline, action: () => openSite(settings.moreLink2Url) },
];

/**
 * Draws every entry of the list alike, so a new tile needs only a new entry. Keys are positions,
 * which holds as long as the list is not reordered at run time.
 */
export default function MoreScreen() {
  return (
    <IonPage>
      <TitleBar title="More" />
      <IonContent className={styles.moreContent}>
        <div className={styles.moreGrid}>
          {morelist.map((tile, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are fixed; the link labels are settings
            <button key={i} type="button" className={styles.moreTile} onClick={tile.action}>
              <IonIcon icon={tile.icon} className={styles.moreTileIcon} aria-hidden="true" />
              <span className="pw-more-tile-label">{tile.label}</span>
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
