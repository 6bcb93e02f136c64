// Checks a recovery code received by e-mail.
import { IonButton, IonContent, IonInput, IonPage } from "@ionic/react";
import { useFormFields } from "../components/form_fields";
import { TitleBar } from "../components/title_bar";
import { entered } from "../flows/recovery_checks";
import { checkCode } from "../flows/recovery_flow";
import { navigator } from "../navigator";
import { showToast } from "../shared/dialogs";
import "./WayIn.css";

export default function VerificationCode() {
  const fields = useFormFields<{ code?: string }>({});

  function submit(): void {
    const { code } = fields.current();
    if (!entered(code)) {
      showToast("please enter code");
      return;
    }
    void checkCode(code);
  }

  return (
    <IonPage>
      <TitleBar title="Verification" />
      <IonContent className="pw-way">
        <div className="pw-way-card">
          <IonInput
            className="pw-way-input"
            label="Please Enter Verification Code"
            labelPlacement="floating"
            autocomplete="one-time-code"
            value={fields.values.code ?? ""}
            onIonInput={(e) => fields.set({ code: String(e.detail.value ?? "") })}
          />
          <div className="pw-way-row">
            <IonButton shape="round" onClick={submit}>
              Submit
            </IonButton>
            <IonButton shape="round" fill="outline" onClick={() => navigator.pop()}>
              Cancel
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
