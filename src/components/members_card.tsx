// The one member list: a filter row over a two-column grid of member cards,
// filled page by page. The list code, type and search filters come from the
// screen that holds it; the filter row's values join them when the search
// button is pressed.
import { IonAlert } from "@ionic/react";
import {
  chatbubbleOutline,
  checkmarkCircle,
  closeCircleOutline,
  happyOutline,
  hourglassOutline,
  search,
  star,
  starOutline,
} from "ionicons/icons";
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { openChat } from "../flows/member_actions";
import { navigator } from "../navigator";
import type { BrowseQuery, MemberFilters, UserProfileDetailScreenProps } from "../route_params";
import { Webservices } from "../services/webservices";
import { runAction } from "../shared/call";
import { holdProgress, showToast } from "../shared/dialogs";
import { assetImageAvatar, checkForNullPrintDash } from "../shared/formats";
import { PagedListEnd } from "../shared/load_view";
import { PAGE_SIZE, usePagedList } from "../shared/paged_list";
import styles from "./members_card.module.css";
import { browseQuery, fetchMembersPage } from "./members_query";
import {
  type CardRow,
  cardLine,
  cardRow,
  chatArguments,
  contentAddress,
  interestState,
  isInterestList,
  MemberRowEdits,
  photoAddress,
  type StatusChoice,
  sentStatusText,
  statusChoices,
} from "./members_rows";
import { NetworkImage } from "./network_image";
import { PlainIcon } from "./plain_icon";

/** The search filters a list is built with; each "" when not given. */

export interface MembersCardProps extends MemberFilters {
  profileSearch: string;
  type: string;
}

interface FilterChoice {
  label: string;
  value: string;
}

const GENDERS: FilterChoice[] = [
  { label: "Male", value: "Male" },
  { label: "Female", value: "Female" },
];
const PHOTOS: FilterChoice[] = [
  { label: "All Profiles", value: "0" },
  { label: "Photos Only", value: "1" },
];
const STATUSES: FilterChoice[] = [
  { label: "Accepted", value: "1" },
  { label: "Rejected", value: "2" },
  { label: "Pending", value: "0" },
];

/** A drop-down that shows its hint until a choice is made; the hint cannot be chosen again. */
function FilterSelect(props: {
  label: string;
  hint: string;
  choices: FilterChoice[];
  value: string | undefined;
  onChange: (value: string) => void;
}) {
  return (
    <select
      className={styles.membersFilter}
      aria-label={props.label}
      value={props.value ?? ""}
      onChange={(e) => props.onChange(e.currentTarget.value)}
    >
      <option value="" disabled hidden>
        {props.hint}
      </option>
      {props.choices.map((c) => (
        <option key={c.value} value={c.value}>
          {c.label}
        </option>
      ))}
    </select>
  );
}

/** What a card's controls do, by the row's place in the list (one object for the whole grid). */
interface CardActions {
  open(index: number): void;
  interest(index: number): void;
  chat(index: number): void;
  favourite(index: number): void;
  status(index: number): void;
}

interface CardProps {
  index: number;
  row: CardRow;
  interestList: boolean;
  favourite: boolean;
  toggling: boolean;
  actions: CardActions;
  /** The list's length once it has ended, -1 while more may come (the feed's set size). */
  setSize: number;
}

