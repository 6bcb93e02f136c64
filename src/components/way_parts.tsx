// The parts the way-in screens share: the splash's and the login screen's taglines, and
// for the forms (recovery, reset, activation, registration) the white card, its bordered
// text boxes, the row of buttons, the round button.
import { IonButton, IonInput } from "@ionic/react";
import type { ComponentProps, ReactNode } from "react";
import { settings } from "../settings";
import styles from "./way_parts.module.css";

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

export function WayCard({ children }: { children: ReactNode }) {
  return <div className={styles.wayCard}>{children}</div>;
}

export function WayInput(props: Omit<ComponentProps<typeof IonInput>, "className">) {
  return <IonInput {...props} className={styles.wayInput} />;
}

/** Buttons side by side, each as wide as the others. */
export function WayRow({ children }: { children: ReactNode }) {
  return <div className={styles.wayRow}>{children}</div>;
}

export function RegButton(props: Omit<ComponentProps<typeof IonButton>, "className" | "shape">) {
  return <IonButton {...props} shape="round" className={styles.regButton} />;
}
