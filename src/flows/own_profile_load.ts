// Loads the own profile for a screen: a refusal throws the kit's Refusal, and a
// reply without the member's row is a failure too (nothing to show).
import type { MyProfileModel, User } from "../models/my_profile_model";
import type { Webservices } from "../services/webservices";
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
