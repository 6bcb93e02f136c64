// The basic member search: distance, ages, country, city, activities and passion tags.

import { MemberSearchForm } from "../../components/member_search_form";
import { CityField, LabelledSelect } from "../../components/member_search_parts";
import { GlobalVariables } from "../../constants";
import { type BasicSearchValues, basicSearchArguments, initialBasicSearch } from "../../flows/member_search";

const HINT = "Please select the number!";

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
          <LabelledSelect
            title="From Age"
            label="From Age"
            hint={HINT}
            choices={GlobalVariables.ageList}
            value={v.fromAge}
            onChange={(fromAge) => set({ fromAge })}
          />
          <LabelledSelect
            title="To Age"
            label="To Age"
            hint={HINT}
            choices={GlobalVariables.ageList}
            value={v.toAge}
            onChange={(toAge) => set({ toAge })}
          />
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
