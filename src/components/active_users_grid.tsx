// The two-column grids of people: a group's approved members (with the gender
// and photo filters) and an event's guests. Both fill page by page as the end
// of the grid comes into view, and their cards open the profile, the
// send-interest screen and the chat, and toggle the favourite.
import { IonIcon } from "@ionic/react";
import { chatbubbleOutline, happyOutline, heart, heartOutline, star, starOutline } from "ionicons/icons";
import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { type ChatArgs, openChat, openUserProfileDetail } from "../flows/member_actions";
import { navigator } from "../navigator";
import { Webservices } from "../services/webservices";
import { runAction } from "../shared/call";
import { showToast } from "../shared/dialogs";
import { assetImageAvatar, checkForNullPrintDash } from "../shared/formats";
import { PagedListEnd } from "../shared/load_view";
import { type PagedListView, usePagedList } from "../shared/paged_list";
import styles from "./active_users_grid.module.css";
import {
  FavouriteToggles,
  fetchGuestsPage,
  fetchMembersPage,
  type GroupMemberRow,
  type GuestRow,
  type GuestsQuery,
  guestChat,
  guestDistance,
  guestPhoto,
  type MembersQuery,
  memberChat,
  memberDistance,
  memberPhoto,
  type PersonRow,
  PHOTOS_SENT,
  personLine,
  SEX_SENT,
} from "./active_users_rows";
import { useEndInView } from "./list_end";
import { HintSelect } from "./member_search_parts";
import { NetworkImage } from "./network_image";

/** The member's details first, then the send-interest screen with them. */
function startInterest(memberId: string): void {
  void runAction(() => new Webservices().showUserDetails(memberId), {
    onAccepted: async (memberDetails) => {
      void navigator.open("send_interest_user_profile", { memberId, memberDetails }).catch(() => {});
    },
  });
}

interface CellActions {
  open(index: number): void;
  interest(index: number): void;
  chat(index: number): void;
  favourite(index: number): void;
}

interface CellProps {
  index: number;
  line: string;
  profession: string;
  photo: string | undefined;
  placeholder: string;
  name: string;
  favourite: boolean;
  toggling: boolean;
  icon: "heart" | "star";
  actions: CellActions;
}

// A cell renders again only when what it shows changes, so a long grid stays light.
const PersonCell = memo(function PersonCell(p: CellProps) {
  const { index, actions } = p;
  const [on, off] = p.icon === "heart" ? [heart, heartOutline] : [star, starOutline];
  return (
    <article className={`pw-people-card ${styles.peopleCard}`}>
      <button
        type="button"
        className={`pw-people-photo ${styles.peoplePhoto}`}
        aria-label={`Open ${p.name}`}
        onClick={() => actions.open(index)}
      >
        <NetworkImage src={p.photo} placeholder={p.placeholder} width="100%" height="100%" alt="" />
      </button>
      <div className={`pw-people-line ${styles.peopleLine} ${styles.peopleIdentity}`}>{p.line}</div>
      <div className={`pw-people-line ${styles.peopleLine}`}>{p.profession}</div>
      <div className={styles.peopleActions}>
        <button
          type="button"
          className={styles.peopleAction}
          aria-label="Send interest"
          onClick={() => actions.interest(index)}
        >
          <IonIcon aria-hidden="true" icon={happyOutline} />
        </button>
        <button type="button" className={styles.peopleAction} aria-label="Chat" onClick={() => actions.chat(index)}>
          <IonIcon aria-hidden="true" icon={chatbubbleOutline} />
        </button>
        <button
          type="button"
          className={p.favourite ? `${styles.peopleAction} pw-people-fav-on` : styles.peopleAction}
          aria-label={p.favourite ? "Favourite" : "Not favourite"}
          aria-pressed={p.favourite}
          aria-busy={p.toggling || undefined}
          onClick={() => actions.favourite(index)}
        >
          <IonIcon aria-hidden="true" icon={p.favourite ? on : off} />
        </button>
      </div>
    </article>
  );
});

interface GridProps<Q, Row extends PersonRow> {
  list: PagedListView<Q, Row>;
  line: (row: Row) => string;
  photo: (row: Row) => string | undefined;
  chat: (row: Row) => ChatArgs;
  icon: "heart" | "star";
  /** How a favourite's reply is told (a toast in the middle unless given). */
  tellFavourite?: (message: string) => void;
}

