// The profile form's picture: the one just picked, else the member's own; a tap
// on it or on "Change profile picture" picks another.
import { NetworkImage } from "../../components/network_image";
import { checkForDefaultValue } from "../../flows/edit_profile_mapping";
import type { User } from "../../models/my_profile_model";
import { settings } from "../../settings";
import { assetImageAvatar } from "../../shared/formats";
import styles from "./edit_profile_picture.module.css";

/**
 * Holds no state of its own: both buttons call the same onPick, and a new picture shows once the
 * caller passes its address back in photoUrl. An empty photoUrl counts as none.
 */
export function ProfilePicture(props: { user: User; photoUrl: string | undefined; onPick: () => void }) {
  const { user } = props;
  const avatar = checkForDefaultValue(user.avatar);
  // Both parts are needed: with site "s" and avatar "me.jpg" the scheme is followed by "s/me.jpg",
  // but with either one missing the address stays undefined and NetworkImage is left with the
  // placeholder picked by gender.
  const stored =
    avatar && user.contentsitename ? settings.pictureScheme + user.contentsitename + "/" + avatar : undefined;
  return (
    <>
      <button type="button" className={styles.editPicture} aria-label="Profile picture" onClick={props.onPick}>
        {props.photoUrl ? (
          <img src={props.photoUrl} alt="" className={styles.editPictureImage} />
        ) : (
          <NetworkImage
            src={stored}
            placeholder={assetImageAvatar(user.gender)}
            className={styles.editPictureImage}
            fit="contain"
            alt=""
          />
        )}
      </button>
      <button type="button" className={styles.editChangePicture} onClick={props.onPick}>
        Change profile picture
      </button>
    </>
  );
}
