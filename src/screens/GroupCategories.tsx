// Still to be built.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../components/title_bar";

export default function GroupCategories() {
  return (
    <IonPage>
      <TitleBar title="Categories" />
      <IonContent />
    </IonPage>
  );
}
