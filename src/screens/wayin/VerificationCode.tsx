// Checks a recovery code received by e-mail.
import { CodeForm, type CodeValues } from "../../components/code_form";
import { entered } from "../../flows/recovery_checks";
import { checkCode } from "../../flows/recovery_flow";
import { showToast } from "../../shared/dialogs";
import styles from "./VerificationCode.module.css";

/**
 * Asks for a single code through the shared CodeForm and passes it to the recovery flow, once the
 * entry test has accepted it.
 */
const FIELDS = [{ key: "code", label: "Please Enter Verification Code", autocomplete: "one-time-code" }] as const;

export default function VerificationCode() {
  function submit({ code }: CodeValues<"code">): void {
    // An entry that fails this test stops here with a toast, so checkCode is not called for it.
    if (!entered(code)) {
      showToast("please enter code");
      return;
    }
    void checkCode(code);
  }

  return <CodeForm title="Verification" pageClass={styles.verificationPage!} fields={FIELDS} onSubmit={submit} />;
}
