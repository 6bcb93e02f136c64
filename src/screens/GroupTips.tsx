// Still to be built.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../components/title_bar";

export default function GroupTips() {
  return (
    <IonPage>
      <TitleBar title="Tips" />
      <IonContent />
    </IonPage>
  );
}
