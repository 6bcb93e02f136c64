// Where the own profile's counters, strips and "View All" lead.
import { openUserProfileDetail } from "../../flows/member_actions";
import { navigator } from "../../navigator";
import type { RouteArgs, RouteName, RouteResult } from "../../route_params";

/** One member of a strip: visitors, favourited-by and interests received share these keys. */
export interface StripRow {
  id?: string;
  name?: string;
  thumb?: string;
  uAge?: string;
  gender?: string;
}

export function openSearchUserResult(profileSearch: string, type: string, title: string): void {
  void navigator.open("search_user_result", { profileSearch, type, title }).catch(() => {});
}

/** A strip picture opens that member, with the strip as the list to step through. */
export function openStripMember(rows: StripRow[], index: number, profileSearch: string, type: string): void {
  void openUserProfileDetail({
    requestedId: rows[index]?.id ?? "",
    userIds: rows.map((r) => r.id ?? ""),
    index,
    profileSearch,
    type,
  });
}

export function openRoute<K extends RouteName>(route: K, ...args: RouteArgs<K>): Promise<RouteResult<K> | undefined> {
  return navigator.openForResult(route, ...args).catch(() => undefined);
}
