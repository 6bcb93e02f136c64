import { pick } from "../lazy";
import type { LocalNotifyPort } from "./port";

const port = pick<LocalNotifyPort>(
  () => import("./local"),
  () => import("./device"),
);

export const localnotify: LocalNotifyPort = {
  requestPermission: () => port.requestPermission(),
  createChannel: (channel) => port.createChannel(channel),
  show: (notice) => port.show(notice),
  cancel: (id) => port.cancel(id),
  /** Registers at once; the adapter's listener joins when it has loaded. */
  onTap(handler) {
    let stop: (() => void) | undefined;
    let stopped = false;
    port.ready().then(
      (a) => {
        if (!stopped) stop = a.onTap(handler);
      },
      () => {},
    );
    return () => {
      stopped = true;
      stop?.();
    };
  },
};
