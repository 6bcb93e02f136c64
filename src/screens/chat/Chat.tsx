// The one-to-one chat: the thread live, newest at the bottom, older messages
// when the member scrolls to the top, and sends that say when they failed.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTextarea,
  IonToolbar,
} from "@ionic/react";
import { arrowBack, send } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { useBackHandler, useIsOnTop } from "../../components/navigator_host";
import { Text } from "../../components/text";
import { GlobalVariables } from "../../constants";
import {
  type ChatRow,
  isLastMessageLeft,
  isLastMessageRight,
  messageTime,
  NOT_AVAILABLE,
  pictureOf,
  threadOf,
} from "../../firebasechat/chat_rows";
import { sendMessage, setChattingWith, watchMessages } from "../../firebasechat/chat_store";
import { conversationId } from "../../firebasechat/conversation_id";
import { navigator } from "../../navigator";
import type { DocSnapshot } from "../../platform/docstore/port";
import type { ChatProps } from "../../route_params";
import { interfacePhone } from "../../services/app_statics";
import { settings } from "../../settings";
import { showToast } from "../../shared/dialogs";
import styles from "./Chat.module.css";

const PAGE = 20;
export const NOT_SENT = "The message could not be sent.";
export const SELF_CHAT = "You cannot chat with yourself.";
export const SENDING = "Sending...";

function openOlder(peerId: string): void {
  void navigator.open("older_message_inbox", { friendId: peerId }).catch(() => {});
}

function isMale(gender: string): boolean {
  return gender === "Male" || gender === "M";
}

function Picture({ row }: { row: ChatRow }) {
  const [src, setSrc] = useState(() => pictureOf(row));
  const [loading, setLoading] = useState(true);
  const sticker = row.type !== 1;
  return (
    <div className={sticker ? styles.chatSticker : styles.chatPicture}>
      {loading && !sticker && <IonSpinner className={styles.chatPictureSpinner} />}
      <img
        src={src}
        alt=""
        onLoad={() => setLoading(false)}
        onError={() => {
          setLoading(false);
          if (src !== NOT_AVAILABLE) setSrc(NOT_AVAILABLE);
        }}
      />
    </div>
  );
}

function Avatar({ src, fallback }: { src: string; fallback: string }) {
  const [shown, setShown] = useState(src);
  const [loading, setLoading] = useState(true);
  return (
    <div className={`pw-chat-avatar ${styles.chatAvatar}`}>
      {loading && <IonSpinner className={styles.chatAvatarSpinner} />}
      <img
        src={shown || fallback}
        alt=""
        onLoad={() => setLoading(false)}
        onError={() => {
          setLoading(false);
          if (shown !== fallback) setShown(fallback);
        }}
      />
    </div>
  );
}

