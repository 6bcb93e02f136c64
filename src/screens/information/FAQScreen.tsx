// The fixed questions and answers; the last entry comes from the build's settings.
import { IonContent, IonPage } from "@ionic/react";
import DOMPurify from "dompurify";
import { useEffect, useMemo, useRef } from "react";
import { TitleBar } from "../../components/title_bar";
import { settings } from "../../settings";
import styles from "./FAQScreen.module.css";

/**
 * Renders a fixed list of question and answer pairs as plain text, followed by one entry taken
 * from the settings. That last answer may hold HTML, so it passes through sanitiseAnswer before it
 * is put into the page. After mounting, an effect makes the scrolling area focusable. Each
 * question also serves as the React key of its entry, so no two questions in the list may be the
 * same.
 */
const FAQ_ENTRIES: readonly [string, string][] = [
  ["Q: Are my photos in this app public or private?", "A: All your photos in this app can be seen by other members."],
  [
    "Q: Will my name be visible to other members?",
    "A: Your name, age and gender which you provide in the app will be visible to other member.",
  ],
  [
    "Q: Will my location to visible to anyone?",
    "A: Your name username, email id and location will not visible to anyone. On some screen we only show the distance between you and the other member.",
  ],
  [
    "Q: How can I delete my account?",
    "A: A: You can delete your account from settings section of the App. You can find account setting option in the menu of the app.",
  ],
  [
    "Q: How can I contact you if I have an issue with app or issue with some member of this app?",
    "A: You can report a profile or its content from that persons profile. There should be an option there to report or block a person from contacting you. When you report a profile, we investigate and take action on it within 72 hrs. You can also contact us from feedback section of the app.",
  ],
  [
    "Q: What kind of activity will lead to terminate/block on my account?",
    "A: You can find answer to this question and other relevant information in our Terms and condition and Privacy Policy. IN short, harassing, stalking, bullying any members here or uploading obscene images, content and messages will lead to account being blocked.",
  ],
];

/** Text formatting only: no links, pictures, styles or scripts. */
function sanitiseAnswer(html: string): string {
  // A tag outside the list is dropped while its text normally stays. For example, <b
  // class="x">Hi</b> <a href="y">there</a> comes out as <b>Hi</b> there: the bold tag survives
  // without its class, and the link is reduced to its word. Widening either list widens what the
  // settings text can put into the page.
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: ["p", "br", "b", "strong", "i", "em", "u", "span"],
    ALLOWED_ATTR: [],
  });
}

export default function FAQScreen() {
  // Cleaned once per mount, as the empty dependency list says; the settings text is not expected
  // to change while the page is open. The markup below must use this value and not the raw
  // setting.
  const lastAnswer = useMemo(() => sanitiseAnswer(settings.faqLastAnswerHtml), []);
  const content = useRef<HTMLIonContentElement>(null);
  // Text only: the scrolling area itself takes the focus, so the keys scroll it.
  useEffect(() => {
    // Ionic gives the inner scrolling element through a promise, so it can't be reached during
    // render. If the ref is empty, the optional chain skips the whole call, including the then.
    void content.current?.getScrollElement().then((scroller) => {
      // A tabIndex of 0 puts the element into the normal tab order. The page has no fields or
      // buttons in its content, so without it the keyboard might find nothing there to focus.
      scroller.tabIndex = 0;
    });
  }, []);
  return (
    <IonPage>
      <TitleBar title="FAQ" />
      <IonContent ref={content} className={styles.faqContent}>
        <div className={styles.faq}>
          {FAQ_ENTRIES.map(([q, a]) => (
            <div key={q} className={styles.faqEntry}>
              <div className={`pw-faq-question ${styles.faqQuestion}`}>{q}</div>
              <div className={`pw-faq-answer ${styles.faqAnswer}`}>{a}</div>
              <div className={styles.faqGap} />
            </div>
          ))}
          <div className={styles.faqEntry}>
            <div className={`pw-faq-question ${styles.faqQuestion}`}>{settings.faqLastQuestion}</div>
            {/* The one HTML text of the client, sanitised above. */}
            <div
              className={`pw-faq-answer ${styles.faqAnswer} pw-faq-html ${styles.faqHtml}`}
              // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised with DOMPurify
              dangerouslySetInnerHTML={{ __html: lastAnswer }}
            />
            <div className={styles.faqGap} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
