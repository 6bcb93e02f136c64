// One event: its header, the member who created it, the links to the own RSVP
// and the two guest lists, and the description. The menu lets the creator edit
// the event and anyone else report it.
import { IonBadge, IonCard, IonContent, IonIcon, IonPage } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { DetailsPageHeader } from "../../components/details_page_header";
import { NetworkImage } from "../../components/network_image";
import { type MenuItem, ScreenMenu } from "../../components/screen_menu";
import { TitleBar } from "../../components/title_bar";
import { GlobalVariables } from "../../constants";
import type { Event_details, EventDetailsModel } from "../../eventmodel/event_details_model";
import { reportEvent } from "../../flows/event_report";
import { openUserProfileDetail } from "../../flows/member_actions";
import { navigator } from "../../navigator";
import type { EventDetailsScreenProps } from "../../route_params";
import { Webservices } from "../../services/webservices";
import { settings } from "../../settings";
import {
  assetImageAvatar,
  changeDateFormatMMMddYYYY,
  changeDateFormatMMMddYYYYhhmmss,
  checkForNullPrintDash,
} from "../../shared/formats";
import { useLoad } from "../../shared/load";
import { LoadView } from "../../shared/load_view";
import styles from "./EventDetailsScreen.module.css";

/**
 * Short name for the dash helper, used for nearly every text here; `d(undefined)` is the way to
 * get the bare "_ _ _".
 */
const d = checkForNullPrintDash;
const NO_EVENT = "This event could not be found.";

/** The texts the screen shows of one event; a date that is missing or unreadable reads "_ _ _". */
export function eventTexts(e: Event_details) {
  // Dates take two steps: the formatter gives null or undefined for a date it can't read, and `??`
  // puts the dash in its place. Other texts go through `d` directly. The words around a value stay
  // even when it is missing, so an unknown last visit reads "Last online: _ _ _ GMT".
  return {
    startDate: changeDateFormatMMMddYYYY(e.startdate) ?? d(undefined),
    endDate: changeDateFormatMMMddYYYY(e.enddate) ?? d(undefined),
    creatorLine: `${d(e.name)}, ${d(e.age)}, ${d(e.gender)}`,
    lastOnline: `Last online: ${changeDateFormatMMMddYYYYhhmmss(e.last_online) ?? d(undefined)} GMT`,
    confirmed: d(e.confirmedcount),
    maybe: d(e.maybecount),
  };
}

/** The secure-web address of a picture under the event's host; none without a path. */
function eventPicture(e: Event_details, path: string | undefined): string | undefined {
  // An undefined or empty path gives undefined, not an address that ends at the host. The header
  // turns that into "", while the creator's picture passes it on beside a placeholder chosen by
  // gender.
  return path ? `${settings.pictureScheme}${e.cecontentsitename ?? ""}/${path}` : undefined;
}

/**
 * Decides which menu the member gets, "Edit Event" or "Report".
 */
function isCreator(e: Event_details): boolean {
  const own = GlobalVariables.USER_ID ?? "";
  // The check for "" comes first because a missing user id and a missing creator both become "",
  // and would otherwise match and offer the edit. `String` lets a creator held as the number 17
  // equal the id "17".
  return own !== "" && String(e.creator ?? "") === own;
}

/**
 * Owns the one load of the event. The menu in the title bar and the body below both draw on that
 * reply, so "Retry" refreshes the two together.
 */
