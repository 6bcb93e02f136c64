// The top of the own profile: the picture, name, age and gender, and the four counters.
import { IonIcon } from "@ionic/react";
import { eyeOutline, folderOpenOutline, happyOutline, heartOutline } from "ionicons/icons";
import { NetworkImage } from "../../components/network_image";
import { pictureAddress } from "../../flows/own_profile_load";
import type { MyProfileModel, User } from "../../models/my_profile_model";
import { assetImageAvatar, checkForNullPrintDash as d } from "../../shared/formats";
import { openRoute, openSearchUserResult } from "./profile_opens";
import styles from "./profile_top.module.css";

/**
 * The label is never visible; it exists for screen readers. An aria-label replaces the button's
 * content as its spoken name, so the value has to be repeated in it: value "12" with label
 * "Photos" is read as "12 Photos".
 */
function Counter(props: { icon: string; value: string; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className={styles.counter}
      aria-label={`${props.value} ${props.label}`}
      onClick={props.onClick}
    >
      <IonIcon aria-hidden="true" icon={props.icon} />
      <span className={styles.counterValue}>{props.value}</span>
    </button>
  );
}

/**
 * Draws on two sources: user gives the picture, name, age and gender, reply gives the counts.
 */
export function ProfileTop(props: { reply: MyProfileModel; user: User; onPhotos: () => void }) {
  const { reply, user } = props;
  // Three counts come ready from the reply, but Photos is counted here from imagearr, so that must
  // be an array; an empty one shows "0". Photos is also the one counter whose tap is left to the
  // caller, through onPhotos. The favourites and visitors counters pass the same codes as the
  // strips' "View All", "4" and "7", though the visitors' title is worded differently.
  return (
    <>
      <div className={styles.profileHeader}>
        <NetworkImage
          src={pictureAddress(user.contentsitename, user.avatar)}
          placeholder={assetImageAvatar(user.gender)}
          round
          width={110}
          height={110}
          alt={user.name ?? ""}
          className={`pw-profile-picture ${styles.profilePicture}`}
        />
        <div className={`pw-profile-name ${styles.profileName}`}>{d(user.name)}</div>
        <div className={styles.profileAge}>
          {d(user.age)}, {d(user.gender)}
        </div>
      </div>

      <div className={styles.counters}>
        <Counter
          icon={heartOutline}
          label="Favorited By"
          value={d(reply.favByCount)}
          onClick={() => openSearchUserResult("4", "received", "You are in their Favorites")}
        />
        <Counter
          icon={eyeOutline}
          label="Profile Visitors"
          value={d(reply.profilevisitors)}
          onClick={() => openSearchUserResult("7", "received", "Your Profile Viewed By")}
        />
        <Counter
          icon={happyOutline}
          label="Interests Received"
          value={d(reply.interestreceived)}
          onClick={() => void openRoute("interested_in_you_screen")}
        />
        <Counter
          icon={folderOpenOutline}
          label="Photos"
          value={String(reply.imagearr.length)}
          onClick={props.onPhotos}
        />
      </div>
    </>
  );
}
