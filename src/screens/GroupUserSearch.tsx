// Still to be built.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../components/title_bar";

export interface GroupUserSearchProps {
  groupId: string;
  ownerId: string;
}

export default function GroupUserSearch(_props: Partial<GroupUserSearchProps>) {
  return (
    <IonPage>
      <TitleBar title="Search" />
      <IonContent />
    </IonPage>
  );
}
