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
import type { Users } from "../models/browse_users_list_model";
import { navigator } from "../navigator";
import { Webservices } from "../services/webservices";
import { runAction } from "../shared/call";
import { showToast } from "../shared/dialogs";
import { assetImageAvatar, checkForNullPrintDash } from "../shared/formats";
import { PagedListEnd } from "../shared/load_view";
import { PAGE_SIZE, usePagedList } from "../shared/paged_list";
import { type BrowseQuery, browseQuery, fetchMembersPage } from "./members_query";
import {
  cardLine,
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
import "./members_card.css";

/** The search filters a list is built with; each "" when not given. */
export type MemberFilters = Partial<Omit<BrowseQuery, "profileSearch" | "type" | "sex" | "photoprofiles" | "status">>;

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
      className="pw-members-filter"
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
  row: Users;
  interestList: boolean;
  favourite: boolean;
  toggling: boolean;
  actions: CardActions;
  /** Near the visible part of the grid: far cards keep their size and lines, without picture or controls. */
  near: boolean;
}

// A card renders again only when its row or its star changes, so a long grid stays light.
const MemberCell = memo(function MemberCell(p: CardProps) {
  const { row, index, actions } = p;
  const state = interestState(row.status);
  const tip = typeof row.tip === "string" ? row.tip : "";
  const className = p.interestList ? "pw-member-card pw-member-card-tall" : "pw-member-card";
  if (!p.near) {
    return (
      <article className={className}>
        <div className="pw-member-photo-space" />
        <div className="pw-member-line">{cardLine(row)}</div>
        <div className="pw-member-line pw-member-profession">{checkForNullPrintDash(row.profession)}</div>
      </article>
    );
  }
  return (
    <article className={className}>
      <button
        type="button"
        className="pw-member-photo"
        aria-label={`Open ${row.name ?? ""}`}
        onClick={() => actions.open(index)}
      >
        <NetworkImage
          src={photoAddress(row)}
          placeholder={assetImageAvatar(row.gender)}
          width="100%"
          height={200}
          alt=""
        />
      </button>
      <div className="pw-member-line">{cardLine(row)}</div>
      <div className="pw-member-line pw-member-profession">{checkForNullPrintDash(row.profession)}</div>
      {p.interestList && (
        <div className={row.status === "1" ? "pw-member-tip pw-member-tip-on" : "pw-member-tip"}>{tip}</div>
      )}
      <div className="pw-member-actions">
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
            className="pw-member-action"
            aria-label="Send interest"
            onClick={() => actions.interest(index)}
          >
            <PlainIcon icon={happyOutline} />
          </button>
        )}
        <button type="button" className="pw-member-action" aria-label="Chat" onClick={() => actions.chat(index)}>
          <PlainIcon icon={chatbubbleOutline} />
        </button>
        {p.interestList ? (
          <button
            type="button"
            className={`pw-member-action pw-member-status-${state}`}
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
            className={p.favourite ? "pw-member-action pw-member-fav-on" : "pw-member-action"}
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

async function openProfile(props: Record<string, unknown>): Promise<void> {
  const screen = await import("../screens/UserProfileDetailScreen");
  void navigator.push(screen.default, props as unknown as Parameters<typeof screen.default>[0]);
}

/** The interest action: the member's details first, then the send-interest screen with them. */
function startInterest(memberId: string): void {
  void runAction(() => new Webservices().showUserDetails(memberId), {
    accept: [100],
    onAccepted: async (memberDetails) => {
      const screen = await import("../screens/SendInterestUserProfile");
      void navigator.push(screen.default, { memberId, memberDetails });
    },
  });
}

/** How far beyond the visible part of the grid cards are drawn in full, in pixels. */
const NEAR_PX = 1200;
const NEAR_STEP = 8;

/**
 * The cards of `grid` near the visible area, as a range of indexes rounded out to whole
 * steps (so that scrolling renders again only now and then). Far cards keep their size,
 * so the grid's height and scrolling do not change; they drop their pictures (releasing
 * them) and controls.
 */
function useNearCards(grid: React.RefObject<HTMLDivElement | null>, count: number): [number, number] {
  const [range, setRange] = useState<[number, number]>([0, 4 * NEAR_STEP]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when a page adds cards
  useLayoutEffect(() => {
    let frame = 0;
    const measure = () => {
      frame = 0;
      const el = grid.current;
      const cards = el?.children;
      if (!el || !cards || cards.length === 0) return;
      const box = el.getBoundingClientRect();
      if (box.height === 0) return;
      const first = cards[0] as HTMLElement;
      const next = cards[2] as HTMLElement | undefined;
      const pitch = next ? next.offsetTop - first.offsetTop : first.offsetHeight + 8;
      if (pitch <= 0) return;
      const top = Math.max(0, -box.top - NEAR_PX);
      const bottom = Math.max(0, -box.top + window.innerHeight + NEAR_PX);
      const from = Math.floor((Math.floor(top / pitch) * 2) / NEAR_STEP) * NEAR_STEP;
      const to = Math.ceil((Math.ceil(bottom / pitch) * 2) / NEAR_STEP) * NEAR_STEP;
      setRange((r) => (r[0] === from && r[1] === to ? r : [from, to]));
    };
    const soon = () => {
      frame ||= requestAnimationFrame(measure);
    };
    measure();
    // Any scrolling box between the grid and the page may move it.
    document.addEventListener("scroll", soon, { capture: true, passive: true });
    window.addEventListener("resize", soon);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener("scroll", soon, { capture: true });
      window.removeEventListener("resize", soon);
    };
  }, [grid, count]);
  return range;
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
  const list = usePagedList((q: BrowseQuery, start: number) => fetchMembersPage(ws, q, start), { query: base });
  const edits = useMemo(() => new MemberRowEdits(() => ws), [ws]);
  useSyncExternalStore(
    useCallback((l: () => void) => edits.subscribe(l), [edits]),
    () => edits.snapshot(),
  );
  const [sex, setSex] = useState<string>();
  const [photos, setPhotos] = useState<string>();
  const [status, setStatus] = useState<string>();
  const [dialogRow, setDialogRow] = useState<Users>();
  const { state } = list;
  const rows = state.rows;

  const gridBox = useRef<HTMLDivElement>(null);
  const [nearFrom, nearTo] = useNearCards(gridBox, rows.length);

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

  function searchNow(): void {
    edits.clear();
    list.search({ ...base, sex: sex ?? "", photoprofiles: photos ?? "", status: status ?? "" });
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

  function onStatus(row: Users): void {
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
    <div className="pw-members">
      <div className="pw-members-filters">
        <FilterSelect label="Gender" hint="All" choices={GENDERS} value={sex} onChange={setSex} />
        {interestList ? (
          <FilterSelect label="Status" hint="Select" choices={STATUSES} value={status} onChange={setStatus} />
        ) : (
          <FilterSelect label="Photos" hint="Select" choices={PHOTOS} value={photos} onChange={setPhotos} />
        )}
        <button type="button" className="pw-members-search" aria-label="Search" onClick={searchNow}>
          <PlainIcon icon={search} />
        </button>
      </div>
      <div className="pw-members-scroll">
        <div className="pw-members-grid" ref={gridBox}>
          {rows.map((raw, i) => {
            const row = edits.row(raw);
            return (
              <MemberCell
                // biome-ignore lint/suspicious/noArrayIndexKey: pages only append; a member may come twice
                key={`${i}-${row.userid ?? ""}`}
                index={i}
                row={row}
                interestList={interestList}
                favourite={edits.isFavourite(row)}
                toggling={edits.isToggling(row)}
                actions={actions}
                near={i >= nearFrom && i < nearTo}
              />
            );
          })}
        </div>
        <PagedListEnd state={state} onRetry={list.retry} />
        <div ref={end} className="pw-members-end" />
      </div>
      <IonAlert
        isOpen={dialogRow !== undefined}
        cssClass="pw-status-dialog"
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
