// The "Popular" tab: the events by popularity.

import { EventsTabPage } from "../../components/events_cards_list";
import type { EventListProps } from "../../route_params";

export default function EventsPopularScreen({ reload }: EventListProps) {
  return <EventsTabPage searchType="popularity" reload={reload} />;
}
