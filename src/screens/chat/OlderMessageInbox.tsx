// "Old Messages": the service's own thread with another member, read-only,
// loaded whole once; the member's own messages on the right.
import { IonContent, IonPage } from "@ionic/react";
import { Text } from "../../components/text";
import { TitleBar } from "../../components/title_bar";
import { GlobalVariables } from "../../constants";
import type { Messages, OlderMessagesInboxModel } from "../../models/older_messages_inbox_model";
import type { OlderMessageInboxProps } from "../../route_params";
import { Webservices } from "../../services/webservices";
import { useLoad } from "../../shared/load";
import { LoadView } from "../../shared/load_view";
import { isAccepted } from "../../shared/reply";
import styles from "./OlderMessageInbox.module.css";

const NO_RECORDS_TEXT = "No records found.";

/** The thread to show: the messages of a reply with errcode 1 (none when it has no list), else undefined. */
export function threadOf(reply: OlderMessagesInboxModel): Messages[] | undefined {
  return isAccepted(reply, [1]) ? (reply.messages ?? []) : undefined;
}

function isLastIndex(index: number, count: number): boolean {
  return index === count - 1;
}

function setData(messages: Messages[], ownId: string) {
  return (
    <div className={`pw-old-thread ${styles.oldThread}`}>
      {messages.map((m, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the thread is shown once, in reply order
          key={i}
          className={
            m.from === ownId
              ? `pw-old-row ${styles.oldRow} pw-old-own ${styles.oldOwn}`
              : `pw-old-row ${styles.oldRow} pw-old-peer ${styles.oldPeer}`
          }
          style={{ marginBottom: isLastIndex(i, messages.length) ? 20 : 10 }}
        >
          <Text className={styles.oldBubble}>{m.body ?? ""}</Text>
        </div>
      ))}
    </div>
  );
}

export default function OlderMessageInbox({ friendId }: OlderMessageInboxProps) {
  const thread = useLoad(() => new Webservices().loadOldInbox(friendId), [friendId], { check: false });
  return (
    <IonPage>
      <TitleBar title="Old Messages" />
      <IonContent>
        <LoadView state={thread.state} onRetry={thread.retry}>
          {(reply) => {
            const messages = threadOf(reply);
            return messages ? (
              setData(messages, GlobalVariables.USER_ID ?? "")
            ) : (
              <div className={styles.oldNone}>{NO_RECORDS_TEXT}</div>
            );
          }}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}
