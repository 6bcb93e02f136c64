// The search for a member's groups: category, relation and city. "Search"
// opens the group tabs with them; the form stays below and can search again.

import { GroupSearchForm } from "../../components/group_search_form";
import { CategoryRow, RelationRow, TextRow } from "../../components/group_search_parts";
import { type GroupSearchValues, memberGroupSearchArguments } from "../../flows/group_lists";
import { navigator } from "../../navigator";

type Values = Omit<GroupSearchValues, "name" | "country">;

export default function GroupSearchMembers() {
  return (
    <GroupSearchForm<Values>
      onSearch={(values) => void navigator.openForResult("group_tabs", memberGroupSearchArguments(values))}
      rows={({ values: v, set }) => (
        <>
          <CategoryRow value={v.categoryId} onChange={(categoryId) => set({ categoryId })} />
          <RelationRow value={v.relation} onChange={(relation) => set({ relation })} />
          <TextRow label="City" hint="city" value={v.city ?? ""} onChange={(city) => set({ city })} />
        </>
      )}
    />
  );
}
