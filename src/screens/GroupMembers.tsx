// Still to be built.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../components/title_bar";

export interface GroupMembersProps {
  groupId: string;
}

export default function GroupMembers(_props: Partial<GroupMembersProps>) {
  return (
    <IonPage>
      <TitleBar title="Members" />
      <IonContent />
    </IonPage>
  );
}
