// The group search: category, name, relation, city and country. "Search"
// opens the group tabs with them; the form stays below and can search again.

import { GroupSearchForm } from "../../components/group_search_form";
import { CategoryRow, RelationRow, SearchRow, TextRow } from "../../components/group_search_parts";
import { HintSelect } from "../../components/member_search_parts";
import { GlobalVariables } from "../../constants";
import { type GroupSearchValues, groupSearchArguments } from "../../flows/group_lists";
import { navigator } from "../../navigator";

/**
 * Supplies the rows and the search action, while `GroupSearchForm` owns the values. Each row reads
 * its value from `v` and reports a change through `set` with just its own key, so a row names no
 * other field. On a search, the form hands over the values, `groupSearchArguments` turns them into
 * route arguments, and the tab screen opens on top. Unset texts show as empty strings, whereas an
 * unset choice stays undefined for its drop-down.
 */
export default function GroupSearch() {
  return (
    <GroupSearchForm<GroupSearchValues>
      onSearch={(values) => void navigator.openForResult("group_tabs", groupSearchArguments(values))}
      rows={({ values: v, set }) => (
        <>
          <CategoryRow value={v.categoryId} onChange={(categoryId) => set({ categoryId })} />
          <TextRow label="Name" hint="group name" value={v.name ?? ""} onChange={(name) => set({ name })} />
          <RelationRow value={v.relation} onChange={(relation) => set({ relation })} />
          <TextRow label="City" hint="city" value={v.city ?? ""} onChange={(city) => set({ city })} />
          <SearchRow label="Country">
            <HintSelect
              label="Country"
              hint="Select"
              choices={GlobalVariables.countryList}
              value={v.country}
              onChange={(country) => set({ country })}
            />
          </SearchRow>
        </>
      )}
    />
  );
}
