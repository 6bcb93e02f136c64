// The events found by a search or one of the member's own RSVP lists.
import { IonContent, IonPage } from "@ionic/react";
import { EventsCardsList } from "../../components/events_cards_list";
import { TitleBar } from "../../components/title_bar";
import type { EventSearchResultProps } from "../../route_params";

export default function EventSearchResult(props: Partial<EventSearchResultProps>) {
  return (
    <IonPage>
      <TitleBar title="Event Search" />
      <IonContent>
        <EventsCardsList
          searchType={props.searchType ?? ""}
          city={props.city ?? ""}
          country={props.country ?? ""}
          title={props.title ?? ""}
        />
      </IonContent>
    </IonPage>
  );
}
