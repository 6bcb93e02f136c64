// The event form's picture box: a camera button until a picture is picked,
// then the picture in its place (there is no way to pick another).
import { IonButton, IonIcon } from "@ionic/react";
import { camera } from "ionicons/icons";
import { usePictureAddress } from "../../components/picture_address";
import styles from "./event_picture_box.module.css";

export function EventPictureBox({ picture, onPick }: { picture: Blob | undefined; onPick: () => void }) {
  const address = usePictureAddress(picture);
  return (
    <div className={`pw-event-picture ${styles.eventFormPicture}`}>
      <span>Upload event image</span>
      {address ? (
        <img src={address} alt="Event" width={60} height={70} />
      ) : (
        <IonButton fill="clear" aria-label="Upload event image" onClick={onPick}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={camera} />
        </IonButton>
      )}
    </div>
  );
}
