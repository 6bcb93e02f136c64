// "Inbox": the member's conversations on a screen of their own.
import { IonContent, IonPage } from "@ionic/react";
import { InboxComponent } from "../../components/inbox_component";
import { TitleBar } from "../../components/title_bar";

export default function InboxScreen() {
  return (
    <IonPage>
      <TitleBar title="Inbox" />
      <IonContent>
        <InboxComponent />
      </IonContent>
    </IonPage>
  );
}
