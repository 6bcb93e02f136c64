// Still to be built.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../components/title_bar";

export default function GroupSearchMembers() {
  return (
    <IonPage>
      <TitleBar title="Search Groups" />
      <IonContent />
    </IonPage>
  );
}
