// The service calls of password recovery, shared by its three screens.
import { navigator } from "../navigator";
import { auth } from "../platform/auth";
import { Webservices } from "../services/webservices";
import { runAction } from "../shared/call";
import { showOkAlert } from "../shared/dialogs";
import { logoutUser } from "./logout";

/** Asks the service for a code by e-mail, then goes on to the code screen whatever it answered. */
export async function requestCode(email: string, showMessage: (m: string) => void): Promise<void> {
  const ws = new Webservices();
  const next = () => void navigator.open("verificationcode_screen").catch(() => {});
  await runAction(() => ws.forgotPassword("check", email), {
    onAccepted: (reply) => {
      if (reply.errstr) showMessage(reply.errstr);
      next();
    },
    showMessage,
    onRefused: next,
  });
}

/** Checks a code (with the e-mail address on the first screen, without it on the code screen). */
export async function checkCode(code: string, email = ""): Promise<void> {
  const ws = new Webservices();
  await runAction(() => ws.resetPassword("check", code, { email }), {
    onAccepted: (reply) =>
      void showOkAlert(reply.errstr ?? "", () => void navigator.open("reset_password", { code }).catch(() => {})),
  });
}

/**
 * Sets the new password with the code. On success the signed-in Firebase
 * member's password changes too; "Ok" then logs out whatever the reply said.
 */
export async function resetWithCode(code: string, newpassword: string): Promise<void> {
  const ws = new Webservices();
  const logout = () => void logoutUser();
  await runAction(() => ws.resetPassword("resetpass", code, { newpassword }), {
    // "Please wait..." stays up while the Firebase password changes.
    onAccepted: async (reply) => {
      if (await auth.currentUser().catch(() => null)) {
        try {
          await auth.updatePassword(newpassword);
          if (import.meta.env.DEV) console.debug("Succesfull changed password");
        } catch (e) {
          if (import.meta.env.DEV) console.debug("Password can't be changed", e instanceof Error ? e.message : e);
        }
      }
      showOkAlert(reply.errstr ?? "", logout);
    },
    showMessage: (message) => showOkAlert(message, logout),
  });
}
