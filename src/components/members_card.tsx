// The one member list: a filter row over a two-column grid of member cards,
// filled page by page. The list code, type and search filters come from the
// screen that holds it; the filter row's values join them when the search
// button is pressed.
import { IonAlert } from "@ionic/react";
import { search } from "ionicons/icons";
import { useCallback, useMemo, useRef, useState, useSyncExternalStore } from "react";
import type { BrowseQuery, MemberFilters } from "../route_params";
import { Webservices } from "../services/webservices";
import { holdProgress, showToast } from "../shared/dialogs";
import { PAGE_SIZE, usePagedList } from "../shared/paged_list";
import { openProfile, useCardActions } from "./member_card_actions";
import styles from "./members_card.module.css";
import { MembersGrid } from "./members_grid";
import { browseQuery, fetchMembersPage } from "./members_query";
import { type CardRow, cardRow, isInterestList, MemberRowEdits, sentStatusText, statusChoices } from "./members_rows";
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

/** The filter row's choices; none until the member makes one. */
interface FilterValues {
  sex?: string;
  photoprofiles?: string;
  status?: string;
}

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

/** Gender, then status (interest lists) or photos, then the search button. */
function FilterRow(props: {
  interestList: boolean;
  values: FilterValues;
  onChange: (patch: FilterValues) => void;
  onSearch: () => void;
}) {
  const { values: v, onChange } = props;
  return (
    <div className={styles.membersFilters}>
      <FilterSelect label="Gender" hint="All" choices={GENDERS} value={v.sex} onChange={(sex) => onChange({ sex })} />
      {props.interestList ? (
        <FilterSelect
          label="Status"
          hint="Select"
          choices={STATUSES}
          value={v.status}
          onChange={(status) => onChange({ status })}
        />
      ) : (
        <FilterSelect
          label="Photos"
          hint="Select"
          choices={PHOTOS}
          value={v.photoprofiles}
          onChange={(photoprofiles) => onChange({ photoprofiles })}
        />
      )}
      <button type="button" className={styles.membersSearch} aria-label="Search" onClick={props.onSearch}>
        <PlainIcon icon={search} />
      </button>
    </div>
  );
}

/** The status dialog of an interest row: its answers in a column, then "Cancel". */
function StatusDialog({
  row,
  edits,
  onClose,
}: {
  row: CardRow | undefined;
  edits: MemberRowEdits;
  onClose: () => void;
}) {
  const choices = row ? statusChoices(edits.row(row).status) : [];
  return (
    <IonAlert
      isOpen={row !== undefined}
      cssClass={`pw-status-dialog ${styles.statusDialog}`}
      buttons={choices.map((c) => ({
        text: c.text,
        role: c.status ? undefined : "cancel",
        handler: () => {
          if (row && c.status) void edits.answerInterest(row, c.status);
        },
      }))}
      onDidDismiss={onClose}
    />
  );
}

/** The list's query from the card's arguments: each filter "" unless given. */
function baseQuery(props: MembersCardProps): BrowseQuery {
  const given: Partial<BrowseQuery> = {};
  for (const [k, v] of Object.entries(props)) if (typeof v === "string") given[k as keyof BrowseQuery] = v;
  return browseQuery({ ...given, profileSearch: props.profileSearch, type: props.type });
}

/** The list's pages; the first (the list opening, the search button) holds the progress dialog, paging does not. */
function useMemberPages(ws: Webservices, base: BrowseQuery) {
  return usePagedList(
    async (q: BrowseQuery, start: number) => {
      const release = start === 0 ? holdProgress() : undefined;
      try {
        return (await fetchMembersPage(ws, q, start)).map(cardRow);
      } finally {
        release?.();
      }
    },
    { query: base },
  );
}

/** The favourite and interest changes made on this list's rows, rendering the list when one changes. */
function useRowEdits(ws: Webservices): MemberRowEdits {
  const edits = useMemo(() => new MemberRowEdits(() => ws), [ws]);
  useSyncExternalStore(
    useCallback((l: () => void) => edits.subscribe(l), [edits]),
    () => edits.snapshot(),
  );
  return edits;
}

export function MembersCard(props: MembersCardProps) {
  const { profileSearch, type } = props;
  const interestList = isInterestList(profileSearch);
  const ws = useMemo(() => new Webservices(), []);
  const base = baseQuery(props);
  const list = useMemberPages(ws, base);
  const edits = useRowEdits(ws);
  const [filters, setFilters] = useState<FilterValues>({});
  const [dialogRow, setDialogRow] = useState<CardRow>();
  const scroller = useRef<HTMLDivElement>(null);
  const { state } = list;

  /**
   * The rows stay until the new first page is accepted; a refused or failed one leaves
   * the list as it was. An accepted one is shown from its top.
   */
  function searchNow(): void {
    const { sex = "", photoprofiles = "", status = "" } = filters;
    list.search(
      { ...base, sex, photoprofiles, status },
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
    void openProfile({
      requestedId: state.rows[index]?.userid ?? "",
      userIds: state.rows.map((r) => r.userid ?? ""),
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

  const actions = useCardActions(state.rows, edits, open, onStatus);

  return (
    <div className={styles.members}>
      <FilterRow
        interestList={interestList}
        values={filters}
        onChange={(patch) => setFilters((f) => ({ ...f, ...patch }))}
        onSearch={searchNow}
      />
      <MembersGrid list={list} edits={edits} interestList={interestList} actions={actions} scroller={scroller} />
      <StatusDialog row={dialogRow} edits={edits} onClose={() => setDialogRow(undefined)} />
    </div>
  );
}
