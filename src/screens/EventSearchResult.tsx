// Still to be built.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../components/title_bar";

export interface EventSearchResultProps {
  searchType: string;
  city: string;
  country: string;
  title: string;
}

export default function EventSearchResult(_props: Partial<EventSearchResultProps>) {
  return (
    <IonPage>
      <TitleBar title="Events" />
      <IonContent />
    </IonPage>
  );
}
