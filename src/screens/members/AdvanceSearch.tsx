// The advanced member search: the basic filters and relationship, looking for,
// profession, mother tongue and likes.
import { CheckboxComponent } from "../../components/checkbox_component";
import type { FormFields } from "../../components/form_fields";
import { MemberSearchForm } from "../../components/member_search_form";
import {
  AgeSelects,
  CityField,
  LabelledSelect,
  SearchLabel,
  SearchTextField,
} from "../../components/member_search_parts";
import { GlobalVariables } from "../../constants";
import {
  type AdvanceSearchValues,
  advanceSearchArguments,
  initialAdvanceSearch,
  LOOKING_FOR,
  type LookingFor,
} from "../../flows/member_search";
import styles from "./AdvanceSearch.module.css";

/**
 * Given to the form itself and to every select below, so one edit here changes the hint in all of
 * them.
 */
const HINT = "Select";

/** "Looking For" and the four ticks; each sets its own word. */
function LookingForTicks({ values, update }: FormFields<AdvanceSearchValues>) {
  // Passes a function to update instead of a finished object, so the new set is built from the
  // values handed in as old and not from the values this render closed over. Two ticks in quick
  // succession can then both be kept.
  const tick = (word: LookingFor, on: boolean) =>
    update((old) => {
      // The set is copied because old still holds the current one. With one word ticked, ticking a
      // second gives a new set of two while the old set keeps its one; changing it in place would
      // alter values already rendered and leave the reference the same.
      const next = new Set(old.lookingFor);
      // Adding a word already present or deleting an absent one leaves a Set as it was, so a
      // repeated change event does no harm.
      if (on) next.add(word);
      else next.delete(word);
      // The spread carries the other search fields over; without it a tick would drop them from
      // the values.
      return { ...old, lookingFor: next };
    });
  // The boxes follow the order of LOOKING_FOR, not the order of ticking. Each word is also the
  // React key, so the words must differ from one another.
  return (
    <>
      <SearchLabel>
        Looking For <br />
        should be
      </SearchLabel>
      <div className={styles.searchTicks}>
        {LOOKING_FOR.map((word) => (
          <CheckboxComponent
            key={word}
            label={word}
            value={values.lookingFor.has(word)}
            onChanged={(on) => tick(word, on)}
          />
        ))}
      </div>
    </>
  );
}

/** The advanced form's own fields, from the ages to the likes. */
function AdvancedFields(fields: FormFields<AdvanceSearchValues>) {
  // Most fields hand set an object with just their own key. AgeSelects gets set itself, as its two
  // ages are reported through one callback. The whole fields object is kept as well, because
  // LookingForTicks needs update, which set cannot replace: its next value depends on the old one.
  const { values: v, set } = fields;
  return (
    <>
      <AgeSelects hint={HINT} fromAge={v.fromAge} toAge={v.toAge} onChange={set} paired />
      <LabelledSelect
        title={
          <>
            Relationship Status <br />
            should be
          </>
        }
        label="Relationship Status"
        hint={HINT}
        choices={GlobalVariables.relationshipList}
        value={v.relationshipStatus}
        onChange={(relationshipStatus) => set({ relationshipStatus })}
      />
      <LookingForTicks {...fields} />
      <LabelledSelect
        title="Country should be"
        label="Country"
        hint={HINT}
        choices={GlobalVariables.countryList}
        value={v.country}
        onChange={(country) => set({ country })}
      />
      <LabelledSelect
        title="Profession should be"
        label="Profession"
        hint={HINT}
        choices={GlobalVariables.professionList}
        value={v.profession}
        onChange={(profession) => set({ profession })}
      />
      <LabelledSelect
        title="Mother tongue should be"
        label="Mother tongue"
        hint={HINT}
        choices={GlobalVariables.languageList}
        value={v.motherTongue}
        onChange={(motherTongue) => set({ motherTongue })}
      />
      <CityField value={v.city} onChange={(city) => set({ city })} />
      <SearchTextField
        title="Movies I Like."
        label="Movies I Like"
        placeholder="e.g. RDB, HDDCS, DDLJ"
        value={v.moviesILike}
        onChange={(moviesILike) => set({ moviesILike })}
      />
      <SearchTextField
        title="Music I Like"
        label="Music I Like"
        placeholder="e.g. Nina Simone, Miles Davis, Fela Kuti"
        value={v.musicILike}
        onChange={(musicILike) => set({ musicILike })}
      />
      <SearchTextField
        title="Cuisines I Like"
        label="Cuisines I Like"
        placeholder="hint:- Chole Bhatore, Kadi Chawal, Rajma, Aaloo Pratha,"
        value={v.cuisinesILike}
        onChange={(cuisinesILike) => set({ cuisinesILike })}
      />
    </>
  );
}

/**
 * The type argument ties the start values, the conversion to search arguments and the child
 * function together, so a field drawn in AdvancedFields has to exist in AdvanceSearchValues. The
 * child is a function because the form owns the values and passes them down at render time.
 */
export default function AdvanceSearch() {
  return (
    <MemberSearchForm<AdvanceSearchValues>
      initial={initialAdvanceSearch}
      hint={HINT}
      photoLabel="Photos Only"
      intro={["Please provide attributes of the person you are looking for", "Search for members"]}
      toArguments={advanceSearchArguments}
    >
      {(fields) => <AdvancedFields {...fields} />}
    </MemberSearchForm>
  );
}
