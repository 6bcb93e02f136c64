// The basic member search: distance, ages, country, city, activities and passion tags.

import { MemberSearchForm } from "../../components/member_search_form";
import { AgeSelects, CityField, LabelledSelect } from "../../components/member_search_parts";
import { GlobalVariables } from "../../constants";
import { type BasicSearchValues, basicSearchArguments, initialBasicSearch } from "../../flows/member_search";

/**
 * Shown by the form and by the age and country selects; the city field takes no hint.
 */
const HINT = "Please select the number!";

/**
 * Supplies the form with start values, a conversion to search arguments and a function that draws
 * the fields in the middle. The form holds the values, so this component has no state of its own.
 * AgeSelects is used without the paired flag that the advanced form sets, and set is passed to it
 * directly.
 */
export default function BasicSearch() {
  return (
    <MemberSearchForm<BasicSearchValues>
      initial={initialBasicSearch}
      hint={HINT}
      photoLabel="Yes"
      intro={["Please provide attributes of the person you are looking for"]}
      toArguments={basicSearchArguments}
    >
      {({ values: v, set }) => (
        <>
          <AgeSelects hint={HINT} fromAge={v.fromAge} toAge={v.toAge} onChange={set} />
          <LabelledSelect
            title="Country"
            label="Country"
            hint={HINT}
            choices={GlobalVariables.countryList}
            value={v.country}
            onChange={(country) => set({ country })}
          />
          <CityField value={v.city} onChange={(city) => set({ city })} />
        </>
      )}
    </MemberSearchForm>
  );
}
