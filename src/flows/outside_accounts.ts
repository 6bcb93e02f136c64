// Google and Facebook accounts: the name split, the Facebook profile as the
// Graph request answers it, and the hand-over to registration step one.

import type { StepOneArguments } from "../route_params";
import type { PhotoFile } from "../services/transport";

/** Split at each single space: the first piece and the second ("" without one); further pieces are dropped. */
export function splitDisplayName(name: string | null | undefined): { first: string; last: string } {
  if (!name) return { first: "", last: "" };
  const pieces = name.split(" ");
  return { first: pieces[0] ?? "", last: pieces[1] ?? "" };
}

const GRAPH_FIELDS = "name,picture.width(800).height(800),first_name,last_name,email";

/** The Graph request for the signed-in person's profile. */
export function graphProfileAddress(graphUrl: string, version: string, token: string): string {
  const base = graphUrl.endsWith("/") ? graphUrl : `${graphUrl}/`;
  return `${base}${version}/me?fields=${GRAPH_FIELDS}&access_token=${encodeURIComponent(token)}`;
}

export interface FacebookProfile {
  id: string;
  name?: string;
  first_name: string;
  last_name: string;
  email: string;
  pictureUrl: string;
}

const textOf = (o: Record<string, unknown>, k: string): string | undefined =>
  typeof o[k] === "string" ? (o[k] as string) : undefined;

/**
 * The profile, or why the sign-in stops: "no-picture" for a Graph error body or
 * a profile without a picture address, "no-email" for a profile that shares no address.
 */
export function readFacebookProfile(json: unknown): FacebookProfile | "no-picture" | "no-email" {
  if (typeof json !== "object" || json === null || Array.isArray(json)) return "no-picture";
  const o = json as Record<string, unknown>;
  const picture = o.picture as { data?: { url?: unknown } } | undefined;
  const pictureUrl = typeof picture?.data?.url === "string" ? picture.data.url : "";
  const id = textOf(o, "id") ?? "";
  if (pictureUrl === "" || id === "") return "no-picture";
  const email = textOf(o, "email") ?? "";
  if (email === "") return "no-email";
  return {
    id,
    name: textOf(o, "name"),
    first_name: textOf(o, "first_name") ?? "",
    last_name: textOf(o, "last_name") ?? "",
    email,
    pictureUrl,
  };
}

export function googleHandOver(
  account: { displayName: string | null; email: string; id: string },
  avatar: PhotoFile | undefined,
): StepOneArguments {
  const map: StepOneArguments = {};
  if (account.displayName !== null) map.name = account.displayName;
  map.gender = "";
  map.email = account.email;
  if (avatar) map.avatar = avatar;
  map.socialLogin = "google";
  map.oauth_uid = account.id;
  map.oauth_provider = "googleplus";
  return map;
}

export function facebookHandOver(profile: FacebookProfile, avatar: PhotoFile | undefined): StepOneArguments {
  const map: StepOneArguments = {};
  if (profile.name !== undefined) map.name = profile.name;
  map.email = profile.email;
  if (avatar) map.avatar = avatar;
  map.socialLogin = "facebook";
  map.oauth_uid = profile.id;
  map.oauth_provider = "facebook";
  return map;
}
