// Still to be built.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../components/title_bar";

export default function EventsNearMeScreen() {
  return (
    <IonPage>
      <TitleBar title="Near Me" />
      <IonContent />
    </IonPage>
  );
}
