// The "Near Me!" tab: the events by distance from the member.

import { EventsTabPage } from "../../components/events_cards_list";
import type { EventListProps } from "../../route_params";

export default function EventsNearMeScreen({ reload }: EventListProps) {
  return <EventsTabPage searchType="nearest" reload={reload} />;
}
