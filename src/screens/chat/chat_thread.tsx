// The thread's rows, newest at the bottom: text bubbles and pictures, the other
// member's avatar on the left and the own on the right, and the time under the
// last of a run of the other member's messages.
import { IonSpinner } from "@ionic/react";
import type { RefObject } from "react";
import { useState } from "react";
import { Text } from "../../components/text";
import { GlobalVariables } from "../../constants";
import {
  type ChatRow,
  isLastMessageLeft,
  isLastMessageRight,
  messageTime,
  NOT_AVAILABLE,
  pictureOf,
} from "../../firebasechat/chat_rows";
import { settings } from "../../settings";
import styles from "./chat_thread.module.css";

function isMale(gender: string): boolean {
  // The match is exact: "Male" and "M" count, while "male" or an empty string does not and leads
  // to the female default picture.
  return gender === "Male" || gender === "M";
}

function Picture({ row }: { row: ChatRow }) {
  // Worked out once, when the row mounts, and held in state so that a failed load can replace it.
  const [src, setSrc] = useState(() => pictureOf(row));
  const [loading, setLoading] = useState(true);
  // ChatThread sends only rows of a type other than 0 here, so type 1 is a picture with a spinner
  // and every other type takes the sticker style without one.
  const sticker = row.type !== 1;
  return (
    <div className={sticker ? styles.chatSticker : styles.chatPicture}>
      {loading && !sticker && <IonSpinner className={styles.chatPictureSpinner} />}
      <img
        src={src}
        alt=""
        onLoad={() => setLoading(false)}
        onError={() => {
          // onLoad never comes for a failed address, so the spinner has to be stopped here too.
          setLoading(false);
          // The swap happens at most once: if NOT_AVAILABLE itself fails to load, src stays as it
          // is.
          if (src !== NOT_AVAILABLE) setSrc(NOT_AVAILABLE);
        }}
      />
    </div>
  );
}

function Avatar({ src, fallback }: { src: string; fallback: string }) {
  // May be empty: the image then uses the fallback from the first render, without waiting for an
  // error.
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
          // A failed address gives way to the fallback; a failure of the fallback after that
          // changes nothing more.
          if (shown !== fallback) setShown(fallback);
        }}
      />
    </div>
  );
}

export function ChatThread({
  rows,
  listRef,
  onScroll,
  peerPicture,
  peerGender,
}: {
  rows: readonly ChatRow[];
  /**
   * Owned by Chat, which reads the scroll offsets through it to decide on loading older messages
   * and scrolls the list back to 0 after a send.
   */
  listRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
  /** The other member's avatar address. */
  peerPicture: string;
  peerGender: string;
}) {
  // The service's base address followed by the member's avatar path, as soon as the chat opens.
  const ownAvatar = settings.serviceBaseUrl + (GlobalVariables.AVATAR ?? "");
  // Only the peer's fallback depends on gender; the own avatar falls back to a neutral
  // placeholder.
  const peerFallback = isMale(peerGender) ? "images/default_male_thumb.png" : "images/default_female_thumb.png";
  // Keying by message id keeps each row's loaded or failed picture state with its message when
  // older ones join the list. The last-of-run checks take the whole list and an index, since they
  // depend on neighbouring rows: an own row that ends a run gets a margin of 20 instead of 10, a
  // peer row that does gets its time.
  return (
    <div className={styles.chatList} ref={listRef} onScroll={onScroll} data-testid="chat-list">
      {rows.map((row, i) => (
        <div
          key={row.id}
          className={`pw-chat-row ${styles.chatRow} ${row.own ? `own ${styles.own}` : `peer ${styles.peer}`}`}
          data-message-id={row.id}
          style={{ marginBottom: row.own && isLastMessageRight(rows, i) ? 20 : 10 }}
        >
          <div className={styles.chatLine}>
            {!row.own && <Avatar src={peerPicture} fallback={peerFallback} />}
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
  );
}
