// Sets a new password with a checked recovery code, then logs the member out.
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useFormFields } from "../../components/form_fields";
import { TitleBar } from "../../components/title_bar";
import { WayCard, WayInput, WayRow } from "../../components/way_parts";
import { checkNewPassword } from "../../flows/recovery_checks";
import { resetWithCode } from "../../flows/recovery_flow";
import { navigator } from "../../navigator";
import type { ResetPasswordProps } from "../../route_params";
import { showToast } from "../../shared/dialogs";
import styles from "./ResetPassword.module.css";

/**
 * Takes two entries of a new password and, once they pass the check, sends the result together
 * with the recovery code the route brought. The code is not shown or asked for again here, so this
 * screen has to be opened with one. Both entries live in the form fields and are read when Submit
 * is pressed; Cancel goes back one screen without sending.
 */
export default function ResetPassword({ code }: ResetPasswordProps) {
  // Both start undefined rather than empty, and the check is given them like that if nothing was
  // typed; the inputs show an empty text meanwhile.
  const fields = useFormFields<{ password?: string; repeated?: string }>({});

  function submit(): void {
    const { password, repeated } = fields.current();
    const checked = checkNewPassword(password, repeated);
    // The result carries either a problem or a password, and this test tells which. The return
    // keeps a refused entry from being sent.
    if ("problem" in checked) {
      showToast(checked.problem);
      return;
    }
    // Sends the password the check handed back, not the raw field.
    void resetWithCode(code, checked.password);
  }

  return (
    <IonPage>
      <TitleBar title="Reset Password" />
      <IonContent className={styles.resetPage}>
        <WayCard>
          <WayInput
            type="password"
            label="New Password"
            labelPlacement="floating"
            autocomplete="new-password"
            value={fields.values.password ?? ""}
            onIonInput={(e) => fields.set({ password: String(e.detail.value ?? "") })}
          />
          <WayInput
            type="password"
            label="Verify Password"
            labelPlacement="floating"
            autocomplete="new-password"
            value={fields.values.repeated ?? ""}
            onIonInput={(e) => fields.set({ repeated: String(e.detail.value ?? "") })}
          />
          <WayRow>
            <IonButton shape="round" onClick={submit}>
              Submit
            </IonButton>
            <IonButton shape="round" fill="outline" onClick={() => navigator.pop()}>
              Cancel
            </IonButton>
          </WayRow>
        </WayCard>
      </IonContent>
    </IonPage>
  );
}
