// The one-to-one chat: the thread live, newest at the bottom, older messages
// when the member scrolls to the top, and sends that say when they failed.
import { IonContent, IonPage, IonSpinner } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { useBackHandler, useIsOnTop } from "../../components/navigator_host";
import { Text } from "../../components/text";
import { GlobalVariables } from "../../constants";
import { threadOf } from "../../firebasechat/chat_rows";
import { sendMessage, setChattingWith, watchMessages } from "../../firebasechat/chat_store";
import { conversationId } from "../../firebasechat/conversation_id";
import { navigator } from "../../navigator";
import type { DocSnapshot } from "../../platform/docstore/port";
import type { ChatProps } from "../../route_params";
import { interfacePhone } from "../../shared/app_statics";
import { showToast } from "../../shared/dialogs";
import styles from "./Chat.module.css";
import { ChatComposer } from "./chat_composer";
import { ChatThread } from "./chat_thread";
import { ChatTitleBar } from "./chat_title_bar";

const PAGE = 20;
const NOT_SENT = "The message could not be sent.";
const SELF_CHAT = "You cannot chat with yourself.";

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

  return (
    <IonPage className="pw-chat">
      <ChatTitleBar title={[toUserName, toUserAge, toUserGender].join(", ")} peerId={peerId} self={self} />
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
            <ChatThread
              rows={rows}
              listRef={listRef}
              onScroll={onScroll}
              peerPicture={avatarUrl + peerAvatar}
              peerGender={toUserGender}
            />
          )}
          <ChatComposer
            text={text}
            onText={setText}
            onSend={() => void onSendMessage(text, 0)}
            self={self}
            sending={sending}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
