// The share page: the referral text in an editable box, shared as a picture of
// the page together with the referral text; "Copy Code" copies the referral code.
import { IonContent, IonPage, useIonToast } from "@ionic/react";
import { useRef, useState } from "react";
import { GlobalVariables } from "../../constants";
import { capture } from "../../platform/capture";
import { clipboard } from "../../platform/clipboard";
import { share } from "../../platform/share";
import styles from "./ShareWithFriends.module.css";

/**
 * Wait in milliseconds between the tap on "Share" and the capture. The capture runs from a timer,
 * so onShare has returned before the page is read.
 */
const CAPTURE_DELAY_MS = 20;

/**
 * Logs the message alone for an Error and the thrown value itself for anything else. It neither
 * rethrows nor tells the member.
 */
function logFailure(what: string, e: unknown): void {
  console.warn(`${what} failed:`, e instanceof Error ? e.message : e);
}

/** The page's content; inside the invite screen it is the first tab. */
export function ShareWithFriendsContent() {
  const area = useRef<HTMLDivElement>(null);
  // The initializer runs on the first render only, so a configured text that changes later reaches
  // the box when onShare resets it, not before.
  const [text, setText] = useState(() => GlobalVariables.referCodeTextShare ?? "");
  const [presentToast] = useIonToast();

  // Catches its own failure because onShare starts it without waiting, and a rejection would
  // otherwise go unhandled. The text sent is read from the configuration, not from the box.
  async function _shareImageAndText(picture: Blob): Promise<void> {
    try {
      await share.share({
        dialogTitle: "Share with...",
        subject: "",
        text: GlobalVariables.referCodeTextShare ?? "",
        file: { name: "share.png", type: "image/png", data: picture },
      });
    } catch (e) {
      logFailure("Share", e);
    }
  }

  function onShare(): void {
    setTimeout(() => {
      const el = area.current;
      // The page may have been left during the delay, and React has then cleared the ref, so there
      // is nothing to capture.
      if (!el) return;
      capture.toPng(el, { pixelRatio: 1 }).then(
        (picture) => {
          // Not awaited: the box is reset while sharing goes on. The picture is finished by then,
          // so the reset cannot change it.
          void _shareImageAndText(picture);
          // The box shows the configured text again; an edit travels only in the picture.
          setText(GlobalVariables.referCodeTextShare ?? "");
        },
        (e) => logFailure("Capture", e),
      );
    }, CAPTURE_DELAY_MS);
  }

  // The toast waits for the clipboard write to succeed; a failed write is only logged. A missing
  // code is written as an empty string.
  function onCopyCode(): void {
    clipboard.writeText(GlobalVariables.referCode ?? "").then(
      () => void presentToast({ message: "Copied to Clipboard", duration: 2000, position: "bottom" }),
      (e) => logFailure("Copy", e),
    );
  }

  return (
    <div className={styles.share} ref={area} data-testid="share-area">
      <img className={styles.shareLogo} src="images/logo.png" width={150} height={150} alt="Palloway" />
      <div className={styles.shareCard}>
        <textarea
          className={styles.shareText}
          placeholder="Edit"
          aria-label="Referral text"
          value={text}
          onChange={(e) => setText(e.currentTarget.value)}
        />
      </div>
      <button type="button" className={styles.raisedButton} onClick={onShare}>
        Share
      </button>
      <div className={styles.shareWhere}>on Whatsapp, Facebook, Instagram, Email</div>
      <button type="button" className={styles.raisedButton} onClick={onCopyCode}>
        Copy Code
      </button>
      <div className={styles.shareNote}>Note: Share and get featured higher in search results.</div>
    </div>
  );
}

export default function ShareWithFriends() {
  return (
    <IonPage>
      <IonContent className={styles.shareContent}>
        <ShareWithFriendsContent />
      </IonContent>
    </IonPage>
  );
}
