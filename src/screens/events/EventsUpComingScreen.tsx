// The "Upcoming" tab: the events still to come.

import { EventsTabPage } from "../../components/events_cards_list";
import type { EventListProps } from "../../route_params";

export default function EventsUpComingScreen({ reload }: EventListProps) {
  return <EventsTabPage searchType="upcoming" reload={reload} />;
}
