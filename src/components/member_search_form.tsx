// The inner form of the basic and advanced member searches: the gender and
// photo pair, the intro, the distance row, the form's own fields, then the
// activity and passion-tag boxes with "Save Search" and "Search now", which
// opens the results with the values of the moment it is pressed.
import type { ReactNode } from "react";
import { navigator } from "../navigator";
import type { ShowSearchMemberResultProps } from "../route_params";
import { type FormFields, useFormFields } from "./form_fields";
import { ChoicesAndSearch, DistanceRow, GenderPhotoPair, SearchForm } from "./member_search_parts";

/** The values the shared rows set; each form adds its own. */
interface SharedSearchValues {
  gender: string;
  photo: string;
  distance: number;
  activities: readonly string[];
  passionTags: readonly string[];
}

export function MemberSearchForm<V extends SharedSearchValues>(props: {
  initial: () => V;
  /** The hint of the gender and photo drop-downs. */
  hint: string;
  /** The label of the photo choice "2". */
  photoLabel: string;
  /** The lines of text under the gender and photo pair. */
  intro: readonly string[];
  /** What "Search now" hands to the results. */
  toArguments: (values: V) => ShowSearchMemberResultProps;
  /** The form's own fields, between the distance row and the boxes. */
  children: (fields: FormFields<V>) => ReactNode;
}) {
  const fields = useFormFields<V>(props.initial);
  const { values: v } = fields;
  const patch = (p: Partial<SharedSearchValues>) => fields.update((old) => ({ ...old, ...p }));
  return (
    <SearchForm>
      <GenderPhotoPair
        hint={props.hint}
        photoLabel={props.photoLabel}
        gender={v.gender}
        photo={v.photo}
        onChange={patch}
      />
      {props.intro.map((line) => (
        <p key={line}>{line}</p>
      ))}
      <DistanceRow value={v.distance} onChange={(distance) => patch({ distance })} />
      {props.children(fields)}
      <ChoicesAndSearch
        activities={v.activities}
        passionTags={v.passionTags}
        onChange={patch}
        onSearch={() => void navigator.open("show_search_member_result", props.toArguments(fields.current()))}
      />
    </SearchForm>
  );
}
