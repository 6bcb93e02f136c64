// The events of one list as cards: one request when the list opens, when its
// arguments change or when the screen around it asks for a reload; one page,
// no paging. A card opens the event's details.
import { IonIcon } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import type { Eventarr, EventCategoriesModel } from "../eventmodel/event_categories_model";
import { navigator } from "../navigator";
import { Webservices } from "../services/webservices";
import { settings } from "../settings";
import { changeDateFormatMMMddYYYY, checkForNullPrintDash } from "../shared/formats";
import { useLoad } from "../shared/load";
import { LoadView } from "../shared/load_view";
import styles from "./events_cards_list.module.css";
import { NetworkImage } from "./network_image";

export const EVENT_LIST_NOT_FOUND = "Event List not Found!";

export interface EventsCardsListProps {
  searchType: string;
  city: string;
  country: string;
  title: string;
  /** Bumped by the screen around the list to ask the service again. */
  reload?: number;
}

/** The list request; its reply is shown as it is, whatever its `errcode`. */
export function callApi({ searchType, city, country, title }: EventsCardsListProps): Promise<EventCategoriesModel> {
  return new Webservices().eventsCategories("browse", searchType, { startIdx: "0", title, city, country });
}

/** A reply without an event list is shown as a failed request. */
class NoEventList extends Error {}

async function loadEvents(props: EventsCardsListProps): Promise<Eventarr[]> {
  const reply = await callApi(props);
  if (!reply.Eventarr) throw new NoEventList("The reply holds no event list");
  return reply.Eventarr;
}

export interface EventCardLines {
  /** The picture's address; none without a picture (the circle stays empty). */
  picture: string | undefined;
  title: string;
  location: string;
  start: string;
  rsvp: string;
}

/** What a card shows; a missing value, or a start that is no date, reads "_ _ _". */
export function eventCardLines(event: Eventarr): EventCardLines {
  const host = event.cecontentsitename;
  return {
    picture: host && event.avatar ? `${settings.pictureScheme}${host}/${event.avatar}` : undefined,
    title: checkForNullPrintDash(event.title),
    location: checkForNullPrintDash(event.location),
    start: `Start: ${changeDateFormatMMMddYYYY(event.startdate) ?? checkForNullPrintDash(undefined)}`,
    rsvp: `RSVP: ${checkForNullPrintDash(event.confirmedcount)}`,
  };
}

// A transparent pixel: the circle shows its own colour until the picture is in.
const EMPTY_PICTURE = "data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7";

function openEvent(eventId: string): void {
  void navigator.open("event_details_screen", { eventId }).catch(() => {});
}

export function EventCard({ event }: { event: Eventarr }) {
  const lines = eventCardLines(event);
  return (
    <button type="button" className={`pw-event-card ${styles.eventCard}`} onClick={() => openEvent(event.id ?? "")}>
      <NetworkImage
        className={`pw-event-picture ${styles.eventPicture}`}
        src={lines.picture}
        placeholder={EMPTY_PICTURE}
        round
        width={60}
        height={60}
      />
      <span className={styles.eventLines}>
        <span className={`pw-event-title ${styles.eventTitle}`}>{lines.title}</span>
        <span className={`pw-event-line ${styles.eventLine}`}>{lines.location}</span>
        <span className={`pw-event-line ${styles.eventLine}`}>{lines.start}</span>
        <span className={`pw-event-line ${styles.eventLine}`}>{lines.rsvp}</span>
      </span>
      <IonIcon className={`pw-event-arrow ${styles.eventArrow}`} icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

export function EventsCardsList(props: EventsCardsListProps) {
  const { searchType, city, country, title, reload = 0 } = props;
  // No alert for a failed list: the page says so.
  const load = useLoad(() => loadEvents(props), [searchType, city, country, title, reload], {
    check: false,
    tell: false,
  });
  return (
    <LoadView state={load.state} onRetry={load.retry} failedText={EVENT_LIST_NOT_FOUND}>
      {(list) => (
        <div className={`pw-events-list ${styles.eventsList}`}>
          {list.map((event, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one reply shown whole and replaced whole; a repeated id must not merge two cards
            <EventCard key={`${i}:${event.id ?? ""}`} event={event} />
          ))}
        </div>
      )}
    </LoadView>
  );
}

/** A tab page: the list of one search type, for every city, country and title. */
export function EventsTabPage({ searchType, reload }: { searchType: string; reload?: number }) {
  return (
    <div className="pw-events-page">
      <EventsCardsList searchType={searchType} city="" country="" title="" reload={reload} />
    </div>
  );
}
