// The back arrow at the start of a pushed screen's bar (the same as the back key).
import { IonButton, IonButtons, IonIcon } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { navigator } from "../navigator";

/** Shown when there is a screen to go back to, unless `shown` says otherwise. */
export function BackButton(props: { shown?: boolean }) {
  if (!(props.shown ?? navigator.canPop())) return null;
  return (
    <IonButtons slot="start">
      <IonButton aria-label="Back" onClick={() => void navigator.back()}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
      </IonButton>
    </IonButtons>
  );
}
