// The login screen's sign-ins: with e-mail and password, and with an outside account. Loaded
// once the screen has shown (or at the first sign-in), not on the way to it.
import { Webservices } from "../services/webservices";
import { runCall } from "../shared/call";
import { holdProgress, showAlertDialogForShowInApp, showToast } from "../shared/dialogs";
import { isAccepted, tellRefusal } from "../shared/reply";
import { OutsideSignIn } from "./outside_signin";
import { exclusiveSignIn, startEmailSession } from "./session_start";

export interface SignIns {
  webservices: Webservices;
  outside: OutsideSignIn;
}

export function signIns(): SignIns {
  const webservices = new Webservices();
  return { webservices, outside: new OutsideSignIn(webservices) };
}

export async function loginWithEmailIdAndPassword(
  ws: Webservices,
  emailId: string,
  pass: string,
  automatic: boolean,
): Promise<void> {
  await exclusiveSignIn(async () => {
    // "Please wait..." from the request until the home has opened.
    const release = holdProgress();
    try {
      const reply = await runCall(() => ws.loginApi(emailId, pass), { progress: false, reportFailure: false });
      if (!reply) {
        release();
        if (!automatic) showAlertDialogForShowInApp();
        return;
      }
      if (!isAccepted(reply)) {
        release();
        // A refusal is a toast; kept credentials refused without a word stay silent.
        if (!automatic) tellRefusal(reply, { showMessage: showToast });
        else if (reply.errstr) showToast(reply.errstr);
        return;
      }
      await startEmailSession(reply, emailId, pass);
    } catch (e) {
      release();
      if (import.meta.env.DEV) console.debug("session start:", e instanceof Error ? e.message : e);
      if (!automatic) showAlertDialogForShowInApp();
    } finally {
      release();
    }
  });
}
