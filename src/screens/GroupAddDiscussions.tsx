// Still to be built.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../components/title_bar";

export interface GroupAddDiscussionsProps {
  groupId: string;
}

export default function GroupAddDiscussions(_props: Partial<GroupAddDiscussionsProps>) {
  return (
    <IonPage>
      <TitleBar title="Post" />
      <IonContent />
    </IonPage>
  );
}
