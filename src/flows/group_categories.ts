// The group categories of the last categories reply, kept for the rest of the
// run: the search forms fill their "Category" drop-down from them.
import { useSyncExternalStore } from "react";
import type { CategoriesArr } from "../groupsmodel/get_groups_categories_model";
import { settings } from "../settings";

const listeners = new Set<() => void>();

// biome-ignore lint/complexity/noStaticOnlyClass: the screens read the list as a static field
export class GroupCategories {
  private static list: readonly CategoriesArr[] = [];

  static get groupCategoriesArr(): readonly CategoriesArr[] {
    return GroupCategories.list;
  }

  /** Replaces the list by a reply's categories (none when it carries none). */
  static setGroupCategories(list: readonly CategoriesArr[] | undefined): void {
    GroupCategories.list = list ?? [];
    for (const l of listeners) l();
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The kept categories; a view shows a list that arrives while it is open. */
export function useGroupCategories(): readonly CategoriesArr[] {
  return useSyncExternalStore(subscribe, () => GroupCategories.groupCategoriesArr);
}

/** The groups section of the tips page. */
export function groupTipsAddress(base: string = settings.groupTipsUrl): string {
  if (base === "") return "";
  return `${base.split("#")[0]}#groups`;
}
