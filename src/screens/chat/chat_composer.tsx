// The line at the foot of the chat: "Sending..." while a message goes, and the
// field with its send button (Enter sends, Shift+Enter starts a new line).
import { IonButton, IonIcon, IonTextarea } from "@ionic/react";
import { send } from "ionicons/icons";
import styles from "./chat_composer.module.css";

const SENDING = "Sending...";

export function ChatComposer({
  text,
  onText,
  onSend,
  self,
  sending,
}: {
  text: string;
  onText: (text: string) => void;
  onSend: () => void;
  /** A chat with oneself takes no input. */
  self: boolean;
  sending: boolean;
}) {
  return (
    <>
      {sending && (
        <div className={`pw-chat-sending ${styles.chatSending}`} role="status">
          {SENDING}
        </div>
      )}
      <form
        className={styles.chatInput}
        onSubmit={(e) => {
          e.preventDefault();
          onSend();
        }}
      >
        <IonTextarea
          className={styles.chatField}
          aria-label="Message"
          placeholder="Type your message..."
          autoGrow
          rows={1}
          value={text}
          disabled={self}
          readonly={sending}
          onIonInput={(e) => onText(e.detail.value ?? "")}
          onKeyDown={(e) => {
            if (e.key === "Enter" && !e.shiftKey) {
              e.preventDefault();
              onSend();
            }
          }}
        />
        <IonButton type="submit" fill="clear" aria-label="Send" disabled={self || sending}>
          <IonIcon slot="icon-only" icon={send} aria-hidden="true" />
        </IonButton>
      </form>
    </>
  );
}
