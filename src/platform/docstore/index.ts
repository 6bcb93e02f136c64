import { pick } from "../lazy";
import type { DocStorePort, Unsubscribe } from "./port";

const port = pick<DocStorePort>(
  () => import("./local"),
  () => import("./device"),
);

/** The document store; `watch` answers with its stop function at once, before the adapter has loaded. */
export const docstore: DocStorePort = {
  get: (path) => port.get(path),
  list: (collection) => port.list(collection),
  set: (path, data) => port.set(path, data),
  update: (path, data) => port.update(path, data),
  runTransaction: (fn, options) => port.ready().then((a) => a.runTransaction(fn, options)),
  watch(query, onNext, onError): Unsubscribe {
    let stop: Unsubscribe | undefined;
    let stopped = false;
    port.ready().then(
      (a) => {
        if (!stopped) stop = a.watch(query, onNext, onError);
      },
      (e: unknown) => {
        if (!stopped) onError(e instanceof Error ? e : new Error(String(e)));
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  },
};
