// The member's conversations: one card per other member with a summary, newest
// first; a tap opens the chat with that member.
import { IonIcon } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { GlobalVariables } from "../constants";
import { chatArgsOf, fetchInboxRows, messageTime, type Users } from "../firebasechat/inbox_store";
import { navigator } from "../navigator";
import { settings } from "../settings";
import { assetImageThumb, checkForNullPrintDash } from "../shared/formats";
import { useLoad } from "../shared/load";
import { LoadView } from "../shared/load_view";
import styles from "./inbox_component.module.css";
import { NetworkImage } from "./network_image";
import { Text } from "./text";

export type { Users } from "../firebasechat/inbox_store";

export const EMPTY_INBOX_TEXT = "Loading... no record found.";

function openChat(row: Users): void {
  const props = chatArgsOf(row, settings.serviceBaseUrl);
  void navigator.open("chat", props).catch(() => {});
}

function InboxCard({ row }: { row: Users }) {
  return (
    <button
      type="button"
      className={`pw-inbox-card ${styles.inboxCard}`}
      data-userid={row.userid}
      onClick={() => openChat(row)}
    >
      <span className={styles.inboxWho}>
        <NetworkImage
          src={`${settings.serviceBaseUrl}${row.avatar ?? ""}`}
          placeholder={assetImageThumb(row.gender)}
          round
          width={60}
          height={60}
        />
        <Text className={styles.inboxName}>{checkForNullPrintDash(row.name)}</Text>
      </span>
      <Text className={styles.inboxMessage}>{checkForNullPrintDash(row.lastmessage)}</Text>
      <span className={styles.inboxWhen}>
        <Text className="pw-inbox-time">{messageTime(row.timestamp)}</Text>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </span>
    </button>
  );
}

export function InboxComponent() {
  const inbox = useLoad(() => _fetchInboxUserList(), [], { check: false });
  return (
    <div className={styles.inbox}>
      <LoadView state={inbox.state} onRetry={inbox.retry} emptyText={EMPTY_INBOX_TEXT}>
        {(rows) => rows.map((row) => <InboxCard key={row.userid} row={row} />)}
      </LoadView>
    </div>
  );
}

function _fetchInboxUserList(): Promise<Users[]> {
  return fetchInboxRows(GlobalVariables.USER_ID ?? "");
}