// A card renders again only when its row or its star changes, so a long grid stays light.
const MemberCell = memo(function MemberCell(p: CardProps) {
  const { row, index, actions } = p;
  const state = interestState(row.status);
  const tip = typeof row.tip === "string" ? row.tip : "";
  const className = p.interestList
    ? `pw-member-card ${styles.memberCard} ${styles.memberCardTall}`
    : `pw-member-card ${styles.memberCard}`;
  return (
    <article className={className} aria-posinset={index + 1} aria-setsize={p.setSize}>
      <button
        type="button"
        className={`pw-member-photo ${styles.memberPhoto}`}
        aria-label={`Open ${row.name ?? ""}`}
        onClick={() => actions.open(index)}
      >
        <NetworkImage
          src={photoAddress(row)}
          placeholder={assetImageAvatar(row.gender)}
          width="100%"
          height="100%"
          alt=""
        />
      </button>
      <div className={`pw-member-line ${styles.memberLine}`}>{cardLine(row)}</div>
      <div className={`pw-member-line ${styles.memberLine} pw-member-profession ${styles.memberProfession}`}>
        {checkForNullPrintDash(row.profession)}
      </div>
      {p.interestList && (
        <div
          className={
            row.status === "1"
              ? `pw-member-tip ${styles.memberTip} ${styles.memberTipOn}`
              : `pw-member-tip ${styles.memberTip}`
          }
        >
          {tip}
        </div>
      )}
      <div className={`pw-member-actions ${styles.memberActions}`}>
        {p.interestList ? (
          <NetworkImage
            src={contentAddress(row, row.imagepath)}
            placeholder="images/viewmore.png"
            width={30}
            height={30}
            alt="Interest type"
          />
        ) : (
          <button
            type="button"
            className={styles.memberAction}
            aria-label="Send interest"
            onClick={() => actions.interest(index)}
          >
            <PlainIcon icon={happyOutline} />
          </button>
        )}
        <button type="button" className={styles.memberAction} aria-label="Chat" onClick={() => actions.chat(index)}>
          <PlainIcon icon={chatbubbleOutline} />
        </button>
        {p.interestList ? (
          <button
            type="button"
            className={`${styles.memberAction} ${state === "accepted" ? styles.memberStatusAccepted : state === "declined" ? styles.memberStatusDeclined : ""}`}
            aria-label={`Interest ${state}`}
            onClick={() => actions.status(index)}
          >
            <PlainIcon
              icon={
                state === "pending" ? hourglassOutline : state === "declined" ? closeCircleOutline : checkmarkCircle
              }
            />
          </button>
        ) : (
          <button
            type="button"
            className={p.favourite ? `${styles.memberAction} pw-member-fav-on` : styles.memberAction}
            aria-label={p.favourite ? "Favourite" : "Not favourite"}
            aria-pressed={p.favourite}
            aria-busy={p.toggling || undefined}
            onClick={() => actions.favourite(index)}
          >
            <PlainIcon icon={p.favourite ? star : starOutline} />
          </button>
        )}
      </div>
    </article>
  );
});

async function openProfile(props: UserProfileDetailScreenProps): Promise<void> {
  await navigator.open("user_profile_detail_screen", props);
}

/** The interest action: the member's details first, then the send-interest screen with them. */
function startInterest(memberId: string): void {
  void runAction(() => new Webservices().showUserDetails(memberId), {
    accept: [100],
    onAccepted: async (memberDetails) => {
      void navigator.open("send_interest_user_profile", { memberId, memberDetails }).catch(() => {});
    },
  });
}

/** How far beyond the visible part of the grid cards are kept, in pixels. */
const NEAR_PX = 1200;
/** The grid's own top padding (the style sheet's). */
const GRID_PADDING_TOP = 8;
/** The window moves by whole steps of cards (a whole number of grid rows), so scrolling renders again only now and then. */
const NEAR_STEP = 8;
const COLUMNS = 2;
/** A grid row's height with the gap under it, until the grid has been measured (as in the style sheet). */
const ROW_PITCH = 308;
const TALL_ROW_PITCH = 324;

interface CardWindow {
  /** The first card kept, a multiple of NEAR_STEP. */
  from: number;
  /** One past the last card kept (may lie past the rows). */
  to: number;
  /** A grid row's height with its gap, in pixels. */
  pitch: number;
}

/**
 * Which cards of `grid` are kept: those near the visible area. The rows before and after
 * them are left out and stand as padding of the same height, so scrolling and paging see
 * the grid they would see with every card, while the page holds a few dozen cards however
 * long the list grows (their pictures are released as they go).
 */
