// Still to be built.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../components/title_bar";

export interface GroupAddCommentsProps {
  /** The discussion id or the group id. */
  targetId: string;
}

export default function GroupAddComments(_props: Partial<GroupAddCommentsProps>) {
  return (
    <IonPage>
      <TitleBar title="Post" />
      <IonContent />
    </IonPage>
  );
}
