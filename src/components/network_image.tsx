// The one way a screen shows a remote picture: a placeholder until the picture
// has loaded (through the network-image port and its cache), then a fade to it;
// the error picture when it cannot be had. Loading starts when the picture
// comes near the screen, and the picture is released when the image goes, so
// long lists stay light.
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { netimage } from "../platform/netimage";
import { settings } from "../settings";

export interface NetworkImageProps {
  src: string | undefined;
  /** An asset address shown while loading. */
  placeholder: string;
  /** Shown when the picture cannot be loaded; the placeholder when not given. */
  errorImage?: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** Cropped to a circle. */
  round?: boolean;
  width?: number | string;
  height?: number | string;
  /** How the picture fills its box; "cover" unless told. */
  fit?: CSSProperties["objectFit"];
}

let observer: IntersectionObserver | undefined;
const nearHandlers = new WeakMap<Element, () => void>();

/** Runs `run` once `el` comes near the visible area; returns a canceller. */
function whenNear(el: Element, run: () => void): () => void {
  if (typeof IntersectionObserver === "undefined") {
    run();
    return () => {};
  }
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const handler = nearHandlers.get(entry.target);
        nearHandlers.delete(entry.target);
        observer?.unobserve(entry.target);
        handler?.();
      }
    },
    { rootMargin: "200px" },
  );
  nearHandlers.set(el, run);
  observer.observe(el);
  return () => {
    nearHandlers.delete(el);
    observer?.unobserve(el);
  };
}

type Phase = "waiting" | "ready" | "failed";

interface LoadState {
  src: string | undefined;
  phase: Phase;
  /** What the port handed back for `src`. */
  shownUrl?: string;
  /** The picture has drawn and is fading in (or has). */
  visible: boolean;
}

const FADE_MS = 300;

export function NetworkImage({
  src,
  placeholder,
  errorImage,
  alt = "",
  className,
  style,
  round,
  width,
  height,
  fit = "cover",
}: NetworkImageProps) {
  const box = useRef<HTMLSpanElement>(null);
  const [state, setState] = useState<LoadState>({ src, phase: src ? "waiting" : "failed", visible: false });
  // A new address starts over at once, before the effect below has run.
  const current: LoadState = state.src === src ? state : { src, phase: src ? "waiting" : "failed", visible: false };

  useEffect(() => {
    const el = box.current;
    if (!src || !el) return;
    let live = true;
    let loading = false;
    const stop = whenNear(el, () => {
      loading = true;
      netimage.load(src).then(
        (shownUrl) => live && setState({ src, phase: "ready", shownUrl, visible: false }),
        () => live && setState({ src, phase: "failed", visible: false }),
      );
    });
    return () => {
      live = false;
      stop();
      // The picture's object URL may go once no image shows it.
      if (loading) netimage.release(src).catch(() => {});
    };
  }, [src]);

  const ready = current.phase === "ready" && current.shownUrl !== undefined;
  const imageSrc = ready ? current.shownUrl : current.phase === "failed" ? (errorImage ?? placeholder) : placeholder;

  const boxStyle: CSSProperties = {
    display: "inline-block",
    position: "relative",
    overflow: "hidden",
    lineHeight: 0,
    flexShrink: 0,
    width,
    height,
    borderRadius: round ? "50%" : undefined,
    // The placeholder stays behind the picture while it fades in.
    backgroundImage: ready && !current.visible ? `url("${placeholder}")` : undefined,
    backgroundSize: "cover",
    backgroundPosition: "center",
    ...style,
  };
  const imageStyle: CSSProperties = {
    display: "block",
    width: "100%",
    height: "100%",
    objectFit: fit,
    opacity: ready && !current.visible ? 0 : 1,
    transition: ready ? `opacity ${FADE_MS}ms ease-in` : undefined,
  };

  return (
    <span ref={box} className={className} style={boxStyle}>
      <img
        key={ready ? "picture" : "placeholder"}
        src={imageSrc}
        alt={alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        style={imageStyle}
        onLoad={ready ? () => setState((s) => (s.src === src ? { ...s, visible: true } : s)) : undefined}
        onError={
          ready ? () => setState((s) => (s.src === src ? { src, phase: "failed", visible: false } : s)) : undefined
        }
      />
    </span>
  );
}

/**
 * A round 60 by 60 picture fading from "images/viewmore.png" to the picture at the web site's root.
 * @public one of the shared pieces of presentation; no screen draws it at present
 */
export function getFadeinImageDefault() {
  return (
    <NetworkImage src={settings.webSiteRoot} placeholder="images/viewmore.png" round width={60} height={60} alt="" />
  );
}