export default function Chat(props: ChatProps) {
  const { peerId, avatarUrl, peerAvatar, toUserName, toUserAge, toUserGender, comeFromPushClick } = props;
  // The member as at opening: a later logout must not turn this chat into another member's.
  const [ownId] = useState(() => GlobalVariables.USER_ID ?? "");
  const self = ownId === "" || ownId === peerId;
  const conversation = self ? "" : conversationId(ownId, peerId);
  const onTop = useIsOnTop();
  const [limit, setLimit] = useState(PAGE);
  const [docs, setDocs] = useState<DocSnapshot[] | undefined>(undefined);
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const listRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (self) showToast(SELF_CHAT);
  }, [self]);

  // Set on opening; cleared when the chat goes, whichever way it goes.
  useEffect(() => {
    if (self) return;
    setChattingWith(ownId, peerId).catch(() => {});
    return () => void setChattingWith(ownId, null).catch(() => {});
  }, [self, ownId, peerId]);

  // The live query runs only while the chat is on top.
  useEffect(() => {
    if (!conversation || !onTop) return;
    return watchMessages(
      conversation,
      limit,
      (next) => setDocs(next),
      () => {
        // A refused query shows what came before; the stand-in client renews a lost one.
        setDocs((d) => d ?? []);
      },
    );
  }, [conversation, limit, onTop]);

  useBackHandler(() => {
    if (comeFromPushClick) void navigator.clear("profile_tabs");
    else navigator.pop();
    return true;
  });

  const rows = docs ? threadOf(docs, ownId, peerId) : [];

  function onScroll(): void {
    const el = listRef.current;
    if (!el || !docs) return;
    // The list runs bottom up: the oldest end is the most negative offset.
    const atOldest = el.scrollHeight - el.clientHeight + el.scrollTop <= 2;
    // More only when the last result was full: there may be older messages.
    if (atOldest && docs.length >= limit) setLimit(limit + PAGE);
  }

  // The text stays in the field until the store has taken the message: a send
  // that cannot go through is told, and the member still has what was typed.
  async function onSendMessage(content: string, type: number): Promise<void> {
    if (self || sending) return;
    setSending(true);
    try {
      const outcome = await sendMessage({
        from: {
          name: GlobalVariables.NAME ?? "",
          age: GlobalVariables.AGE ?? "",
          userid: ownId,
          avatar: GlobalVariables.AVATAR ?? "",
          gender: GlobalVariables.GENDER ?? "",
        },
        to: { name: toUserName, age: toUserAge, userid: peerId, avatar: peerAvatar, gender: toUserGender },
        content,
        type,
        interfacePhone,
      });
      if (outcome.status === "refused") showToast(outcome.message);
      else {
        setText((now) => (now === content ? "" : now));
        listRef.current?.scrollTo({ top: 0, behavior: "smooth" });
      }
    } catch {
      showToast(NOT_SENT);
    } finally {
      setSending(false);
    }
  }

  // The service's base address followed by the member's avatar path, as soon as the chat opens.
  const ownAvatar = settings.serviceBaseUrl + (GlobalVariables.AVATAR ?? "");
  const peerFallback = isMale(toUserGender) ? "images/default_male_thumb.png" : "images/default_female_thumb.png";

  return (
    <IonPage className="pw-chat">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void navigator.back()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <div className={`pw-chat-title ${styles.chatTitle}`}>
            <Text>{[toUserName, toUserAge, toUserGender].join(", ")}</Text>
          </div>
          <IonButtons slot="end">
            <IonButton className={styles.chatOld} disabled={self} onClick={() => openOlder(peerId)}>
              Old
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className={styles.chatBody}>
          {self ? (
            <div className={styles.chatRefused}>
              <Text>{SELF_CHAT}</Text>
            </div>
          ) : docs === undefined ? (
            <div className={styles.chatLoading}>
              <IonSpinner />
            </div>
          ) : (
            <div className={styles.chatList} ref={listRef} onScroll={onScroll} data-testid="chat-list">
              {rows.map((row, i) => (
                <div
                  key={row.id}
                  className={`pw-chat-row ${styles.chatRow} ${row.own ? `own ${styles.own}` : `peer ${styles.peer}`}`}
                  data-message-id={row.id}
                  style={{ marginBottom: row.own && isLastMessageRight(rows, i) ? 20 : 10 }}
                >
                  <div className={styles.chatLine}>
                    {!row.own && <Avatar src={avatarUrl + peerAvatar} fallback={peerFallback} />}
                    {row.type === 0 ? (
                      <div className={`pw-chat-bubble ${styles.chatBubble}`}>
                        <Text>{row.content}</Text>
                      </div>
                    ) : (
                      <Picture row={row} />
                    )}
                    {row.own && row.type === 0 && <Avatar src={ownAvatar} fallback="images/placeholder.png" />}
                  </div>
                  {!row.own && isLastMessageLeft(rows, i) && (
                    <div className={`pw-chat-time ${styles.chatTime}`}>{messageTime(row.millis)}</div>
                  )}
                </div>
              ))}
            </div>
          )}
          {sending && (
            <div className={`pw-chat-sending ${styles.chatSending}`} role="status">
              {SENDING}
            </div>
          )}
          <form
            className={styles.chatInput}
            onSubmit={(e) => {
              e.preventDefault();
              void onSendMessage(text, 0);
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
              onIonInput={(e) => setText(e.detail.value ?? "")}
              onKeyDown={(e) => {
                if (e.key === "Enter" && !e.shiftKey) {
                  e.preventDefault();
                  void onSendMessage(text, 0);
                }
              }}
            />
            <IonButton type="submit" fill="clear" aria-label="Send" disabled={self || sending}>
              <IonIcon slot="icon-only" icon={send} aria-hidden="true" />
            </IonButton>
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
}