function useCardWindow(grid: React.RefObject<HTMLDivElement | null>, count: number, pitch0: number): CardWindow {
  const [win, setWin] = useState<CardWindow>({ from: 0, to: 4 * NEAR_STEP, pitch: pitch0 });
  const latest = useRef(win);
  latest.current = win;
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when a page adds cards
  useLayoutEffect(() => {
    let frame = 0;
    const measure = () => {
      frame = 0;
      const el = grid.current;
      if (!el) return;
      const box = el.getBoundingClientRect();
      // A hidden list (a screen under another) keeps its window for its return.
      if (box.height === 0) return;
      const cards = el.children;
      let { pitch } = latest.current;
      const first = cards[0] as HTMLElement | undefined;
      const below = cards[COLUMNS] as HTMLElement | undefined;
      if (first && below && below.offsetTop > first.offsetTop) pitch = below.offsetTop - first.offsetTop;
      const top = Math.max(0, -box.top - NEAR_PX);
      const bottom = Math.max(0, -box.top + window.innerHeight + NEAR_PX);
      const from = Math.floor((Math.floor(top / pitch) * COLUMNS) / NEAR_STEP) * NEAR_STEP;
      const to = Math.ceil((Math.ceil(bottom / pitch) * COLUMNS) / NEAR_STEP) * NEAR_STEP;
      setWin((w) => (w.from === from && w.to === to && w.pitch === pitch ? w : { from, to, pitch }));
    };
    const soon = () => {
      frame ||= requestAnimationFrame(measure);
    };
    measure();
    // Any scrolling box between the grid and the page may move it; a grid shown again
    // (its screen back on top) or restyled is measured again too.
    document.addEventListener("scroll", soon, { capture: true, passive: true });
    window.addEventListener("resize", soon);
    const resized = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(soon);
    if (grid.current) resized?.observe(grid.current);
    return () => {
      resized?.disconnect();
      cancelAnimationFrame(frame);
      document.removeEventListener("scroll", soon, { capture: true });
      window.removeEventListener("resize", soon);
    };
  }, [grid, count]);
  return win;
}

/** The list's query from the card's arguments: each filter "" unless given. */
function baseQuery(props: MembersCardProps): BrowseQuery {
  const given: Partial<BrowseQuery> = {};
  for (const [k, v] of Object.entries(props)) if (typeof v === "string") given[k as keyof BrowseQuery] = v;
  return browseQuery({ ...given, profileSearch: props.profileSearch, type: props.type });
}

