// Loads the own profile for a screen: a refusal throws the kit's Refusal, and a
// reply without the member's row is a failure too (nothing to show).
import { GlobalVariables } from "../constants";
import type { MyProfileModel, User } from "../models/my_profile_model";
import { netimage } from "../platform/netimage";
import { getUserConfigAPI } from "../services/lookups";
import { Webservices } from "../services/webservices";
import { settings } from "../settings";
import { expectAccepted } from "../shared/reply";

export interface OwnProfile {
  reply: MyProfileModel;
  user: User;
}

export async function loadOwnProfile(ws: Webservices): Promise<OwnProfile> {
  const reply = expectAccepted(await ws.myProfileApi());
  const user = reply.user?.[0];
  if (!user) throw new Error("the profile reply has no member row");
  return { reply, user };
}

/** The picture of `path` on the host a record names. */
export function pictureAddress(host: string | undefined, path: string | undefined): string | undefined {
  if (!host || !path) return undefined;
  return settings.pictureScheme + host + "/" + path;
}

interface Primed {
  userId: string | undefined;
  session: string | undefined;
  at: number;
  profile: Promise<OwnProfile>;
}

let primed: Primed | undefined;
/** A primed load the home has not taken by then is dropped: it belongs to a sign-in long gone. */
const PRIMED_MS = 10_000;

/**
 * The home's opening loads, started as soon as a sign-in has filled the session and before the
 * home's screen has drawn: the member configuration, then the own profile, in the order the
 * screen itself would send them. The profile's picture is fetched as soon as its address is known.
 */
export function primeOwnProfile(): void {
  void getUserConfigAPI().catch(() => {});
  const profile = loadOwnProfile(new Webservices());
  primed = {
    userId: GlobalVariables.USER_ID,
    session: GlobalVariables.USER_SESSION,
    at: performance.now(),
    profile,
  };
  profile.then(
    ({ user }) => {
      const url = pictureAddress(user.contentsitename, user.avatar);
      // Loaded and let go at once: the picture stays among the recently shown for the screen to take.
      if (url)
        void netimage.load(url).then(
          () => netimage.release(url),
          () => {},
        );
    },
    () => {},
  );
}

/**
 * The primed load for the member signed in now, once: the screen that takes it has had its
 * member configuration asked for already. Undefined when there is none to take.
 */
export function takePrimedOwnProfile(): Promise<OwnProfile> | undefined {
  const p = primed;
  primed = undefined;
  if (!p || performance.now() - p.at > PRIMED_MS) return undefined;
  if (p.userId !== GlobalVariables.USER_ID || p.session !== GlobalVariables.USER_SESSION) return undefined;
  return p.profile;
}
