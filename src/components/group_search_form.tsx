// The page of the group search forms: their rows, then "Search", which opens the
// group tabs with what was typed; the form stays below and can search again.
import { IonButton, IonContent, IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { type FormFields, useFormFields } from "./form_fields";
import { SearchForm } from "./member_search_parts";
import { TitleBar } from "./title_bar";

export function GroupSearchForm<V extends object>({
  rows,
  onSearch,
}: {
  rows: (fields: FormFields<V>) => ReactNode;
  onSearch: (values: V) => void;
}) {
  const fields = useFormFields<V>({} as V);
  return (
    <IonPage>
      <TitleBar title="Search Groups" />
      <IonContent>
        <SearchForm>
          {rows(fields)}
          <IonButton expand="block" onClick={() => onSearch(fields.current())}>
            Search
          </IonButton>
        </SearchForm>
      </IonContent>
    </IonPage>
  );
}
