// Cloud messaging on the stand-in: a token for this page, topic subscriptions,
// and pushes arriving over the socket. Topic names the real service refuses are
// refused here first, so a test sees what a phone would.
import { type StandInClient, StandInError, standInClient } from "../standin_client";
import { readMessage } from "./message_shape";
import { MessagingError, type MessagingPort, type PushMessage } from "./port";

export const TOPIC_NAME = /^[A-Za-z0-9\-_.~%]+$/;

function asMessagingError(e: unknown): Error {
  if (e instanceof StandInError) return new MessagingError(e.code, e.message);
  return e instanceof Error ? e : new MessagingError("unknown", String(e));
}

export function createLocalMessaging(client: () => StandInClient): MessagingPort {
  let token: Promise<string> | undefined;
  let current: string | undefined;
  // Proves after a reconnect that this page registered the token.
  let key: string | undefined;
  const tokenListeners = new Set<(t: string) => void>();
  let listening = false;

  // The stand-in names the device's new token when it rotates it.
  const listenForRotation = (): void => {
    if (listening) return;
    listening = true;
    client().on("msg.token", (frame) => {
      const next = frame.token;
      if (typeof next !== "string" || frame.previous !== current) return;
      current = next;
      token = Promise.resolve(next);
      for (const l of [...tokenListeners]) l(next);
    });
  };

  const getToken = (): Promise<string> => {
    token ??= client()
      .request<{ token: string; key: string }>("msg.token")
      .then(
        (r) => {
          current = r.token;
          key = r.key;
          listenForRotation();
          // After a reconnect the device names its token again.
          client().onOpen(() => {
            if (current === undefined) return;
            void client()
              .request("msg.bind", { token: current, key })
              .catch(() => {});
          });
          return r.token;
        },
        (e) => {
          token = undefined;
          throw asMessagingError(e);
        },
      );
    return token;
  };

  const topicCall = async (op: string, topic: string): Promise<void> => {
    if (!TOPIC_NAME.test(topic)) throw new MessagingError("invalid-argument", `Invalid topic name: ${topic}`);
    const t = await getToken();
    try {
      await client().request(op, { token: t, topic });
    } catch (e) {
      throw asMessagingError(e);
    }
  };

  const listen = (opened: boolean, handler: (m: PushMessage) => void) =>
    client().on("push", (frame) => {
      if ((frame.opened === true) === opened) handler(readMessage(frame.message));
    });

  return {
    async requestPermission() {
      return true;
    },
    getToken,
    subscribeToTopic: (topic) => topicCall("msg.subscribe", topic),
    unsubscribeFromTopic: (topic) => topicCall("msg.unsubscribe", topic),
    onMessage: (handler) => listen(false, handler),
    onMessageOpened: (handler) => listen(true, handler),
    onTokenChange(handler) {
      tokenListeners.add(handler);
      return () => void tokenListeners.delete(handler);
    },
  };
}

export default createLocalMessaging(standInClient);
