// The parts the way-in forms share (recovery, reset, activation, registration): the
// white card, its bordered text boxes, the row of buttons, the round button.
import { IonButton, IonInput } from "@ionic/react";
import type { ComponentProps, ReactNode } from "react";
import styles from "./way_parts.module.css";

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
