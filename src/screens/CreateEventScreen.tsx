// Still to be built.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../components/title_bar";
import type { Event_details } from "../eventmodel/event_details_model";

export interface CreateEventScreenProps {
  /** The event to edit (the details reply's `event_details`); absent to create. */
  eventDetails?: readonly Event_details[];
}

export default function CreateEventScreen(_props: Partial<CreateEventScreenProps>) {
  return (
    <IonPage>
      <TitleBar title="Create Event" />
      <IonContent />
    </IonPage>
  );
}
