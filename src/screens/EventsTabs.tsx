// Still to be built.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../components/title_bar";

export default function EventsTabs() {
  return (
    <IonPage>
      <TitleBar title="Events" />
      <IonContent />
    </IonPage>
  );
}
