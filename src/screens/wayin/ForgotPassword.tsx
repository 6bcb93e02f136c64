// Asks the service for a recovery code, or checks one already received.
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { SubmitOrCancel } from "../../components/code_form";
import { useFormFields } from "../../components/form_fields";
import { TitleBar } from "../../components/title_bar";
import { WayCard, WayInput } from "../../components/way_parts";
import { entered } from "../../flows/recovery_checks";
import { checkCode, requestCode } from "../../flows/recovery_flow";
import { showToast } from "../../shared/dialogs";
import styles from "./ForgotPassword.module.css";

/**
 * Offers two ways through password recovery on one page: asking for a code by e-mail address, and
 * checking a code already at hand. Both halves share one set of form fields, including a single
 * address that either e-mail input overwrites. Each button reads the current values when pressed,
 * stops with a toast if something is missing, and otherwise hands over to the recovery flow.
 */
export default function ForgotPassword() {
  // Both e-mail fields set the one address (the latest edit counts); each shows its own text.
  const fields = useFormFields<{ email?: string; firstText: string; secondText: string; code?: string }>({
    firstText: "",
    secondText: "",
  });
  // These are for display only; the handlers below work with email, which is not shown directly.
  const { firstText, secondText, code: shownCode } = fields.values;

  function requestPressed(): void {
    // The address may come from the second input. Typing "a" in the first and then "b" in the
    // second leaves the first showing "a" while email is "b", and "b" is what gets requested.
    const { email } = fields.current();
    if (!entered(email)) {
      showToast("Please enter email.");
      return;
    }
    // The toast function is handed over so that the flow can report to the member itself.
    void requestCode(email, showToast);
  }

  function checkPressed(): void {
    const { email, code } = fields.current();
    // Both are required in this half, and one message covers either being missing. An address
    // typed only in the upper input is enough, since it sets the same value.
    if (!entered(email) || !entered(code)) {
      showToast("please enter details");
      return;
    }
    void checkCode(code, email);
  }

  return (
    <IonPage>
      <TitleBar title="Forgot Password" />
      <IonContent className={styles.forgotPage}>
        <WayCard>
          <p className={styles.wayIntro}>
            Please enter your registered email id for password verification code. We will send you a verification code
            and username to verify this request. Enter that verification code to reset your password.
          </p>
          <WayInput
            label="Email"
            labelPlacement="floating"
            type="email"
            inputmode="email"
            autocomplete="email"
            value={firstText}
            onIonInput={(e) => {
              const v = String(e.detail.value ?? "");
              // Both values are set in one call so that the text shown and the shared address
              // change together.
              fields.set({ firstText: v, email: v });
            }}
            data-testid="forgot-email"
          />
          <SubmitOrCancel onSubmit={requestPressed} submitTestId="forgot-request" />

          <p className={styles.wayOr}>or already have a code?</p>
          <WayInput
            label="*Email"
            labelPlacement="floating"
            type="email"
            inputmode="email"
            autocomplete="email"
            value={secondText}
            onIonInput={(e) => {
              const v = String(e.detail.value ?? "");
              // Leaves firstText alone, so the upper input keeps its own text although the shared
              // address has changed.
              fields.set({ secondText: v, email: v });
            }}
            data-testid="forgot-email-2"
          />
          <WayInput
            label="Verification code"
            labelPlacement="floating"
            autocomplete="one-time-code"
            value={shownCode ?? ""}
            onIonInput={(e) => fields.set({ code: String(e.detail.value ?? "") })}
            data-testid="forgot-code"
          />
          <IonButton
            className={styles.waySubmit}
            expand="block"
            shape="round"
            onClick={checkPressed}
            data-testid="forgot-check"
          >
            Submit
          </IonButton>
        </WayCard>
      </IonContent>
    </IonPage>
  );
}
