// Still to be built.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../components/title_bar";

export interface EventGuestScreenProps {
  eventId: string;
  /** "confirmed" or "maybe" */
  mode: string;
}

export default function EventGuestScreen(_props: Partial<EventGuestScreenProps>) {
  return (
    <IonPage>
      <TitleBar title="Guests" />
      <IonContent />
    </IonPage>
  );
}
