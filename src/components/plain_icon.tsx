// A toolkit icon drawn as a mask over the text colour: one plain element, no component or
// shadow root, for screens that load early or show many icons.
import styles from "./plain_icon.module.css";

const ATTRS: Record<string, string> = {
  ionicon: "stroke='black'",
  "ionicon-fill-none": "fill='none'",
  "ionicon-stroke-width": "stroke-width='32'",
};

const masks = new Map<string, string>();

/** The CSS image of an icon from "ionicons/icons" (an SVG address whose look is set by classes). */
export function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = decodeURIComponent(icon.replace(/^data:image\/svg\+xml;utf8,/, "")).replace(
      /\sclass='([^']*)'/g,
      (_all, list: string) =>
        ` ${list
          .split(/\s+/)
          .map((c) => ATTRS[c] ?? "")
          .join(" ")}`,
    );
    mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

export function PlainIcon(props: { icon: string; className?: string }) {
  const mask = iconMask(props.icon);
  return (
    <span
      className={props.className ? `${styles.plainIcon} ${props.className}` : styles.plainIcon}
      style={{ maskImage: mask, WebkitMaskImage: mask }}
      aria-hidden="true"
    />
  );
}
