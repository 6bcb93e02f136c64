// The guests of an event who answered yes ("confirmed") or maybe ("maybe").
import { IonContent, IonPage } from "@ionic/react";
import { GuestCard } from "../../components/active_users_grid";
import { TitleBar } from "../../components/title_bar";
import type { EventGuestScreenProps } from "../../route_params";

export default function EventGuestScreen({ eventId = "", mode = "confirmed" }: Partial<EventGuestScreenProps>) {
  return (
    <IonPage>
      <TitleBar title={mode === "maybe" ? "Maybe Attending" : "Confirmed User"} />
      <IonContent>
        <GuestCard eventId={eventId} mode={mode} />
      </IonContent>
    </IonPage>
  );
}
