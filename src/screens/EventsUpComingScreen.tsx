// The "Upcoming" tab: the events still to come.
import { EventsTabPage } from "../components/events_cards_list";

export default function EventsUpComingScreen({ reload }: { reload?: number }) {
  return <EventsTabPage searchType="upcoming" reload={reload} />;
}
