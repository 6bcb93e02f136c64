// The invitation form: up to five friends' e-mail addresses and a message.
import { IonButton, IonCard, IonInput, IonTextarea } from "@ionic/react";
import { useFormFields } from "../components/form_fields";
import { invitationProblem } from "../flows/invite_checks";
import { Webservices } from "../services/webservices";
import { runAction } from "../shared/call";
import { showOkAlert, showToast } from "../shared/dialogs";
import "./InfoScreens.css";

const EMPTY = { emails: ["", "", "", "", ""], message: "" };

export default function InviteFriendsTab() {
  const fields = useFormFields(EMPTY);
  const { emails } = fields.values;

  function setEmail(index: number, value: string): void {
    fields.update((f) => ({ ...f, emails: f.emails.map((v, i) => (i === index ? value : v)) }));
  }

  async function sendInvitations(): Promise<void> {
    const { emails, message } = fields.current();
    const problem = invitationProblem(emails, message);
    if (problem) {
      showToast(problem);
      return;
    }
    const [e1 = "", e2 = "", e3 = "", e4 = "", e5 = ""] = emails;
    // The boxes are emptied only once the service has taken the invitations.
    await runAction(() => new Webservices().inviteFriends(e1, e2, e3, e4, e5), {
      onAccepted: (reply) => void showOkAlert(reply.errstr ?? "", () => fields.set(EMPTY)),
    });
  }

  return (
    <div className="pw-form pw-invite">
      {emails.map((value, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the five boxes are fixed
        <IonCard key={i} className="pw-form-card pw-invite-card">
          <IonInput
            aria-label={`Email-id ${i + 1}`}
            placeholder={`Email-id ${i + 1}`}
            // A text box: an e-mail box would strip the white space the member typed.
            type="text"
            inputmode="email"
            value={value}
            onIonInput={(e) => setEmail(i, e.detail.value ?? "")}
          />
        </IonCard>
      ))}
      <div className="pw-form-label">Message</div>
      <IonCard className="pw-form-card">
        <IonTextarea
          className="pw-invite-message"
          aria-label="Message"
          placeholder="Please enter your message for your friends here..."
          value={fields.values.message}
          onIonInput={(e) => fields.set({ message: e.detail.value ?? "" })}
        />
      </IonCard>
      <div className="pw-form-buttons">
        <IonButton onClick={() => void sendInvitations()}>Send Invitations</IonButton>
      </div>
    </div>
  );
}
