// The group form's picture: a camera button until a picture is picked, then
// the picture in its place.
import { IonButton, IonIcon } from "@ionic/react";
import { camera } from "ionicons/icons";
import { usePictureAddress } from "../../components/picture_address";
import styles from "./group_picture_box.module.css";

export function GroupPictureBox({ picture, onPick }: { picture: Blob | undefined; onPick: () => void }) {
  const address = usePictureAddress(picture);
  return (
    <div className={styles.groupCreatePicture}>
      {address ? (
        <img src={address} alt="Chosen for the group" className={`pw-group-create-image ${styles.groupCreateImage}`} />
      ) : (
        <IonButton fill="clear" aria-label="Pick a picture" onClick={onPick}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={camera} style={{ fontSize: 40 }} />
        </IonButton>
      )}
      <div>Upload image</div>
    </div>
  );
}
