// The advanced member search: the basic filters and relationship, looking for,
// profession, mother tongue and likes.
import { CheckboxComponent } from "../../components/checkbox_component";
import { useFormFields } from "../../components/form_fields";
import {
  ChoicesAndSearch,
  DistanceRow,
  GenderPhotoPair,
  HintSelect,
  SearchForm,
  SearchLabel,
  SearchPair,
  SearchTextField,
} from "../../components/member_search_parts";
import { GlobalVariables } from "../../constants";
import {
  type AdvanceSearchValues,
  advanceSearchArguments,
  initialAdvanceSearch,
  LOOKING_FOR,
} from "../../flows/member_search";
import { navigator } from "../../navigator";
import styles from "./AdvanceSearch.module.css";

const HINT = "Select";

export default function AdvanceSearch() {
  const fields = useFormFields<AdvanceSearchValues>(initialAdvanceSearch);
  const { values: v, set } = fields;
  return (
    <SearchForm>
      <GenderPhotoPair hint={HINT} photoLabel="Photos Only" gender={v.gender} photo={v.photo} onChange={set} />
      <p>Please provide attributes of the person you are looking for</p>
      <p>Search for members</p>
      <DistanceRow value={v.distance} onChange={(distance) => set({ distance })} />
      <SearchPair>
        <div>
          <SearchLabel>From Age</SearchLabel>
          <HintSelect
            label="From Age"
            hint={HINT}
            choices={GlobalVariables.ageList}
            value={v.fromAge}
            onChange={(fromAge) => set({ fromAge })}
          />
        </div>
        <div>
          <SearchLabel>To Age</SearchLabel>
          <HintSelect
            label="To Age"
            hint={HINT}
            choices={GlobalVariables.ageList}
            value={v.toAge}
            onChange={(toAge) => set({ toAge })}
          />
        </div>
      </SearchPair>
      <SearchLabel>
        Relationship Status <br />
        should be
      </SearchLabel>
      <HintSelect
        label="Relationship Status"
        hint={HINT}
        choices={GlobalVariables.relationshipList}
        value={v.relationshipStatus}
        onChange={(relationshipStatus) => set({ relationshipStatus })}
      />
      <SearchLabel>
        Looking For <br />
        should be
      </SearchLabel>
      <div className={styles.searchTicks}>
        {LOOKING_FOR.map((word) => (
          <CheckboxComponent
            key={word}
            label={word}
            value={v.lookingFor.has(word)}
            onChanged={(on) =>
              fields.update((old) => {
                const next = new Set(old.lookingFor);
                if (on) next.add(word);
                else next.delete(word);
                return { ...old, lookingFor: next };
              })
            }
          />
        ))}
      </div>
      <SearchLabel>Country should be</SearchLabel>
      <HintSelect
        label="Country"
        hint={HINT}
        choices={GlobalVariables.countryList}
        value={v.country}
        onChange={(country) => set({ country })}
      />
      <SearchLabel>Profession should be</SearchLabel>
      <HintSelect
        label="Profession"
        hint={HINT}
        choices={GlobalVariables.professionList}
        value={v.profession}
        onChange={(profession) => set({ profession })}
      />
      <SearchLabel>Mother tongue should be</SearchLabel>
      <HintSelect
        label="Mother tongue"
        hint={HINT}
        choices={GlobalVariables.languageList}
        value={v.motherTongue}
        onChange={(motherTongue) => set({ motherTongue })}
      />
      <SearchTextField
        title="Enter your Current city."
        label="City"
        placeholder="e.g. London"
        value={v.city}
        onChange={(city) => set({ city })}
      />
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
      <ChoicesAndSearch
        activities={v.activities}
        passionTags={v.passionTags}
        onChange={set}
        onSearch={() => void navigator.open("show_search_member_result", advanceSearchArguments(fields.current()))}
      />
    </SearchForm>
  );
}
