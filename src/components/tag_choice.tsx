// What the two choosers share: the chosen list, its status line and the title
// bar with the close icon and "Done".
import { IonButton, IonButtons, IonChip, IonHeader, IonIcon, IonLabel, IonTitle, IonToolbar } from "@ionic/react";
import { close } from "ionicons/icons";
import type { ReactNode } from "react";
import { GlobalVariables } from "../constants";
import { navigator } from "../navigator";
import styles from "./tag_choice.module.css";
import { Text } from "./text";

export const MINIMUM_CHOICES = 5;

/** A tap on a chip: chosen labels in the order chosen; choosing again appends at the end. */
export function toggleChoice(chosen: readonly string[], label: string): string[] {
  return chosen.includes(label) ? chosen.filter((c) => c !== label) : [...chosen, label];
}

export interface Status {
  text: string;
  ok: boolean;
}

export function statusOf(count: number): Status {
  if (count === 0) return { text: "Please select some categories", ok: false };
  if (count < MINIMUM_CHOICES) return { text: "Please select more than 5 categories", ok: false };
  return { text: `${count}/5 selected`, ok: true };
}

/** "Select" and then every category's name, in list order; a chip's value is its position here. */
export function categoryLabels(): string[] {
  return ["Select", ...GlobalVariables.passiontagsHorizontalList.map((c) => c.tagcatname ?? "")];
}

/** The tags whose category id is the chosen chip's position, as decimal text. */
export function tagsOfCategory(value: number): string[] {
  const id = String(value);
  return GlobalVariables.passiontagsVerticalList.filter((t) => t.tagcatid === id).map((t) => t.tagname ?? "");
}

/** A chooser's result handed back by the screen that pushed it: a list of texts, else nothing. */
export function chosenList(result: unknown): string[] | undefined {
  return Array.isArray(result) && result.every((x) => typeof x === "string") ? result : undefined;
}

/** The wrapping field of chips a member picks from. */
export function ChoiceTags({ label, children }: { label: string; children: ReactNode }) {
  return (
    <fieldset className={styles.choiceTags} aria-label={label}>
      {children}
    </fieldset>
  );
}

/** One chip of a choice: filled when chosen, outlined otherwise. */
export function ChoiceChip(props: { label: string; on: boolean; role: "checkbox" | "radio"; onClick: () => void }) {
  return (
    <IonChip
      role={props.role}
      aria-checked={String(props.on) as "true" | "false"}
      className={props.on ? `${styles.choiceChip} ${styles.choiceChipOn}` : styles.choiceChip}
      outline={!props.on}
      onClick={props.onClick}
    >
      <IonLabel>
        <Text>{props.label}</Text>
      </IonLabel>
    </IonChip>
  );
}

export function StatusLine({ count }: { count: number }) {
  const s = statusOf(count);
  return (
    <p
      className={s.ok ? `${styles.choiceStatus} ${styles.choiceOk}` : `${styles.choiceStatus} ${styles.choiceShort}`}
      role="status"
    >
      {s.text}
    </p>
  );
}

export function ChooserBar({ title, onDone }: { title: string; onDone: () => void }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Close" onClick={() => navigator.pop()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
          </IonButton>
        </IonButtons>
        <IonTitle>
          <Text>{title}</Text>
        </IonTitle>
        <IonButtons slot="end">
          <IonButton onClick={onDone}>Done</IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
