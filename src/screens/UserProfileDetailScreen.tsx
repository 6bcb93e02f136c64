// Another member's profile. (Being built: the props are what its openers pass.)
import type { BrowseQuery } from "../components/members_query";

/**
 * The same props serve two ways of opening: pushed with props, or opened by name with these fields
 * in the route argument. Only the id is required; without a list and a query the screen shows a
 * single member.
 */
export interface UserProfileDetailScreenProps {
  requestedId: string;
  /** The ids of the list it was opened from, in list order. */
  userIds?: string[];
  /**
   * Place of the requested member in userIds, counted from 0; taken as 0 when not given.
   */
  index?: number;
  /**
   * This field, with type and city, makes up a smaller query when no whole query is given. If it
   * is undefined too, the stepper gets no way to fetch further ids.
   */
  profileSearch?: string;
  type?: string;
  city?: string;
  /** Start index of the last page of the opener's list. */
  startIdx?: number;
  /** The opener's whole query (filters, sex, photo, status, matchesid), for paging on past the end. */
  query?: BrowseQuery;
  /**
   * Set when a push opened the screen. Going back then resets the stack to the tabs, since there
   * may be no earlier screen to return to.
   */
  comeFromPushClick?: boolean;
}

export default function UserProfileDetailScreen(_props: UserProfileDetailScreenProps) {
  return null;
}
