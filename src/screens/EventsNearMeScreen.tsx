// The "Near Me!" tab: the events by distance from the member.
import { EventsTabPage } from "../components/events_cards_list";

export default function EventsNearMeScreen({ reload }: { reload?: number }) {
  return <EventsTabPage searchType="nearest" reload={reload} />;
}
