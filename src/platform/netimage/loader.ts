// The network-images port over the picture cache, shared by both adapters. The
// cache's engine is opened on the first picture asked for, so start-up never
// waits for it; if it cannot be opened, pictures load straight from their
// addresses. What a load hands back is an object URL of the cached bytes,
// shared by every image showing that picture. Once nobody shows a picture its
// URL waits among the recently released, and the oldest of those are revoked,
// so a long scroll through pictures holds a bounded set of them.
import { type ImageCache, PictureFetchError } from "./cache";
import type { NetworkImagesPort } from "./port";

export interface CacheStack {
  cache: Pick<ImageCache, "get" | "touch">;
  /** Resolves once the index's latest changes are kept on the device. */
  settle(): Promise<void>;
}

/** The picture straight from its address, once the browser has decoded it. */
export function decodeDirect(url: string): Promise<string> {
  const img = new Image();
  img.decoding = "async";
  img.src = url;
  return img.decode().then(() => url);
}

export interface LoaderOptions {
  direct?: (url: string) => Promise<string>;
  toUrl?: (bytes: Blob) => string;
  revoke?: (shownUrl: string) => void;
  /** How many pictures nobody shows keep their object URL, for a scroll back. */
  keepReleased?: number;
}

/** What a picture is shown from; `owned` when it is an object URL of ours, to be revoked. */
interface Shown {
  url: string;
  owned: boolean;
}

export const KEEP_RELEASED = 48;

export function cachedLoader(openStack: () => Promise<CacheStack>, o: LoaderOptions = {}): NetworkImagesPort {
  const direct = o.direct ?? decodeDirect;
  const toUrl = o.toUrl ?? ((bytes: Blob) => URL.createObjectURL(bytes));
  const revoke = o.revoke ?? ((shownUrl: string) => URL.revokeObjectURL(shownUrl));
  const keepReleased = o.keepReleased ?? KEEP_RELEASED;
  let stack: Promise<CacheStack | undefined> | undefined;
  const shown = new Map<string, Shown>();
  const inFlight = new Map<string, Promise<Shown>>();
  /** Loads not yet released, by picture; counted from the call, so a release during the load counts. */
  const users = new Map<string, number>();
  /** Shown pictures that nobody shows, oldest first. */
  const released = new Set<string>();

  const ready = () =>
    (stack ??= openStack().catch((e: unknown) => {
      console.warn("The picture cache is not available:", e instanceof Error ? e.message : e);
      return undefined;
    }));

  async function fetchOne(url: string): Promise<Shown> {
    const s = await ready();
    if (!s) return { url: await direct(url), owned: false };
    let bytes: Blob;
    try {
      bytes = await s.cache.get(url);
    } catch (e) {
      if (e instanceof PictureFetchError && e.kind !== "network") throw e;
      // A host that refuses scripted reads (no CORS), or a cache that broke, may
      // still leave the picture to an image element.
      return { url: await direct(url), owned: false };
    }
    return { url: toUrl(bytes), owned: true };
  }

  /** Nobody shows `url` any more: it joins the recently released, and the oldest beyond the bound go. */
  function park(url: string): void {
    released.add(url);
    for (const oldest of released) {
      if (released.size <= keepReleased) break;
      released.delete(oldest);
      const s = shown.get(oldest);
      shown.delete(oldest);
      if (s?.owned) revoke(s.url);
    }
  }

  return {
    load(url: string): Promise<string> {
      users.set(url, (users.get(url) ?? 0) + 1);
      released.delete(url);
      const had = shown.get(url);
      if (had !== undefined) {
        void ready()
          .then((s) => s?.cache.touch(url))
          .catch(() => {});
        return Promise.resolve(had.url);
      }
      let pending = inFlight.get(url);
      if (!pending) {
        pending = fetchOne(url)
          .then(
            (s) => {
              shown.set(url, s);
              if (!users.has(url)) park(url);
              return s;
            },
            () => {
              throw new Error("Could not load the picture");
            },
          )
          .finally(() => inFlight.delete(url));
        inFlight.set(url, pending);
      }
      return pending.then((s) => s.url);
    },
    async release(url: string): Promise<void> {
      const n = users.get(url);
      if (n === undefined) return;
      if (n > 1) {
        users.set(url, n - 1);
        return;
      }
      users.delete(url);
      if (shown.has(url)) park(url);
    },
    async warm(): Promise<void> {
      await ready();
    },
    async settle(): Promise<void> {
      if (stack) await (await stack)?.settle();
    },
  };
}
