// Checks a recovery code received by e-mail.
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useFormFields } from "../../components/form_fields";
import { TitleBar } from "../../components/title_bar";
import { WayCard, WayInput, WayRow } from "../../components/way_parts";
import { entered } from "../../flows/recovery_checks";
import { checkCode } from "../../flows/recovery_flow";
import { navigator } from "../../navigator";
import { showToast } from "../../shared/dialogs";
import styles from "./VerificationCode.module.css";

/**
 * Takes a recovery code from a single field and passes it on to be checked when Submit is pressed.
 * An entry that does not count as entered stops at a toast, so no check is started for it. What
 * follows a check is left to the recovery flow; Cancel goes back one screen.
 */
export default function VerificationCode() {
  // The code is undefined until something is typed, and the input shows an empty text for it.
  const fields = useFormFields<{ code?: string }>({});

  function submit(): void {
    const { code } = fields.current();
    if (!entered(code)) {
      showToast("please enter code");
      return;
    }
    // Only the code is passed here, whereas the forgot-password form gives the e-mail address
    // along with it. The result is not awaited, so this form does nothing with it.
    void checkCode(code);
  }

  return (
    <IonPage>
      <TitleBar title="Verification" />
      <IonContent className={styles.verificationPage}>
        <WayCard>
          <WayInput
            label="Please Enter Verification Code"
            labelPlacement="floating"
            autocomplete="one-time-code"
            value={fields.values.code ?? ""}
            onIonInput={(e) => fields.set({ code: String(e.detail.value ?? "") })}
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
