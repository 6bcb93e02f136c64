// What a member list asks the service for: the list code, its type, the search
// filters and the filter row's values. Every page of one list carries the same query.
import type { Users } from "../models/browse_users_list_model";
import type { BrowseQuery } from "../route_params";
import type { BrowseFilters } from "../services/catalogue_members";
import type { Webservices } from "../services/webservices";
import { codeOf, expectAccepted } from "../shared/reply";

/** A query with every field "" but those given. */
export function browseQuery(given: Partial<BrowseQuery> & Pick<BrowseQuery, "profileSearch" | "type">): BrowseQuery {
  return {
    name: "",
    kms: "",
    fromage: "",
    toage: "",
    country: "",
    city: "",
    activities: "",
    passiontags: "",
    relationshipStatus: "",
    lookingfor: "",
    profession: "",
    mothertongue: "",
    moviesIlike: "",
    musicIlike: "",
    cuisinesIlike: "",
    matchesId: "",
    sex: "",
    photoprofiles: "",
    status: "",
    ...given,
  };
}

/** The request a page of the list makes: `browseUsers`'s arguments for the page at `start`. */
export function browseArgs(q: BrowseQuery, start: number): [string, string, string, string, BrowseFilters] {
  return [
    q.profileSearch,
    q.type,
    q.sex,
    q.photoprofiles,
    {
      startidx: String(start),
      name: q.name,
      nearestrange: q.kms,
      from_age: q.fromage,
      to_age: q.toage,
      country: q.country,
      city: q.city,
      activities: q.activities,
      passiontags: q.passiontags,
      searchChoice: q.kms,
      relationship: q.relationshipStatus,
      looking_for: q.lookingfor,
      mothertongue: q.mothertongue,
      movies_I_like: q.moviesIlike,
      music_I_like: q.musicIlike,
      cuisines_I_like: q.cuisinesIlike,
      matchesid: q.matchesId,
      status: q.status,
    },
  ];
}

/** The list's answer for a page asked past its end. */
export const NO_MORE_RECORDS = -1;

type BrowseService = Pick<Webservices, "browseUsers">;

/**
 * One page of the list. The list is accepted with errcode 0; a later page the
 * service answers with "no more records" ends the list quietly, as a short page does.
 */
export async function fetchMembersPage(ws: BrowseService, q: BrowseQuery, start: number): Promise<readonly Users[]> {
  const reply = await ws.browseUsers(...browseArgs(q, start));
  if (start > 0 && codeOf(reply.errcode) === NO_MORE_RECORDS) return [];
  return expectAccepted(reply, { accept: [0] }).users ?? [];
}
