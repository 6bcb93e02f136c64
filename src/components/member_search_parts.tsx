// The member search forms' controls: a drop-down with a hint, the distance
// row and a chooser box of chips.
import { IonButton, IonChip, IonIcon, IonLabel } from "@ionic/react";
import { addCircleOutline } from "ionicons/icons";
import type { InputHTMLAttributes, ReactNode } from "react";
import { GlobalVariables } from "../constants";
import { navigator } from "../navigator";
import styles from "./member_search_parts.module.css";
import { RangeSliderTheme, realText } from "./range_slider";
import { chosenList } from "./tag_choice";
import { Text } from "./text";

/** The padded column the search forms are laid out in. */
export function SearchForm({ children }: { children: ReactNode }) {
  return <div className={styles.searchForm}>{children}</div>;
}

/** The line of text above a control of the search forms. */
export function SearchLabel({ children }: { children: ReactNode }) {
  return <span className={styles.searchLabel}>{children}</span>;
}

/** Two controls side by side, each half the width. */
function SearchPair({ children }: { children: ReactNode }) {
  return <div className={styles.searchPair}>{children}</div>;
}

/** The row of buttons that ends a search form, each as wide as the others. */
export function SearchButtons({ children }: { children: ReactNode }) {
  return <div className={styles.searchButtons}>{children}</div>;
}

/** A text box drawn as the search forms' fields. */
export function SearchInput(props: Omit<InputHTMLAttributes<HTMLInputElement>, "className">) {
  return <input {...props} className={styles.searchField} />;
}

export interface HintSelectChoice {
  label: string;
  value: string;
}

/** A drop-down showing its hint until something is chosen; an empty list offers nothing. */
export function HintSelect(props: {
  label: string;
  hint: string;
  choices: readonly (string | HintSelectChoice)[];
  value: string | undefined;
  onChange: (value: string) => void;
}) {
  const choices = props.choices.map((c) => (typeof c === "string" ? { label: c, value: c } : c));
  const known = props.value !== undefined && choices.some((c) => c.value === props.value);
  return (
    <select
      className={`${styles.searchField} pw-search-select-native`}
      aria-label={props.label}
      value={known ? props.value : ""}
      onChange={(e) => props.onChange(e.currentTarget.value)}
    >
      <option value="" disabled hidden>
        {props.hint}
      </option>
      {choices.map((c) => (
        <option key={c.value} value={c.value}>
          {c.label}
        </option>
      ))}
    </select>
  );
}

/** A drop-down with a hint under its own line of text. */
export function LabelledSelect(props: {
  title: ReactNode;
  label: string;
  hint: string;
  choices: readonly (string | HintSelectChoice)[];
  value: string | undefined;
  onChange: (value: string) => void;
}) {
  const { title, ...select } = props;
  return (
    <>
      <SearchLabel>{title}</SearchLabel>
      <HintSelect {...select} />
    </>
  );
}

/** "From Age" and "To Age" over the age list, one under the other or, `paired`, side by side. */
export function AgeSelects(props: {
  hint: string;
  fromAge: string | undefined;
  toAge: string | undefined;
  onChange: (patch: { fromAge?: string; toAge?: string }) => void;
  paired?: boolean;
}) {
  const { hint, onChange } = props;
  const from = (
    <LabelledSelect
      title="From Age"
      label="From Age"
      hint={hint}
      choices={GlobalVariables.ageList}
      value={props.fromAge}
      onChange={(fromAge) => onChange({ fromAge })}
    />
  );
  const to = (
    <LabelledSelect
      title="To Age"
      label="To Age"
      hint={hint}
      choices={GlobalVariables.ageList}
      value={props.toAge}
      onChange={(toAge) => onChange({ toAge })}
    />
  );
  if (!props.paired) {
    return (
      <>
        {from}
        {to}
      </>
    );
  }
  return (
    <SearchPair>
      <div>{from}</div>
      <div>{to}</div>
    </SearchPair>
  );
}

/** "Within (km)", the slider and its value as "100.0 km". */
export function DistanceRow({ value, onChange }: { value: number; onChange: (value: number) => void }) {
  return (
    <div className="pw-search-distance">
      <span className={styles.searchLabel}>Within (km)</span>
      <RangeSliderTheme value={value} onChanged={onChange} />
      <span className={styles.searchDistanceValue}>{`${realText(value)} km`}</span>
    </div>
  );
}

