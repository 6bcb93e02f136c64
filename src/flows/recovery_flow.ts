// The service calls of password recovery, shared by its three screens.
import { navigator } from "../navigator";
import { auth } from "../platform/auth";
import ResetPassword from "../screens/ResetPassword";
import { Webservices } from "../services/webservices";
import { runCall } from "../shared/call";
import { dismissProgressDialog, showAlertDialog, showProgressDialog } from "../shared/dialogs";
import { logoutUser } from "../shared/logout";

function accepted(errcode: number | string | undefined): boolean {
  return errcode !== undefined && Number(errcode) === 100;
}

/** Asks the service for a code by e-mail, then goes on to the code screen whatever it answered. */
export async function requestCode(email: string, showMessage: (m: string) => void): Promise<void> {
  const ws = new Webservices();
  const reply = await runCall(() => ws.forgotPassword("check", email));
  if (!reply) return;
  if (reply.errstr) showMessage(reply.errstr);
  await navigator.pushNamed("verificationcode_screen").catch(() => {});
}

/** Checks a code (with the e-mail address on the first screen, without it on the code screen). */
export async function checkCode(code: string, email = ""): Promise<void> {
  const ws = new Webservices();
  const reply = await runCall(() => ws.resetPassword("check", code, { email }));
  if (!reply) return;
  showAlertDialog(
    reply.errstr ?? "",
    (close) => {
      close();
      if (accepted(reply.errcode)) void navigator.push(ResetPassword, { code });
    },
    "",
    "Ok",
  );
}

/**
 * Sets the new password with the code. On success the signed-in Firebase
 * member's password changes too; "Ok" then logs out whatever the reply said.
 */
export async function resetWithCode(code: string, newpassword: string): Promise<void> {
  const ws = new Webservices();
  showProgressDialog();
  const reply = await runCall(() => ws.resetPassword("resetpass", code, { newpassword }), { progress: false });
  if (!reply) {
    dismissProgressDialog();
    return;
  }
  if (accepted(reply.errcode) && (await auth.currentUser().catch(() => null))) {
    try {
      await auth.updatePassword(newpassword);
      if (import.meta.env.DEV) console.debug("Succesfull changed password");
    } catch (e) {
      if (import.meta.env.DEV) console.debug("Password can't be changed", e instanceof Error ? e.message : e);
    }
  }
  dismissProgressDialog();
  showAlertDialog(
    reply.errstr ?? "",
    (close) => {
      close();
      void logoutUser();
    },
    "",
    "Ok",
  );
}
