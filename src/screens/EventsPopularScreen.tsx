// Still to be built.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../components/title_bar";

export default function EventsPopularScreen() {
  return (
    <IonPage>
      <TitleBar title="Popular" />
      <IonContent />
    </IonPage>
  );
}
