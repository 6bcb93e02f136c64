// The member search by name: an empty name is searched as "".
import { IonButton, IonInput } from "@ionic/react";
import { useFormFields } from "../../components/form_fields";
import { SearchButtons, SearchForm } from "../../components/member_search_parts";
import { byNameSearchArguments } from "../../flows/member_search";
import { navigator } from "../../navigator";

/**
 * The click handler asks fields.current() for the name at the moment of the tap rather than using
 * the name from the last render, so the latest typing is what gets searched.
 */
export default function ByNameSearch() {
  // Starting from "" and turning a null input value into "" keeps the name a string throughout.
  const fields = useFormFields({ name: "" });
  return (
    <SearchForm>
      <p>Enter name of member you are looking for.</p>
      <IonInput
        label="Member's Name"
        labelPlacement="floating"
        fill="outline"
        value={fields.values.name}
        onIonInput={(e) => fields.set({ name: String(e.detail.value ?? "") })}
      />
      <SearchButtons>
        <IonButton
          onClick={() => void navigator.open("show_search_member_result", byNameSearchArguments(fields.current().name))}
        >
          Search now
        </IonButton>
      </SearchButtons>
    </SearchForm>
  );
}
