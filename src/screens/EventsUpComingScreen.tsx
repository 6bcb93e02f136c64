// Still to be built.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../components/title_bar";

export default function EventsUpComingScreen() {
  return (
    <IonPage>
      <TitleBar title="Upcoming" />
      <IonContent />
    </IonPage>
  );
}
