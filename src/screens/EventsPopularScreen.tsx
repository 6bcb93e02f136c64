// The "Popular" tab: the events by popularity.
import { EventsTabPage } from "../components/events_cards_list";

export default function EventsPopularScreen({ reload }: { reload?: number }) {
  return <EventsTabPage searchType="popularity" reload={reload} />;
}
