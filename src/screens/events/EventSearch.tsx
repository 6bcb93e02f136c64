// The event search form: a title (required), which of the member's RSVP lists,
// and an optional city and country.
import { IonButton, IonContent, IonPage, IonRadio, IonRadioGroup } from "@ionic/react";
import { useFormFields } from "../../components/form_fields";
import {
  HintSelect,
  SearchButtons,
  SearchForm,
  SearchLabel,
  SearchTextField,
} from "../../components/member_search_parts";
import { TitleBar } from "../../components/title_bar";
import { GlobalVariables } from "../../constants";
import { navigator } from "../../navigator";
import { showToast } from "../../shared/dialogs";

/** The search type of each radio choice, by its number. */
const SEARCH_TYPES = ["all", "iamonmaybelist", "iaminvitedto", "iamattending"] as const;

/**
 * What the form holds between edits. `radio` and `searchType` are two forms of one choice, the
 * number for the radio group and the text for the search, so they must be set together.
 */
interface EventSearchFields {
  /** Absent until the field is first edited. */
  title?: string;
  city?: string;
  country?: string;
  radio: number;
  searchType: string;
}

export default function EventSearch() {
  // The start values agree with each other: entry 0 of `SEARCH_TYPES` is "all". Title, city and
  // country start absent, and the inputs show them as "".
  const fields = useFormFields<EventSearchFields>({ radio: 0, searchType: "all" });
  const { values } = fields;

  function _handleRadioValueChange(value: number): void {
    // The radio's value is an index into `SEARCH_TYPES`: 2 gives "iaminvitedto". A number with no
    // entry, NaN included, searches "all".
    fields.set({ radio: value, searchType: SEARCH_TYPES[value] ?? "all" });
  }

  // Sends nothing itself; it checks the title and hands the values to the result screen.
  function search(): void {
    const { title, city, country, searchType } = fields.current();
    // Stops both a title never typed and one typed and then cleared to "".
    if (!title) {
      showToast("Please enter title");
      return;
    }
    // City and country are optional, so an untouched one goes out as "" and the result screen gets
    // a string for each of its four values. `radio` stays behind, as `searchType` already carries
    // the choice.
    void navigator.open("event_search_result", { searchType, city: city ?? "", country: country ?? "", title });
  }

  return (
    <IonPage>
      <TitleBar title="Search Events" />
      <IonContent>
        <SearchForm>
          <SearchTextField
            title="Title:"
            label="Title"
            placeholder="event title"
            value={values.title ?? ""}
            onChange={(title) => fields.set({ title })}
          />
          <SearchLabel>RSVP status...</SearchLabel>
          <IonRadioGroup value={values.radio} onIonChange={(e) => _handleRadioValueChange(Number(e.detail.value))}>
            {SEARCH_TYPES.map((type, i) => (
              <div key={type}>
                <IonRadio value={i} labelPlacement="end" justify="start">
                  {type}
                </IonRadio>
              </div>
            ))}
          </IonRadioGroup>
          <SearchTextField
            title="City:"
            label="City"
            placeholder="city"
            value={values.city ?? ""}
            onChange={(city) => fields.set({ city })}
          />
          <SearchLabel>Country</SearchLabel>
          <HintSelect
            label="Country"
            hint="Select Country"
            choices={GlobalVariables.countryList}
            value={values.country}
            onChange={(country) => fields.set({ country })}
          />
          <SearchButtons>
            <IonButton onClick={search}>Search</IonButton>
          </SearchButtons>
        </SearchForm>
      </IonContent>
    </IonPage>
  );
}
