// The member search forms' values and what "Search now" hands to the results.
// Nothing is validated; the gender and photo choices stay with the form (the
// result list has its own gender and photo filters).
import type { ShowSearchMemberResultProps } from "../route_params";

export const LOOKING_FOR = ["Friendship", "Dating", "A Relationship", "Just Chilling"] as const;
export type LookingFor = (typeof LOOKING_FOR)[number];

export interface BasicSearchValues {
  gender: string;
  photo: string;
  /** Kilometres, from the slider. */
  distance: number;
  fromAge: string;
  toAge: string;
  country: string;
  city: string;
  activities: readonly string[];
  passionTags: readonly string[];
}

export interface AdvanceSearchValues {
  gender: string;
  photo: string;
  distance: number;
  fromAge: string | undefined;
  toAge: string | undefined;
  country: string | undefined;
  city: string;
  activities: readonly string[];
  passionTags: readonly string[];
  relationshipStatus: string | undefined;
  lookingFor: ReadonlySet<LookingFor>;
  profession: string | undefined;
  motherTongue: string | undefined;
  moviesILike: string;
  musicILike: string;
  cuisinesILike: string;
}

export function initialBasicSearch(): BasicSearchValues {
  return {
    gender: "1",
    photo: "1",
    distance: 100,
    fromAge: "18",
    toAge: "35",
    country: "United Kingdom",
    city: "",
    activities: [],
    passionTags: [],
  };
}

export function initialAdvanceSearch(): AdvanceSearchValues {
  return {
    ...initialBasicSearch(),
    relationshipStatus: undefined,
    lookingFor: new Set(),
    profession: undefined,
    motherTongue: undefined,
    moviesILike: "",
    musicILike: "",
    cuisinesILike: "",
  };
}

/** The ticked words in their fixed order, whatever the order of ticking. */
export function lookingForText(ticked: ReadonlySet<LookingFor>): string {
  return LOOKING_FOR.filter((w) => ticked.has(w)).join(", ");
}

/** The distance as a whole number of kilometres. */
function kmsText(distance: number): string {
  return String(Math.round(distance));
}

export function byNameSearchArguments(name: string): ShowSearchMemberResultProps {
  return { name };
}

export function basicSearchArguments(v: BasicSearchValues): ShowSearchMemberResultProps {
  return {
    name: "",
    kms: kmsText(v.distance),
    fromage: v.fromAge,
    toage: v.toAge,
    country: v.country,
    city: v.city,
    activities: v.activities.join(", "),
    passiontags: v.passionTags.join(", "),
  };
}

export function advanceSearchArguments(v: AdvanceSearchValues): ShowSearchMemberResultProps {
  return {
    name: "",
    kms: kmsText(v.distance),
    fromage: v.fromAge ?? "",
    toage: v.toAge ?? "",
    country: v.country ?? "",
    city: v.city,
    activities: v.activities.join(", "),
    passiontags: v.passionTags.join(", "),
    relationshipStatus: v.relationshipStatus ?? "",
    lookingfor: lookingForText(v.lookingFor),
    profession: v.profession ?? "",
    mothertongue: v.motherTongue ?? "",
    moviesIlike: v.moviesILike,
    musicIlike: v.musicILike,
    cuisinesIlike: v.cuisinesILike,
  };
}
