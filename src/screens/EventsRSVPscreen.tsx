// Still to be built.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../components/title_bar";

export interface EventsRSVPscreenProps {
  eventId: string;
}

export default function EventsRSVPscreen(_props: Partial<EventsRSVPscreenProps>) {
  return (
    <IonPage>
      <TitleBar title="RSVP" />
      <IonContent />
    </IonPage>
  );
}
