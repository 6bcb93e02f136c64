import { pick } from "../lazy";
import type { OneSignalPort } from "./port";

const port = pick<OneSignalPort>(
  () => import("./local"),
  () => import("./device"),
);

/** Registering does not wait for the adapter to load; the handler is attached once it has. */
function lazyListener<H>(register: (a: OneSignalPort, h: H) => () => void, handler: H): () => void {
  let off: (() => void) | undefined;
  let removed = false;
  port.ready().then(
    (adapter) => {
      if (!removed) off = register(adapter, handler);
    },
    () => {},
  );
  return () => {
    removed = true;
    off?.();
  };
}

export const onesignal: OneSignalPort = {
  initialize: (appId) => port.initialize(appId),
  requestPermission: (fallback) => port.requestPermission(fallback),
  sendTags: (tags) => port.sendTags(tags),
  deleteTags: (keys) => port.deleteTags(keys),
  onNotificationReceived: (handler) => lazyListener((a, h) => a.onNotificationReceived(h), handler),
  onNotificationOpened: (handler) => lazyListener((a, h) => a.onNotificationOpened(h), handler),
};
