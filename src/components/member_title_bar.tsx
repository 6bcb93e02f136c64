// The bar over a member's pages: back, the title, and the member's photos
// button with their count.
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { imagesOutline } from "ionicons/icons";
import { BackButton } from "./back_button";
import { Text } from "./text";

export function MemberTitleBar(props: {
  title: string;
  /** The back arrow; shown when there is a screen to go back to unless told. */
  back?: boolean;
  /** The photos button and its count; none when not given. */
  photos?: { count: string; onOpen: () => void };
  countClass: string;
}) {
  return (
    <IonHeader>
      <IonToolbar>
        <BackButton shown={props.back} />
        <IonTitle>
          <Text>{props.title}</Text>
        </IonTitle>
        {props.photos && (
          <IonButtons slot="end">
            <IonButton aria-label="Photos" onClick={props.photos.onOpen}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={imagesOutline} />
            </IonButton>
            <Text className={props.countClass}>{props.photos.count}</Text>
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