/**
 * A chooser's heading with its add icon, and a box 100 high with the chosen
 * texts as chips (all shown selected; tapping one changes nothing). The
 * chooser's answer replaces the list; going back without one leaves it.
 */
export function ChooserBox(props: {
  title: string;
  route: "passion_screen" | "activities_screen";
  empty: string;
  chosen: readonly string[];
  onChosen: (chosen: string[]) => void;
}) {
  async function choose(): Promise<void> {
    const result = chosenList(await navigator.openForResult(props.route).catch(() => undefined));
    if (result) props.onChosen(result);
  }
  return (
    <div className="pw-search-chooser">
      <div className={styles.searchChooserHead}>
        <span className={styles.searchLabel}>{props.title}</span>
        <button
          type="button"
          className={styles.searchAdd}
          aria-label={`Add ${props.title}`}
          onClick={() => void choose()}
        >
          <IonIcon aria-hidden="true" icon={addCircleOutline} />
        </button>
      </div>
      <div className={styles.searchChooserBox} data-testid={`box ${props.title}`}>
        {props.chosen.length === 0 ? (
          <span className={styles.searchHint}>{props.empty}</span>
        ) : (
          props.chosen.map((c) => (
            <IonChip key={c} color="primary" className={styles.searchChip}>
              <IonLabel>
                <Text>{c}</Text>
              </IonLabel>
            </IonChip>
          ))
        )}
      </div>
    </div>
  );
}

/** The gender and photo drop-downs at the top of the basic and advanced forms. */
export function GenderPhotoPair(props: {
  hint: string;
  /** The label of the photo choice "2". */
  photoLabel: string;
  gender: string;
  photo: string;
  onChange: (patch: { gender?: string; photo?: string }) => void;
}) {
  return (
    <SearchPair>
      <HintSelect
        label="Gender"
        hint={props.hint}
        choices={[
          { label: "Male", value: "1" },
          { label: "Female", value: "2" },
        ]}
        value={props.gender}
        onChange={(gender) => props.onChange({ gender })}
      />
      <HintSelect
        label="Photos"
        hint={props.hint}
        choices={[
          { label: "All Profiles", value: "1" },
          { label: props.photoLabel, value: "2" },
        ]}
        value={props.photo}
        onChange={(photo) => props.onChange({ photo })}
      />
    </SearchPair>
  );
}

/** The activities and passion-tag boxes, and the two buttons that end both forms. */
export function ChoicesAndSearch(props: {
  activities: readonly string[];
  passionTags: readonly string[];
  onChange: (patch: { activities?: readonly string[]; passionTags?: readonly string[] }) => void;
  onSearch: () => void;
}) {
  return (
    <>
      <ChooserBox
        title="Activities"
        route="activities_screen"
        empty="Please Select Activities."
        chosen={props.activities}
        onChosen={(activities) => props.onChange({ activities })}
      />
      <ChooserBox
        title="About me and Passion tags"
        route="passion_screen"
        empty="Please Select Passion Tags"
        chosen={props.passionTags}
        onChosen={(passionTags) => props.onChange({ passionTags })}
      />
      <SearchButtons>
        {/* Shown and without an action, as the search has no saved searches. */}
        <IonButton fill="outline">Save Search</IonButton>
        <IonButton onClick={props.onSearch}>Search now</IonButton>
      </SearchButtons>
    </>
  );
}

/** The city box of the basic and advanced forms. */
export function CityField({ value, onChange }: { value: string; onChange: (city: string) => void }) {
  return (
    <SearchTextField
      title="Enter your Current city."
      label="City"
      placeholder="e.g. London"
      value={value}
      onChange={onChange}
    />
  );
}

/** A text box of the search forms under its own line of text. */
export function SearchTextField(props: {
  title: string;
  label: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <>
      <SearchLabel>{props.title}</SearchLabel>
      <SearchInput
        aria-label={props.label}
        placeholder={props.placeholder}
        value={props.value}
        onChange={(e) => props.onChange(e.currentTarget.value)}
      />
    </>
  );
}
