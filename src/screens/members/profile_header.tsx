// The top of another member's profile: the picture, the identity line with the
// menu button, and the row of quick actions with the distance.
import { IonButton, IonIcon } from "@ionic/react";
import { ellipsisVertical, happyOutline, heart, heartOutline, locationOutline, mailOutline } from "ionicons/icons";
import { NetworkImage } from "../../components/network_image";
import { distanceLine, memberChatArguments, openChat, sitePicture } from "../../flows/member_actions";
import { assetImageAvatar, checkForNullPrintDash, convertToInteger } from "../../shared/formats";
import styles from "./profile_header.module.css";
import type { Shown } from "./profile_state";

/**
 * Draws the picture, the identity line and the quick actions from the `Shown` it is given, without
 * state of its own. Chat is opened directly from here with arguments built from the member, while
 * photos, menu, favourite and interest go back to the screen through callbacks. A press on the
 * heart does not change it by itself: it follows `reply.favorited`, so it turns when a reload
 * brings a new reply. `d` is a short alias for `checkForNullPrintDash`.
 */
const d = checkForNullPrintDash;

function isFavourite(favorited: string | undefined): boolean {
  try {
    const n = convertToInteger(favorited);
    // A converted value of 1 makes a favourite and 0 does not. A result that is no number counts
    // as not a favourite.
    return typeof n === "number" && n > 0;
  } catch {
    // This runs during rendering, so a value that cannot be converted must not throw out of it;
    // the heart is drawn empty instead.
    return false;
  }
}

export function ProfileHeader(props: {
  shown: Shown;
  onPhotos: () => void;
  /**
   * Takes the browser's own event, which is why the button passes `e.nativeEvent` and not React's
   * wrapper; the popover is later placed by it.
   */
  onMenu: (event: Event) => void;
  onFavourite: () => void;
  onSendInterest: () => void;
}) {
  const { reply, user } = props.shown;
  // Worked out once, so the icon and the label read out for it cannot disagree.
  const favourite = isFavourite(reply.favorited);
  // The four identity fields are formatted before they are joined, not filtered, so a missing one
  // keeps its place and the line has its three separators in every case.
  return (
    <>
      <button type="button" className={styles.memberPicture} aria-label="Photos" onClick={props.onPhotos}>
        <NetworkImage
          src={sitePicture(user.avatar)}
          placeholder={assetImageAvatar(user.gender)}
          width="100%"
          height={250}
          fit="contain"
          alt={user.name ?? ""}
        />
      </button>

      <div className={styles.memberIdentity}>
        <span className={`pw-member-identity-line ${styles.memberIdentityLine}`}>
          {[user.name, user.age, user.gender, user.iam].map((v) => d(v)).join(", ")}
        </span>
        <IonButton fill="clear" aria-label="Member menu" onClick={(e) => props.onMenu(e.nativeEvent)}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
        </IonButton>
      </div>

      <div className={`pw-member-actions ${styles.profileActions}`}>
        <IonButton fill="clear" aria-label="Chat" onClick={() => openChat(memberChatArguments(user))}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={mailOutline} />
        </IonButton>
        <IonButton fill="clear" aria-label={favourite ? "Favourite" : "Not a favourite"} onClick={props.onFavourite}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={favourite ? heart : heartOutline} />
        </IonButton>
        <IonButton fill="clear" aria-label="Send Interest" onClick={props.onSendInterest}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={happyOutline} />
        </IonButton>
        <div className={`pw-member-distance ${styles.memberDistance}`}>
          <IonIcon aria-hidden="true" icon={locationOutline} />
          <span>{distanceLine(reply.distance)}</span>
        </div>
      </div>
    </>
  );
}
