// Still to be built.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../components/title_bar";

export interface GroupDetailsProps {
  groupId: string;
  groupName: string;
}

export default function GroupDetails(_props: Partial<GroupDetailsProps>) {
  return (
    <IonPage>
      <TitleBar title="Group Details" />
      <IonContent />
    </IonPage>
  );
}
