// Cloud messaging on the phone plugin: a thin pass-through.
import { FirebaseMessaging, type Notification } from "@capacitor-firebase/messaging";
import { readMessage } from "./message_shape";
import { MessagingError, type MessagingPort, type PushMessage } from "./port";

function toMessage(n: Notification): PushMessage {
  return readMessage({ title: n.title, body: n.body, data: n.data });
}

async function guard<T>(p: () => Promise<T>): Promise<T> {
  try {
    return await p();
  } catch (e) {
    const code = (e as { code?: unknown } | null)?.code;
    throw new MessagingError(typeof code === "string" ? code : "unknown", e instanceof Error ? e.message : String(e));
  }
}

/** A plugin listener whose handle arrives later, removable at once. */
function listener(add: () => Promise<{ remove(): Promise<void> }>): () => void {
  let removed = false;
  const handle = add();
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove()).catch(() => {});
  };
}

const adapter: MessagingPort = {
  requestPermission: () => guard(async () => (await FirebaseMessaging.requestPermissions()).receive === "granted"),
  getToken: () => guard(async () => (await FirebaseMessaging.getToken()).token),
  subscribeToTopic: (topic) => guard(() => FirebaseMessaging.subscribeToTopic({ topic })),
  unsubscribeFromTopic: (topic) => guard(() => FirebaseMessaging.unsubscribeFromTopic({ topic })),
  onMessage: (handler) =>
    listener(() => FirebaseMessaging.addListener("notificationReceived", (e) => handler(toMessage(e.notification)))),
  onMessageOpened: (handler) =>
    listener(() =>
      FirebaseMessaging.addListener("notificationActionPerformed", (e) => handler(toMessage(e.notification))),
    ),
  onTokenChange: (handler) => listener(() => FirebaseMessaging.addListener("tokenReceived", (e) => handler(e.token))),
};

export default adapter;
