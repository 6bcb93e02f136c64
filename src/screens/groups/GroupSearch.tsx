// The group search: category, name, relation, city and country. "Search"
// opens the group tabs with them; the form stays below and can search again.
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useFormFields } from "../../components/form_fields";
import { CategoryRow, RelationRow, SearchRow, TextRow } from "../../components/group_search_parts";
import { HintSelect, SearchForm } from "../../components/member_search_parts";
import { TitleBar } from "../../components/title_bar";
import { GlobalVariables } from "../../constants";
import { type GroupSearchValues, groupSearchArguments } from "../../flows/group_lists";
import { navigator } from "../../navigator";

async function search(values: GroupSearchValues): Promise<void> {
  await navigator.openForResult("group_tabs", groupSearchArguments(values));
}

export default function GroupSearch() {
  const fields = useFormFields<GroupSearchValues>({});
  const v = fields.values;
  return (
    <IonPage>
      <TitleBar title="Search Groups" />
      <IonContent>
        <SearchForm>
          <CategoryRow value={v.categoryId} onChange={(categoryId) => fields.set({ categoryId })} />
          <TextRow label="Name" hint="group name" value={v.name ?? ""} onChange={(name) => fields.set({ name })} />
          <RelationRow value={v.relation} onChange={(relation) => fields.set({ relation })} />
          <TextRow label="City" hint="city" value={v.city ?? ""} onChange={(city) => fields.set({ city })} />
          <SearchRow label="Country">
            <HintSelect
              label="Country"
              hint="Select"
              choices={GlobalVariables.countryList}
              value={v.country}
              onChange={(country) => fields.set({ country })}
            />
          </SearchRow>
          <IonButton expand="block" onClick={() => void search(fields.current())}>
            Search
          </IonButton>
        </SearchForm>
      </IonContent>
    </IonPage>
  );
}
