// Still to be built.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../components/title_bar";

export interface GroupDiscussionsProps {
  groupId: string;
  groupName: string;
}

export default function GroupDiscussions(_props: Partial<GroupDiscussionsProps>) {
  return (
    <IonPage>
      <TitleBar title="Discussions" />
      <IonContent />
    </IonPage>
  );
}
