// The taglines of the splash and the login screen. No toolkit control here: the splash's
// code (and so this) loads before the toolkit does.
import type { ReactNode } from "react";
import { settings } from "../settings";
import styles from "./tagline_line.module.css";

export const TAGLINES = [
  settings.splashFirstTagline,
  "Find Cool Desis",
  "Who Share Your Passions",
  "Cricket, Badminton, Cards",
  "Picnics, Movies, Club Parties",
  "Chat Friends, Hobby Groups",
  "Desi Events, and more",
];

/** A tagline as the splash draws it, fading in and out; the login screen shows the same line. */
export function TaglineLine(props: { className?: string; testId?: string; children: ReactNode }) {
  return (
    <div
      className={props.className ? `${styles.splashLine} ${props.className}` : styles.splashLine}
      data-testid={props.testId}
    >
      {props.children}
    </div>
  );
}
