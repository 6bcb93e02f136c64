// A group's discussions: "+" starts one, the menu subscribes the device to the
// discussion pushes, and a tap on a discussion opens its replies.
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { useRef } from "react";
import { AddButton, Band, failedTextOf, useListLoad } from "../../components/group_comment_rows";
import { ScreenMenu } from "../../components/screen_menu";
import { TitleBar } from "../../components/title_bar";
import { fcmSubscribe, fcmUnSubscribe, keptDiscussionTopic } from "../../flows/discussion_topic";
import type { DiscussionsThreadArr, GroupDiscussionsModel } from "../../groupsmodel/group_discussions_model";
import { navigator } from "../../navigator";
import type { GroupDiscussionsProps } from "../../route_params";
import { Webservices } from "../../services/webservices";
import { holdProgress, showAlertDialogForShowInApp } from "../../shared/dialogs";
import { checkForNullPrintDash } from "../../shared/formats";
import { useLoad } from "../../shared/load";
import { LoadView } from "../../shared/load_view";
import styles from "./GroupDiscussions.module.css";

/**
 * Lists a group's discussions and keeps a push switch beside them. The list comes from
 * `useListLoad`, which is refreshed after a post made through the "+" button. The switch has its
 * own state in `useDiscussionTopic`, read from the device's store and changed by the subscribe and
 * unsubscribe calls. The two don't depend on each other, so a failing topic change leaves the list
 * as it is.
 */
const SUBSCRIBE_TEXT = "Subscribe to push notification on this topic";

/** The entry's text under its title; a missing or empty value reads "_ _ _". */
export function discussionText(d: DiscussionsThreadArr): string {
  // With the message "Hi", 3 replies and no last reply time, this gives "Hi", "Replies: 3" and
  // "Last Replied: _ _ _ GMT" on three lines. The line breaks show only if the style of the
  // element keeps them.
  return (
    `${checkForNullPrintDash(d.message)}\nReplies: ${checkForNullPrintDash(d.replycount)}\n` +
    `Last Replied: ${checkForNullPrintDash(d.lastreplied)} GMT`
  );
}

/** The push box: what the device last subscribed, changed only once the change went through. */
function useDiscussionTopic(): { checked: boolean; toggle: () => void } {
  // With `tell: false` and the fallback below, the box simply reads as unchecked until the stored
  // value is in or when it cannot be read.
  const kept = useLoad(() => keptDiscussionTopic(), [], { check: false, tell: false });
  const busy = useRef(false);
  const checked = kept.value ?? false;
  const toggle = () => {
    // Taps during a running change are ignored. Otherwise a subscribe and an unsubscribe could
    // overlap and finish in either order, leaving the box and the device in disagreement.
    if (busy.current) return;
    busy.current = true;
    // What the store says once a change has started is stale: the change decides.
    kept.setValue(checked);
    // The target is fixed before the call starts, so the success handler sets exactly what was
    // asked for: from unchecked, `next` is true, `fcmSubscribe` runs, and the box becomes checked
    // once it resolves.
    const next = !checked;
    const release = holdProgress();
    // Both outcomes must release the progress display and clear `busy`, or the box would stay
    // locked. The failure branch sets no value, so the box keeps the state it had before the tap.
    (next ? fcmSubscribe() : fcmUnSubscribe()).then(
      () => {
        release();
        busy.current = false;
        kept.setValue(next);
      },
      (e: unknown) => {
        release();
        busy.current = false;
        if (import.meta.env.DEV) console.debug("topic failed:", e instanceof Error ? e.message : e);
        showAlertDialogForShowInApp();
      },
    );
  };
  return { checked, toggle };
}

/**
 * The title is passed already formatted, so a discussion without one is opened under the dashes. A
 * failed navigation is swallowed, leaving the member on the list.
 */
function openDiscussion(d: DiscussionsThreadArr): void {
  void navigator
    .open("group_comments", { title: checkForNullPrintDash(d.title), discussionId: d.id ?? "" })
    .catch(() => {});
}

export default function GroupDiscussions(props: Partial<GroupDiscussionsProps>) {
  const groupId = props.groupId ?? "";
  // The group id is also given as the third argument, next to the fetch that uses it, so the two
  // must stay the same value.
  const list = useListLoad<GroupDiscussionsModel>(
    () => new Webservices().getGroupDiscussions(groupId, "browse", "discussions"),
    (reply) => reply.DiscussionsThreadArr,
    groupId,
  );
  const topic = useDiscussionTopic();
  // Hands the form's result back to `AddButton`, which pairs it with `onPosted`. Dropping the
  // `return` would leave the button without the reply the form closes with.
  const openForm = async () => {
    return navigator.openForResult("group_adddiscussion", { groupId });
  };
  return (
    <IonPage>
      <TitleBar
        title="Discussions"
        end={
          <>
            <AddButton open={openForm} onPosted={() => void list.refresh()} />
            <ScreenMenu items={[{ text: SUBSCRIBE_TEXT, checked: topic.checked, onChoose: topic.toggle }]} />
          </>
        }
      />
      <IonContent>
        <LoadView state={list.state} onRetry={list.retry} failedText={failedTextOf(list.state)}>
          {(reply) => (
            <>
              <Band text={checkForNullPrintDash(props.groupName)} />
              {(reply.DiscussionsThreadArr ?? []).map((d, i) => (
                <button
                  type="button"
                  // biome-ignore lint/suspicious/noArrayIndexKey: an id may be missing; the order is the reply's
                  key={`${d.id ?? ""}-${i}`}
                  className={`pw-talk-discussion ${styles.talkDiscussion}`}
                  onClick={() => openDiscussion(d)}
                >
                  <div className={styles.talkDiscussionBody}>
                    <div className={styles.talkDiscussionTitle}>{checkForNullPrintDash(d.title)}</div>
                    <div className={styles.talkDiscussionText}>{discussionText(d)}</div>
                  </div>
                  <span className={styles.talkMore} aria-hidden="true">
                    ...
                    <IonIcon aria-hidden="true" icon={chevronForward} />
                  </span>
                </button>
              ))}
            </>
          )}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}
