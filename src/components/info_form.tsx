// The parts of the information screens' forms (feedback, invitations): the padded
// column, the lines above the fields, the white cards the fields sit on, the buttons.
import { IonCard } from "@ionic/react";
import type { ReactElement, ReactNode } from "react";
import styles from "./info_form.module.css";

export function InfoForm({ children }: { children: ReactNode }) {
  return <div className={styles.form}>{children}</div>;
}

export function FormLabel({ children }: { children: ReactNode }) {
  return <div className={styles.formLabel}>{children}</div>;
}

/** A field on its card: a control, never a bare text. */
export function FormCard({ className, children }: { className?: string; children: ReactElement }) {
  return <IonCard className={className ? `${styles.formCard} ${className}` : styles.formCard}>{children}</IonCard>;
}

export function FormButtons({ children }: { children: ReactNode }) {
  return <div className={styles.formButtons}>{children}</div>;
}
