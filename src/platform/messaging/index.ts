import { pick } from "../lazy";
import type { MessagingPort } from "./port";

const port = pick<MessagingPort>(
  () => import("./local"),
  () => import("./device"),
);

/** Registers at once; the adapter's listener joins when it has loaded. */
function lazyListener<H>(register: (a: MessagingPort, h: H) => () => void, handler: H): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  port.ready().then(
    (a) => {
      if (!stopped) stop = register(a, handler);
    },
    () => {},
  );
  return () => {
    stopped = true;
    stop?.();
  };
}

export const messaging: MessagingPort = {
  requestPermission: () => port.requestPermission(),
  getToken: () => port.getToken(),
  subscribeToTopic: (topic) => port.subscribeToTopic(topic),
  unsubscribeFromTopic: (topic) => port.unsubscribeFromTopic(topic),
  onMessage: (handler) => lazyListener((a, h) => a.onMessage(h), handler),
  onMessageOpened: (handler) => lazyListener((a, h) => a.onMessageOpened(h), handler),
  onTokenChange: (handler) => lazyListener((a, h) => a.onTokenChange(h), handler),
};
