// The search for a member's groups: category, relation and city. "Search"
// opens the group tabs with them; the form stays below and can search again.
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useFormFields } from "../../components/form_fields";
import { CategoryRow, RelationRow, TextRow } from "../../components/group_search_parts";
import { SearchForm } from "../../components/member_search_parts";
import { TitleBar } from "../../components/title_bar";
import { type GroupSearchValues, memberGroupSearchArguments } from "../../flows/group_lists";
import { navigator } from "../../navigator";

type Values = Omit<GroupSearchValues, "name" | "country">;

async function search(values: Values): Promise<void> {
  await navigator.openForResult("group_tabs", memberGroupSearchArguments(values));
}

export default function GroupSearchMembers() {
  const fields = useFormFields<Values>({});
  const v = fields.values;
  return (
    <IonPage>
      <TitleBar title="Search Groups" />
      <IonContent>
        <SearchForm>
          <CategoryRow value={v.categoryId} onChange={(categoryId) => fields.set({ categoryId })} />
          <RelationRow value={v.relation} onChange={(relation) => fields.set({ relation })} />
          <TextRow label="City" hint="city" value={v.city ?? ""} onChange={(city) => fields.set({ city })} />
          <IonButton expand="block" onClick={() => void search(fields.current())}>
            Search
          </IonButton>
        </SearchForm>
      </IonContent>
    </IonPage>
  );
}
