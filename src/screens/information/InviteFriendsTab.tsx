// The invitation form: up to five friends' e-mail addresses and a message.
import { IonButton, IonInput, IonTextarea } from "@ionic/react";
import { useFormFields } from "../../components/form_fields";
import { FormButtons, FormCard, FormLabel, InfoForm } from "../../components/info_form";
import { invitationProblem } from "../../flows/invite_checks";
import { Webservices } from "../../services/webservices";
import { runAction } from "../../shared/call";
import { showOkAlert, showToast } from "../../shared/dialogs";
import styles from "./InviteFriendsTab.module.css";

/**
 * Holds five address boxes and a message in one form state, checks them and sends the addresses to
 * the service. Typing goes through setEmail, which replaces one entry of the list; sending reads
 * the current state, stops at the first reported problem and otherwise calls the service. This
 * object is both the starting state and the state restored after success, so it must never be
 * changed in place.
 */
const EMPTY = { emails: ["", "", "", "", ""], message: "" };

export default function InviteFriendsTab() {
  const fields = useFormFields(EMPTY);
  const { emails } = fields.values;

  // Builds a new list with one entry replaced, which leaves the shared starting list untouched.
  // With index 1 and value "a", five empty strings become "", "a", "", "", "". An index outside 0
  // to 4 changes nothing.
  function setEmail(index: number, value: string): void {
    fields.update((f) => ({ ...f, emails: f.emails.map((v, i) => (i === index ? value : v)) }));
  }

  async function sendInvitations(): Promise<void> {
    const { emails, message } = fields.current();
    // A non-empty result is the text to show and ends the attempt before any request; an empty or
    // missing one lets it go on.
    const problem = invitationProblem(emails, message);
    if (problem) {
      showToast(problem);
      return;
    }
    // The service call takes five separate arguments. Boxes left blank go along as empty strings
    // in their own positions, and the defaults cover a list shorter than five.
    const [e1 = "", e2 = "", e3 = "", e4 = "", e5 = ""] = emails;
    // The boxes are emptied only once the service has taken the invitations.
    await runAction(() => new Webservices().inviteFriends(e1, e2, e3, e4, e5), {
      // The reset is handed to the alert as its callback and not run beside it, so the alert
      // decides when the boxes are emptied.
      onAccepted: (reply) => void showOkAlert(reply.errstr ?? "", () => fields.set(EMPTY)),
    });
  }

  return (
    <InfoForm>
      {emails.map((value, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the five boxes are fixed
        <FormCard key={i} className={styles.inviteCard}>
          <IonInput
            aria-label={`Email-id ${i + 1}`}
            placeholder={`Email-id ${i + 1}`}
            // A text box: an e-mail box would strip the white space the member typed.
            type="text"
            inputmode="email"
            value={value}
            onIonInput={(e) => setEmail(i, e.detail.value ?? "")}
          />
        </FormCard>
      ))}
      <FormLabel>Message</FormLabel>
      <FormCard>
        <IonTextarea
          className={styles.inviteMessage}
          aria-label="Message"
          placeholder="Please enter your message for your friends here..."
          value={fields.values.message}
          onIonInput={(e) => fields.set({ message: e.detail.value ?? "" })}
        />
      </FormCard>
      <FormButtons>
        <IonButton onClick={() => void sendInvitations()}>Send Invitations</IonButton>
      </FormButtons>
    </InfoForm>
  );
}
