// Still to be built.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../components/title_bar";

export interface GroupCommentsProps {
  title: string;
  discussionId: string;
}

export default function GroupComments(_props: Partial<GroupCommentsProps>) {
  return (
    <IonPage>
      <TitleBar title="Comments" />
      <IonContent />
    </IonPage>
  );
}
