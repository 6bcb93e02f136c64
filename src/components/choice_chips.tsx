// A card of chips the member picks any number of; a picked chip is filled.
import { IonCard, IonChip, IonLabel } from "@ionic/react";
import { defaultText } from "../shared/presentation";
import { Text } from "./text";

/**
 * `classPrefix` names the card `<prefix>-chips` and each chip `<prefix>-chip`
 * (`<prefix>-chip-on` when picked); `empty` stands in the card when there are no chips.
 */
export function ChoiceChips(props: {
  chips: readonly string[];
  selected: string[];
  onChange: (next: string[]) => void;
  empty: string;
  classPrefix: string;
}) {
  const card = `${props.classPrefix}-chips`;
  const chip = `${props.classPrefix}-chip`;
  if (props.chips.length === 0) return <IonCard className={card}>{defaultText(props.empty)}</IonCard>;
  return (
    <IonCard className={card}>
      {props.chips.map((entry, i) => {
        const on = props.selected.includes(entry);
        return (
          <IonChip
            // biome-ignore lint/suspicious/noArrayIndexKey: a tag may appear twice in the member's text
            key={`${entry}-${i}`}
            outline={!on}
            color={on ? "primary" : "medium"}
            className={on ? `${chip} ${chip}-on` : chip}
            onClick={() => props.onChange(on ? props.selected.filter((c) => c !== entry) : [...props.selected, entry])}
          >
            <IonLabel>
              <Text>{entry}</Text>
            </IonLabel>
          </IonChip>
        );
      })}
    </IonCard>
  );
}
