// What a member list asks the service for: the list code, its type, the search
// filters and the filter row's values. Every page of one list carries the same query.
export interface BrowseQuery {
  profileSearch: string;
  type: string;
  name: string;
  kms: string;
  fromage: string;
  toage: string;
  country: string;
  city: string;
  activities: string;
  passiontags: string;
  relationshipStatus: string;
  lookingfor: string;
  profession: string;
  mothertongue: string;
  moviesIlike: string;
  musicIlike: string;
  cuisinesIlike: string;
  matchesId: string;
  sex: string;
  photoprofiles: string;
  status: string;
}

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
