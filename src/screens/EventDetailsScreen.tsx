// Still to be built.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../components/title_bar";

export interface EventDetailsScreenProps {
  eventId: string;
}

export default function EventDetailsScreen(_props: Partial<EventDetailsScreenProps>) {
  return (
    <IonPage>
      <TitleBar title="Event Details" />
      <IonContent />
    </IonPage>
  );
}
