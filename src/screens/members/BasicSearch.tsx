// The basic member search: distance, ages, country, city, activities and passion tags.
import { useFormFields } from "../../components/form_fields";
import {
  ChoicesAndSearch,
  DistanceRow,
  GenderPhotoPair,
  HintSelect,
  SearchForm,
  SearchLabel,
  SearchTextField,
} from "../../components/member_search_parts";
import { GlobalVariables } from "../../constants";
import { type BasicSearchValues, basicSearchArguments, initialBasicSearch } from "../../flows/member_search";
import { navigator } from "../../navigator";

const HINT = "Please select the number!";

export default function BasicSearch() {
  const fields = useFormFields<BasicSearchValues>(initialBasicSearch);
  const { values: v, set } = fields;
  return (
    <SearchForm>
      <GenderPhotoPair hint={HINT} photoLabel="Yes" gender={v.gender} photo={v.photo} onChange={set} />
      <p>Please provide attributes of the person you are looking for</p>
      <DistanceRow value={v.distance} onChange={(distance) => set({ distance })} />
      <SearchLabel>From Age</SearchLabel>
      <HintSelect
        label="From Age"
        hint={HINT}
        choices={GlobalVariables.ageList}
        value={v.fromAge}
        onChange={(fromAge) => set({ fromAge })}
      />
      <SearchLabel>To Age</SearchLabel>
      <HintSelect
        label="To Age"
        hint={HINT}
        choices={GlobalVariables.ageList}
        value={v.toAge}
        onChange={(toAge) => set({ toAge })}
      />
      <SearchLabel>Country</SearchLabel>
      <HintSelect
        label="Country"
        hint={HINT}
        choices={GlobalVariables.countryList}
        value={v.country}
        onChange={(country) => set({ country })}
      />
      <SearchTextField
        title="Enter your Current city."
        label="City"
        placeholder="e.g. London"
        value={v.city}
        onChange={(city) => set({ city })}
      />
      <ChoicesAndSearch
        activities={v.activities}
        passionTags={v.passionTags}
        onChange={set}
        onSearch={() => void navigator.open("show_search_member_result", basicSearchArguments(fields.current()))}
      />
    </SearchForm>
  );
}
