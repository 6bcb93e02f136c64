// The end of a paged grid coming into view asks for the next page.
import { type RefObject, useEffect } from "react";
import type { PagedListView } from "../shared/paged_list";

/** Watches `end` while more pages may come and asks for the next when it is in view; watched again after each page. */
export function useEndInView<Q, Row>(end: RefObject<HTMLElement | null>, list: PagedListView<Q, Row>): void {
  const { more, state } = list;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page moves the end out of view or leaves it there
  useEffect(() => {
    const el = end.current;
    if (!el || !state.loaded || state.ended || typeof IntersectionObserver === "undefined") return;
    const watch = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) more();
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [more, state.loaded, state.ended, state.rows.length]);
}