/** The grid itself, over a paged list of people. */
function PeopleGrid<Q, Row extends PersonRow>({ list, line, photo, chat, icon, tellFavourite }: GridProps<Q, Row>) {
  const { state } = list;
  const rows = state.rows;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a grid tells its favourites one way for its life
  const toggles = useMemo(() => new FavouriteToggles(() => new Webservices(), tellFavourite), []);
  useSyncExternalStore(
    useCallback((l: () => void) => toggles.subscribe(l), [toggles]),
    () => toggles.snapshot(),
  );
  // A new query's rows say the favourites again.
  const queryKey = JSON.stringify(state.query ?? null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: cleared when the query changes
  useEffect(() => toggles.clear(), [toggles, queryKey]);

  const end = useRef<HTMLDivElement>(null);
  useEndInView(end, list);

  const latest = useRef({ rows, chat });
  latest.current = { rows, chat };
  const actions = useMemo<CellActions>(() => {
    const at = (i: number) => latest.current.rows[i];
    return {
      open: (i) => void openUserProfileDetail({ requestedId: at(i)?.userid ?? "" }),
      interest: (i) => {
        const row = at(i);
        if (row) startInterest(row.userid ?? "");
      },
      chat: (i) => {
        const row = at(i);
        if (row) openChat(latest.current.chat(row));
      },
      favourite: (i) => {
        const row = at(i);
        if (row) void toggles.toggle(row);
      },
    };
  }, [toggles]);

  return (
    <div className="pw-people">
      {state.loaded && (
        <div className={styles.peopleGrid}>
          {rows.map((row, i) => (
            <PersonCell
              // biome-ignore lint/suspicious/noArrayIndexKey: pages only append; a person may come twice
              key={`${i}-${row.userid ?? ""}`}
              index={i}
              line={line(row)}
              profession={checkForNullPrintDash(row.profession)}
              photo={photo(row)}
              placeholder={assetImageAvatar(row.gender)}
              name={row.name ?? ""}
              favourite={toggles.isFavourite(row)}
              toggling={toggles.isToggling(row)}
              icon={icon}
              actions={actions}
            />
          ))}
        </div>
      )}
      <PagedListEnd state={state} onRetry={list.retry} />
      <div ref={end} className={`pw-people-end ${styles.peopleEnd}`} />
    </div>
  );
}

const memberLine = (row: GroupMemberRow) => personLine(row, memberDistance);
/** A guest's favourite reply is a toast near the bottom. */
const tellGuestFavourite = (message: string) => showToast(message, { bottom: true });
const guestLine = (row: GuestRow) => personLine(row, guestDistance);

const GENDERS = [
  { label: "Male", value: "1" },
  { label: "Female", value: "2" },
];
const PHOTOS = [
  { label: "All Profiles", value: "1" },
  { label: "Photos Only", value: "2" },
];

/**
 * A group's approved members. At start the drop-downs show "Male" and "All
 * Profiles" (as their hints) while nothing is filtered, so choosing the shown
 * item still filters by it; each choice filters from the first page.
 */
export function GroupActiveUsersCard({ groupId }: { groupId: string }) {
  const ws = useMemo(() => new Webservices(), []);
  const [sex, setSex] = useState<string>();
  const [photos, setPhotos] = useState<string>();
  const query: MembersQuery = {
    groupId,
    sex: sex === undefined ? "" : (SEX_SENT[sex] ?? ""),
    photoprofiles: photos === undefined ? "" : (PHOTOS_SENT[photos] ?? ""),
  };
  const list = usePagedList((q: MembersQuery, start: number) => fetchMembersPage(ws, q, start), { query });
  return (
    <>
      <div className={styles.peopleFilters}>
        <div className={styles.peopleFilter}>
          <HintSelect label="Gender" hint={sex ? "Select" : "Male"} choices={GENDERS} value={sex} onChange={setSex} />
        </div>
        <div className={styles.peopleFilter}>
          <HintSelect
            label="Photos"
            hint={photos ? "Select" : "All Profiles"}
            choices={PHOTOS}
            value={photos}
            onChange={setPhotos}
          />
        </div>
      </div>
      <PeopleGrid list={list} line={memberLine} photo={memberPhoto} chat={memberChat} icon="heart" />
    </>
  );
}

/** An event's guests of one mode ("confirmed" or "maybe"). */
export function GuestCard({ eventId, mode }: { eventId: string; mode: string }) {
  const ws = useMemo(() => new Webservices(), []);
  const list = usePagedList((q: GuestsQuery, start: number) => fetchGuestsPage(ws, q, start), {
    query: { eventId, mode },
  });
  return (
    <div className={styles.peopleGuests}>
      <PeopleGrid
        list={list}
        line={guestLine}
        photo={guestPhoto}
        chat={guestChat}
        icon="star"
        tellFavourite={tellGuestFavourite}
      />
    </div>
  );
}
