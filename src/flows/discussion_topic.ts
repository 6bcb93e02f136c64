// The discussion pushes: one topic and one OneSignal tag shared by every group.
// Whether this device asked for them is kept in the preferences, so the
// discussions' box shows the truth when the page opens again.
import { messaging } from "../platform/messaging";
import type { MessagingPort } from "../platform/messaging/port";
import { onesignal } from "../platform/onesignal";
import type { OneSignalPort } from "../platform/onesignal/port";
import { readStringFromSP, saveStringinSP } from "../shared/preferences";

const DISCUSSION_TOPIC = "groupDiscussionTopic";
/** The preference that says the device is subscribed ("1") or not ("0"). */
const DISCUSSION_TOPIC_KEPT = "groupDiscussionTopic";

export interface TopicDeps {
  messaging: Pick<MessagingPort, "subscribeToTopic" | "unsubscribeFromTopic">;
  onesignal: Pick<OneSignalPort, "sendTags" | "deleteTags">;
}

const defaults: TopicDeps = { messaging, onesignal };

/** Whether the device was last subscribed; false when nothing is kept or the store cannot be read. */
export async function keptDiscussionTopic(): Promise<boolean> {
  try {
    return (await readStringFromSP(DISCUSSION_TOPIC_KEPT)) === "1";
  } catch {
    return false;
  }
}

/** The topic, then the tag; rejects when either fails, keeping the previous state. */
export async function fcmSubscribe(deps: TopicDeps = defaults): Promise<void> {
  await deps.messaging.subscribeToTopic(DISCUSSION_TOPIC);
  await deps.onesignal.sendTags({ [DISCUSSION_TOPIC]: DISCUSSION_TOPIC });
  await keep(true);
}

export async function fcmUnSubscribe(deps: TopicDeps = defaults): Promise<void> {
  await deps.messaging.unsubscribeFromTopic(DISCUSSION_TOPIC);
  await deps.onesignal.deleteTags([DISCUSSION_TOPIC]);
  await keep(false);
}

/** The subscription itself went through: a store that fails to keep it does not undo that. */
async function keep(on: boolean): Promise<void> {
  await saveStringinSP(DISCUSSION_TOPIC_KEPT, on ? "1" : "0").catch(() => {});
}
