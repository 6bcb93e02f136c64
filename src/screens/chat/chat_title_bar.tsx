// The chat's title bar: back, the other member's name, age and gender, and
// "Old" for the service's own older thread.
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { Text } from "../../components/text";
import { navigator } from "../../navigator";
import styles from "./chat_title_bar.module.css";

/**
 * Nothing is returned to wait on, and a rejected open is swallowed here, so a failure shows no
 * message and leaves no unhandled rejection.
 */
function openOlder(peerId: string): void {
  void navigator.open("older_message_inbox", { friendId: peerId }).catch(() => {});
}

/**
 * `self` only disables the "Old" button, so `openOlder` can't be reached when it is true; the
 * title and the back button work the same either way. `peerId` is used for nothing but that older
 * thread.
 */
export function ChatTitleBar({ title, peerId, self }: { title: string; peerId: string; self: boolean }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={() => void navigator.back()}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <div className={`pw-chat-title ${styles.chatTitle}`}>
          <Text>{title}</Text>
        </div>
        <IonButtons slot="end">
          <IonButton className={styles.chatOld} disabled={self} onClick={() => openOlder(peerId)}>
            Old
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
