// "Save" of the profile form: the checks, the push tags, the request, and on
// success the member document and the way home.
import { GlobalVariables } from "../../constants";
import {
  type EditForm,
  memberDocumentUpdate,
  oneSignalTagsOf,
  passionTagsPrompt,
  profileUpdateArgs,
  saveProblem,
} from "../../flows/edit_profile_mapping";
import { navigator } from "../../navigator";
import { docstore } from "../../platform/docstore";
import { onesignal } from "../../platform/onesignal";
import type { PhotoFile } from "../../services/transport";
import type { Webservices } from "../../services/webservices";
import { runAction } from "../../shared/call";
import { showOkAlert, showToast } from "../../shared/dialogs";

/** Saves the form as it stands; without a loaded profile (`form` undefined) there are no tags yet. */
export async function saveProfile(ws: Webservices, form: EditForm | undefined, photo: PhotoFile | undefined) {
  if (!form) {
    showToast(passionTagsPrompt());
    return;
  }
  const problem = saveProblem(form);
  if (problem) {
    showToast(problem);
    return;
  }
  // The tags go out before the request, whatever its outcome.
  void onesignal.sendTags(oneSignalTagsOf(form)).catch(() => {});
  // 0 saves; -1 and every other refusal are told, and the form keeps what was typed.
  await runAction(() => ws.updateProfile(...profileUpdateArgs(form, photo)), {
    accept: [0],
    onAccepted: (reply) => {
      const avatar = typeof reply.avatar === "string" ? reply.avatar : undefined;
      docstore
        .update(`userDetails/${GlobalVariables.USER_ID}`, memberDocumentUpdate(form, avatar, GlobalVariables.ipAddress))
        .then(
          () => showToast("user details upgraded to new app"),
          () => showToast("user details pending to be upgraded to new platform. contact admin"),
        );
      const home = () => void navigator.clear("profile_tabs").catch(() => {});
      if (reply.errstr) showOkAlert(reply.errstr, home);
      else home();
    },
  });
}
