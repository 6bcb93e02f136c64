// The events under three tabs, with the add button and a menu for the search
// and the member's own RSVP lists. A saved new event reloads the list on view.
import { IonButton, IonIcon } from "@ionic/react";
import { addCircleOutline, navigateOutline, starOutline, timeOutline } from "ionicons/icons";
import { useState } from "react";
import { ScreenMenu } from "../../components/screen_menu";
import { TabScreen } from "../../components/tab_screen";
import { navigator } from "../../navigator";
import EventsNearMeScreen from "./EventsNearMeScreen";
import EventsPopularScreen from "./EventsPopularScreen";
import EventsUpComingScreen from "./EventsUpComingScreen";

/** The member's own lists, each menu entry named by its search type. */
const OWN_LISTS = ["iamonmaybelist", "iaminvitedto", "iamattending"] as const;

function callSearchOptions(searchType: string): void {
  void navigator.open("event_search_result", { searchType, city: "", country: "", title: "" });
}

export default function EventsTabs() {
  const [reload, setReload] = useState(0);

  async function addEvent(): Promise<void> {
    // The form closes with a result only after a save; the back action gives none.
    const result = await navigator.openForResult("event_add_new", {});
    if (result !== undefined) setReload((n) => n + 1);
  }

  return (
    <TabScreen
      title="Events"
      initial={0}
      tabs={[
        { title: "Upcoming", icon: timeOutline, page: () => <EventsUpComingScreen reload={reload} /> },
        { title: "Popular", icon: starOutline, page: () => <EventsPopularScreen reload={reload} /> },
        { title: "Near Me!", icon: navigateOutline, page: () => <EventsNearMeScreen reload={reload} /> },
      ]}
      end={
        <>
          <IonButton aria-label="Add Event" onClick={() => void addEvent()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={addCircleOutline} />
          </IonButton>
          <ScreenMenu
            items={[
              { text: "Search Event", onChoose: () => void navigator.open("search_event").catch(() => {}) },
              ...OWN_LISTS.map((type) => ({ text: type, onChoose: () => callSearchOptions(type) })),
            ]}
          />
        </>
      }
    />
  );
}
