// A labelled row of the registration forms, and a drop-down row over a list of texts.
import { IonSelect, IonSelectOption } from "@ionic/react";
import type { ReactNode } from "react";
import { Text } from "../../components/text";
import styles from "./registration_rows.module.css";

export function Row(props: { label: string; children: ReactNode; below?: ReactNode }) {
  return (
    <div className={styles.regField}>
      <span className={styles.regLabel}>{props.label}</span>
      <div>{props.children}</div>
      {props.below}
    </div>
  );
}

/** A drop-down over a list of texts with the hint "Select". */
export function Choice(props: {
  label: string;
  options: readonly string[];
  value: string | undefined;
  onChanged: (v: string) => void;
}) {
  return (
    <Row label={props.label}>
      <IonSelect
        interface="popover"
        aria-label={props.label}
        data-choice={props.label}
        placeholder="Select"
        value={props.value ?? null}
        onIonChange={(e) => props.onChanged(String(e.detail.value))}
      >
        {props.options.map((o) => (
          <IonSelectOption key={o} value={o}>
            <Text>{o}</Text>
          </IonSelectOption>
        ))}
      </IonSelect>
    </Row>
  );
}