export default function EventDetailsScreen(props: Partial<EventDetailsScreenProps>) {
  const eventId = props.eventId ?? "";
  // The screen reads the reply whatever its code; an event missing from it is shown as such.
  const load = useLoad<EventDetailsModel>(() => new Webservices().eventDeatils("viewdetails", eventId), [eventId], {
    check: false,
  });
  const reply = load.value;
  // Undefined until a reply is in, and also when the reply holds no event. The menu depends on
  // this and not on the reply's code.
  const event = reply?.event_details?.[0];

  // Rebuilt on each render and left empty without an event, so neither editing nor reporting is
  // offered before there is something to act on.
  const menu: MenuItem[] = [];
  if (event) {
    // Shared by both menus as their last entry; choosing it runs nothing here.
    const cancel = { text: "Cancel", onChoose: () => {} };
    if (isCreator(event)) {
      // The edit form takes a list and edits its first entry, which is the same entry shown here,
      // so the reply's list is passed on whole and in its order.
      const list = reply?.event_details ?? [];
      menu.push(
        {
          text: "Edit Event",
          onChoose: () => void navigator.open("event_add_new", { eventDetails: list }),
        },
        cancel,
      );
    } else menu.push({ text: "Report", onChoose: () => reportEvent(eventId) }, cancel);
  }

  return (
    <IonPage>
      <TitleBar title="Event Details" end={<ScreenMenu items={menu} label="Event menu" />} />
      <IonContent className={styles.eventContent}>
        <LoadView state={load.state} onRetry={load.retry}>
          {(r) => {
            const e = r.event_details?.[0];
            // Tested for truth and not with `??`, so that an empty `errstr` also falls back to
            // `NO_EVENT` and the page is never blank.
            if (!e) return <p className={styles.eventMissing}>{r.errstr ? r.errstr : NO_EVENT}</p>;
            return <EventBody event={e} eventId={eventId} />;
          }}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}

/**
 * Drawn only once an event is there, so its fields may be missing but the event itself may not.
 * `eventId` is the id the screen was opened with; the RSVP and guest screens get that one, not an
 * id read from the reply.
 */
function EventBody({ event: e, eventId }: { event: Event_details; eventId: string }) {
  // Worked out once for the header, the creator card and the two badges. The title and the
  // description are read from the event directly: a missing title shows the dash, a missing
  // description stays empty.
  const t = eventTexts(e);
  return (
    <div className={styles.event}>
      <div className={styles.eventHeader}>
        <DetailsPageHeader
          title={d(e.title)}
          startDate={t.startDate}
          endDate={t.endDate}
          picture={eventPicture(e, e.avatar) ?? ""}
        />
      </div>
      <IonCard
        button
        className={`pw-event-card ${styles.eventDetailsCard} pw-event-creator`}
        onClick={() => void openUserProfileDetail({ requestedId: e.creator ?? "" })}
      >
        <div className={styles.eventRow}>
          <NetworkImage
            className={styles.eventCreatorPicture}
            src={eventPicture(e, e.creatoravatar)}
            placeholder={assetImageAvatar(e.gender)}
            round
            width={60}
            height={60}
          />
          <div className={styles.eventCreatorText}>
            <div className={styles.eventSmall}>Creator:</div>
            <div className={`pw-event-creator-line ${styles.eventCreatorLine}`}>{t.creatorLine}</div>
            <div className={styles.eventSmall}>{t.lastOnline}</div>
          </div>
          <IonIcon className={`pw-event-arrow ${styles.eventDetailsArrow}`} icon={chevronForward} aria-hidden="true" />
        </div>
      </IonCard>
      <div className={styles.eventHeading}>Users:</div>
      <LinkCard label="RSVP Here " onOpen={() => void navigator.open("events_rsvp_screen", { eventId })} />
      <LinkCard
        label="Confirmed "
        badge={t.confirmed}
        onOpen={() => void navigator.open("event_guest_screen", { eventId, mode: "confirmed" })}
      />
      <LinkCard
        label="Maybe "
        badge={t.maybe}
        onOpen={() => void navigator.open("event_guest_screen", { eventId, mode: "maybe" })}
      />
      <div className={styles.eventHeading}>Description:</div>
      <IonCard className={`pw-event-card ${styles.eventDetailsCard} pw-event-description`}>
        <div className={styles.eventDescriptionText}>{e.descriptiontext ?? ""}</div>
      </IonCard>
    </div>
  );
}

/**
 * A whole card that acts as one button. The badge is left out only when `badge` is undefined, as
 * for the RSVP link; a count of "0" still shows, and a missing count arrives as "_ _ _" and shows
 * too.
 */
function LinkCard({ label, badge, onOpen }: { label: string; badge?: string; onOpen: () => void }) {
  return (
    <IonCard button className={`pw-event-card ${styles.eventDetailsCard} pw-event-link`} onClick={onOpen}>
      <div className={styles.eventRow}>
        <span className={styles.eventLinkLabel}>{label}</span>
        {badge !== undefined && (
          <IonBadge className={styles.eventBadge}>
            <span>{badge}</span>
          </IonBadge>
        )}
        <IonIcon className={`pw-event-arrow ${styles.eventDetailsArrow}`} icon={chevronForward} aria-hidden="true" />
      </div>
    </IonCard>
  );
}
