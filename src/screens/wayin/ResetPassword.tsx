// Sets a new password with a checked recovery code, then logs the member out.
import { CodeForm, type CodeValues } from "../../components/code_form";
import { checkNewPassword } from "../../flows/recovery_checks";
import { resetWithCode } from "../../flows/recovery_flow";
import type { ResetPasswordProps } from "../../route_params";
import { showToast } from "../../shared/dialogs";
import styles from "./ResetPassword.module.css";

/**
 * Describes two hidden inputs to the shared CodeForm, whose keys come back as the arguments of
 * submit; as const keeps those keys literal, so they can match the CodeValues type.
 */
const FIELDS = [
  { key: "password", label: "New Password", autocomplete: "new-password", hidden: true },
  { key: "repeated", label: "Verify Password", autocomplete: "new-password", hidden: true },
] as const;

export default function ResetPassword({ code }: ResetPasswordProps) {
  function submit({ password, repeated }: CodeValues<"password" | "repeated">): void {
    // Returns either a problem or a password, and the "in" test tells them apart.
    const checked = checkNewPassword(password, repeated);
    if ("problem" in checked) {
      showToast(checked.problem);
      return;
    }
    // Sends the password that the check returned, not the raw input, along with the code this
    // screen was given.
    void resetWithCode(code, checked.password);
  }

  return <CodeForm title="Reset Password" pageClass={styles.resetPage!} fields={FIELDS} onSubmit={submit} />;
}
