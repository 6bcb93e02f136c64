// Still to be built.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../components/title_bar";

export interface GroupWallCommentsProps {
  groupName: string;
  groupId: string;
}

export default function GroupWallComments(_props: Partial<GroupWallCommentsProps>) {
  return (
    <IonPage>
      <TitleBar title="Comments" />
      <IonContent />
    </IonPage>
  );
}
