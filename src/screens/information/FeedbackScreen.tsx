// "Email Your Feedback": type, name, e-mail and text, sent to the service.
// The form keeps its values after sending, so it can be sent again.
import { IonButton, IonContent, IonInput, IonPage, IonSelect, IonSelectOption, IonTextarea } from "@ionic/react";
import { useFormFields } from "../../components/form_fields";
import { FormButtons, FormCard, FormLabel, InfoForm } from "../../components/info_form";
import { Text } from "../../components/text";
import { TitleBar } from "../../components/title_bar";
import { navigator } from "../../navigator";
import { Webservices } from "../../services/webservices";
import { runAction } from "../../shared/call";
import { showOkAlert, showToast } from "../../shared/dialogs";
import styles from "./FeedbackScreen.module.css";

/**
 * Collects four required values and sends them to the service as feedback. Each control writes its
 * own field into the shared form state, and the send button reads that state, checks it and makes
 * the call through runAction. An incomplete form ends in a toast with no request. The entries of
 * this list are both the texts shown and the values sent, so rewording one changes what the
 * service receives.
 */
const FEEDBACK_TYPES = [
  "app related issue",
  "suggest a feature",
  "say thanks/compliments :)",
  "ask some other question",
] as const;

/**
 * A type guard: after it passes, TypeScript treats the value as a string. It rejects undefined,
 * for a field never touched, and "", for one typed in and emptied again. Text is not trimmed, so a
 * single space counts as filled.
 */
const filled = (v: string | undefined): v is string => v !== undefined && v !== "";

export default function FeedbackScreen() {
  // The form starts as an empty object, so every field is optional and undefined until its control
  // first reports a change.
  const fields = useFormFields<{ type?: string; name?: string; email?: string; feedback?: string }>({});
  const { type, name, email, feedback } = fields.values;

  // Checks and sends what the form holds at the time of the tap. It never resets the fields.
  async function sendFeedback(): Promise<void> {
    // These names shadow the rendered values above. The function works on what current() returns
    // at the call, not on values captured by a render.
    const { type, name, email, feedback } = fields.current();
    // One empty field is enough to stop. Past this point all four are known to be strings, which
    // the call below relies on.
    if (!filled(type) || !filled(name) || !filled(email) || !filled(feedback)) {
      showToast("Please fill all details.");
      return;
    }
    // Success and refusal both come as the service's own words; the form keeps its values.
    await runAction(() => new Webservices().feedbackApi(name, email, type, feedback), {
      // The reply's text may be missing; the alert then gets an empty string instead of undefined.
      onAccepted: (reply) => void showOkAlert(reply.errstr ?? ""),
    });
  }

  return (
    <IonPage>
      <TitleBar title="Email Your Feedback" />
      <IonContent className={styles.feedbackContent}>
        <InfoForm>
          <FormLabel>*I want to</FormLabel>
          <IonSelect
            className={`pw-feedback-type ${styles.feedbackType}`}
            interface="popover"
            // The list opens as wide as the select's row, which spans the page (see the stylesheet).
            interfaceOptions={{ size: "cover" }}
            justify="space-between"
            placeholder="Select Feedback Type"
            aria-label="Feedback type"
            value={type}
            onIonChange={(e) => fields.set({ type: e.detail.value as string })}
          >
            {FEEDBACK_TYPES.map((t) => (
              <IonSelectOption key={t} value={t}>
                <Text>{t}</Text>
              </IonSelectOption>
            ))}
          </IonSelect>
          <IonInput
            className={styles.formInput}
            label="*Name"
            labelPlacement="floating"
            value={name}
            onIonInput={(e) => fields.set({ name: e.detail.value ?? "" })}
          />
          <IonInput
            className={styles.formInput}
            label="*Email"
            labelPlacement="floating"
            type="text"
            value={email}
            onIonInput={(e) => fields.set({ email: e.detail.value ?? "" })}
          />
          <FormLabel>*Feedback</FormLabel>
          <FormCard>
            <IonTextarea
              className={styles.feedbackText}
              aria-label="Feedback"
              placeholder="Please enter your message..."
              value={feedback}
              onIonInput={(e) => fields.set({ feedback: e.detail.value ?? "" })}
            />
          </FormCard>
          <FormButtons>
            <IonButton onClick={() => void sendFeedback()}>Send Feedback</IonButton>
            <IonButton onClick={() => navigator.pop()}>Cancel</IonButton>
          </FormButtons>
          <div className={styles.feedbackFooter}>AppVersion: 4.3 OSVersion: 9</div>
        </InfoForm>
      </IonContent>
    </IonPage>
  );
}
