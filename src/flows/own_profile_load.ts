// Loads the own profile for a screen; a failure or refusal is reported, and
// a reply without the member's row counts as a failure.
import type { MyProfileModel, User } from "../models/my_profile_model";
import type { Webservices } from "../services/webservices";
import { reportRefusal, runCall } from "../shared/call";
import { showAlertDialogForShowInApp, showOkAlert } from "../shared/dialogs";

export async function loadOwnProfile(ws: Webservices): Promise<{ reply: MyProfileModel; user: User } | undefined> {
  const reply = await runCall(() => ws.myProfileApi(), { progress: false });
  if (!reply) return undefined;
  if (reply.errcode !== 100) {
    reportRefusal(reply, (message) => showOkAlert(message));
    return undefined;
  }
  const user = reply.user?.[0];
  if (!user) {
    showAlertDialogForShowInApp();
    return undefined;
  }
  return { reply, user };
}
