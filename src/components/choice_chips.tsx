// A card of chips the member picks any number of; a picked chip is filled.
import { IonButton, IonCard, IonChip, IonLabel } from "@ionic/react";
import type { ReactNode } from "react";
import { entriesOf, openShowSearchMemberResult } from "../flows/member_actions";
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

/** A heading, "Multiple Select and" Search for the chosen chips, and the chips of a member's list text. */
export function ChipsSearchSection(props: {
  heading: ReactNode;
  text: string | undefined;
  selected: string[];
  onChange: (next: string[]) => void;
  empty: string;
  classPrefix: string;
}) {
  return (
    <>
      {props.heading}
      <div className={`${props.classPrefix}-chips-line`}>
        <span>Multiple Select and </span>
        <IonButton
          className={`${props.classPrefix}-search-button`}
          size="small"
          shape="round"
          onClick={() => openShowSearchMemberResult(props.selected.join(", "))}
        >
          Search
        </IonButton>
      </div>
      <ChoiceChips
        chips={entriesOf(props.text)}
        selected={props.selected}
        onChange={props.onChange}
        empty={props.empty}
        classPrefix={props.classPrefix}
      />
    </>
  );
}
