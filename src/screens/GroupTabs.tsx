// Still to be built.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../components/title_bar";

export interface GroupTabsProps {
  categoryId: string;
  categoryName: string;
  city: string;
  country: string;
  /** "1" owned, "2" member, "" none */
  ownedOrMember: string;
}

export default function GroupTabs(_props: Partial<GroupTabsProps>) {
  return (
    <IonPage>
      <TitleBar title="Groups" />
      <IonContent />
    </IonPage>
  );
}
