// The member list's scrolling grid: two columns of cards, only those near the
// visible part kept, with the paged list's end below them. The end coming into
// view asks for the next page.
import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import { PagedListEnd } from "../shared/load_view";
import type { PagedListView } from "../shared/paged_list";
import { useEndInView } from "./list_end";
import { type CardActions, MemberCell } from "./member_cell";
import styles from "./members_grid.module.css";
import type { CardRow, MemberRowEdits } from "./members_rows";

/** How far beyond the visible part of the grid cards are kept, in pixels. */
const NEAR_PX = 1200;
/** The grid's own top padding (the style sheet's). */
const GRID_PADDING_TOP = 8;
/** The window moves by whole steps of cards (a whole number of grid rows), so scrolling renders again only now and then. */
const NEAR_STEP = 8;
const COLUMNS = 2;
/** A grid row's height with the gap under it, until the grid has been measured (the cards' and the grid's style sheets). */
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
function useCardWindow(grid: RefObject<HTMLDivElement | null>, count: number, pitch0: number): CardWindow {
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

export function MembersGrid<Q>({
  list,
  edits,
  interestList,
  actions,
  scroller,
}: {
  list: PagedListView<Q, CardRow>;
  edits: MemberRowEdits;
  interestList: boolean;
  actions: CardActions;
  /** The scrolling box, for the list to scroll back to its top. */
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const { state } = list;
  const rows = state.rows;
  const gridBox = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const win = useCardWindow(gridBox, rows.length, interestList ? TALL_ROW_PITCH : ROW_PITCH);
  useEndInView(end, list);
  const from = Math.min(win.from, rows.length - (rows.length % COLUMNS));
  const to = Math.min(win.to, rows.length);
  const gridRows = (n: number) => Math.ceil(n / COLUMNS);
  return (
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
  );
}