export function MembersCard(props: MembersCardProps) {
  const { profileSearch, type } = props;
  const interestList = isInterestList(profileSearch);
  const ws = useMemo(() => new Webservices(), []);
  const base = baseQuery(props);
  const list = usePagedList(
    async (q: BrowseQuery, start: number) => {
      // The first page (the list opening, the search button) holds the progress dialog; paging does not.
      const release = start === 0 ? holdProgress() : undefined;
      try {
        return (await fetchMembersPage(ws, q, start)).map(cardRow);
      } finally {
        release?.();
      }
    },
    { query: base },
  );
  const edits = useMemo(() => new MemberRowEdits(() => ws), [ws]);
  useSyncExternalStore(
    useCallback((l: () => void) => edits.subscribe(l), [edits]),
    () => edits.snapshot(),
  );
  const [sex, setSex] = useState<string>();
  const [photos, setPhotos] = useState<string>();
  const [status, setStatus] = useState<string>();
  const [dialogRow, setDialogRow] = useState<CardRow>();
  const { state } = list;
  const rows = state.rows;

  const gridBox = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const win = useCardWindow(gridBox, rows.length, interestList ? TALL_ROW_PITCH : ROW_PITCH);
  const from = Math.min(win.from, rows.length - (rows.length % COLUMNS));
  const to = Math.min(win.to, rows.length);
  const gridRows = (n: number) => Math.ceil(n / COLUMNS);

  // The end of the grid in view asks for the next page; watched again after each page.
  const end = useRef<HTMLDivElement>(null);
  const more = list.more;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page moves the end out of view or leaves it there
  useEffect(() => {
    const el = end.current;
    if (!el || !state.loaded || state.ended || typeof IntersectionObserver === "undefined") return;
    const watch = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) more();
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [more, state.loaded, state.ended, rows.length]);

  /**
   * The rows stay until the new first page is accepted; a refused or failed one leaves
   * the list as it was. An accepted one is shown from its top.
   */
  function searchNow(): void {
    list.search(
      { ...base, sex: sex ?? "", photoprofiles: photos ?? "", status: status ?? "" },
      {
        keep: true,
        onRead: () => {
          edits.clear();
          scroller.current?.scrollTo({ top: 0 });
        },
      },
    );
  }

  function open(index: number): void {
    const row = rows[index];
    void openProfile({
      requestedId: row?.userid ?? "",
      userIds: rows.map((r) => r.userid ?? ""),
      index,
      profileSearch,
      type,
      city: props.city ?? "",
      startIdx: Math.max(0, state.start - PAGE_SIZE),
      query: state.query ?? base,
    });
  }

  function onStatus(row: CardRow): void {
    if (type === "received") setDialogRow(row);
    else showToast(sentStatusText(edits.row(row).status));
  }

  const latest = useRef({ rows, open, onStatus });
  latest.current = { rows, open, onStatus };
  const actions = useMemo<CardActions>(() => {
    const at = (i: number) => latest.current.rows[i];
    return {
      open: (i) => latest.current.open(i),
      interest: (i) => startInterest(at(i)?.userid ?? ""),
      chat: (i) => {
        const row = at(i);
        if (row) openChat(chatArguments(row));
      },
      favourite: (i) => {
        const row = at(i);
        if (row) void edits.toggleFavourite(row);
      },
      status: (i) => {
        const row = at(i);
        if (row) latest.current.onStatus(row);
      },
    };
  }, [edits]);

  const choices: StatusChoice[] = dialogRow ? statusChoices(edits.row(dialogRow).status) : [];

  return (
    <div className={styles.members}>
      <div className={styles.membersFilters}>
        <FilterSelect label="Gender" hint="All" choices={GENDERS} value={sex} onChange={setSex} />
        {interestList ? (
          <FilterSelect label="Status" hint="Select" choices={STATUSES} value={status} onChange={setStatus} />
        ) : (
          <FilterSelect label="Photos" hint="Select" choices={PHOTOS} value={photos} onChange={setPhotos} />
        )}
        <button type="button" className={styles.membersSearch} aria-label="Search" onClick={searchNow}>
          <PlainIcon icon={search} />
        </button>
      </div>
      <div className={`pw-members-scroll ${styles.membersScroll}`} ref={scroller}>
        <div
          className={styles.membersGrid}
          ref={gridBox}
          role="feed"
          aria-busy={state.loading}
          style={{
            paddingTop: GRID_PADDING_TOP + gridRows(from) * win.pitch,
            paddingBottom: (gridRows(rows.length) - gridRows(to)) * win.pitch,
          }}
        >
          {rows.slice(from, to).map((raw, k) => {
            const i = from + k;
            const row = edits.row(raw);
            return (
              <MemberCell
                // By place: pages only append, and a member may come twice.
                key={`${i}-${row.userid ?? ""}`}
                index={i}
                row={row}
                interestList={interestList}
                favourite={edits.isFavourite(row)}
                toggling={edits.isToggling(row)}
                actions={actions}
                setSize={state.ended ? rows.length : -1}
              />
            );
          })}
        </div>
        <PagedListEnd state={state} onRetry={list.retry} />
        <div ref={end} className={`pw-members-end ${styles.membersEnd}`} />
      </div>
      <IonAlert
        isOpen={dialogRow !== undefined}
        cssClass={`pw-status-dialog ${styles.statusDialog}`}
        buttons={choices.map((c) => ({
          text: c.text,
          role: c.status ? undefined : "cancel",
          handler: () => {
            const row = dialogRow;
            if (row && c.status) void edits.answerInterest(row, c.status);
          },
        }))}
        onDidDismiss={() => setDialogRow(undefined)}
      />
    </div>
  );
}
