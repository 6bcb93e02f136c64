// Still to be built.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../components/title_bar";

export default function EventSearch() {
  return (
    <IonPage>
      <TitleBar title="Search Event" />
      <IonContent />
    </IonPage>
  );
}
