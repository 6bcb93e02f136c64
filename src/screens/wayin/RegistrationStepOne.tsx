// Registration, first step: picture, name, e-mail, password, place, gender, age
// and how the member heard of the community; "Continue" opens the second step.
import { IonContent, IonInput, IonPage } from "@ionic/react";
import { useFormFields } from "../../components/form_fields";
import { useRouteArgument } from "../../components/navigator_host";
import { SearchableSelect } from "../../components/searchable_select";
import { TitleBar } from "../../components/title_bar";
import { RegButton, WayCard } from "../../components/way_parts";
import { GlobalVariables } from "../../constants";
import {
  initialStepOne,
  REFERRED_BY_OPTIONS,
  type StepOneValues,
  stepOneMap,
  stepOneProblem,
} from "../../flows/registration_map";
import { navigator } from "../../navigator";
import { imagepicker } from "../../platform/imagepicker";
import { showToast } from "../../shared/dialogs";
import styles from "./RegistrationStepOne.module.css";
import { EmailRow, GenderRow, PasswordRow } from "./registration_account_rows";
import { RegistrationPicture } from "./registration_picture";
import { Choice, Row } from "./registration_rows";

/**
 * Collects the first half of a registration in one form object and hands it on as a map, sending
 * nothing itself. The form starts from the route argument together with the city and country held
 * in GlobalVariables, and each row writes back just its own field through set. Continue checks the
 * values: a problem is shown as a toast and the member stays here, otherwise the converted values
 * travel to the next screen as its route argument.
 */
export default function RegistrationStepOne() {
  const args = useRouteArgument("registration_step_one_screen");
  const fields = useFormFields<StepOneValues>(() =>
    initialStepOne(args, GlobalVariables.city, GlobalVariables.country),
  );
  const values = fields.values;
  // Tests for undefined, not for truth, so even an empty socialLogin counts as a social sign-in.
  // The password row is then left out, and the form gets no password from this screen.
  const social = values.socialLogin !== undefined;

  const set = fields.set;

  async function getImage(): Promise<void> {
    // A failed pick and a pick without a file both end as undefined, so the picture chosen before
    // stays in place.
    const file = await imagepicker.pickImage().catch(() => undefined);
    if (file) set({ image: file });
  }

  // The radios report an index while the form stores a word: 0 becomes "Male" and 1 becomes
  // "Female". GenderRow gets the stored word back, so the two spellings must match what it
  // expects.
  function _handleRadioValueChange(value: 0 | 1): void {
    set({ gender: value === 0 ? "Male" : "Female" });
  }

  function onContinue(): void {
    // The same object goes to the check and to the map, so what was checked is exactly what is
    // passed on.
    const typed = fields.current();
    // Gives the text to show, or a falsy value when the step may go on.
    const problem = stepOneProblem(typed);
    if (problem) {
      showToast(problem);
      return;
    }
    void navigator.open("registration_step_two_screen", { map: stepOneMap(typed) });
  }

  // Each text input turns a missing event value into "" before String(), which would otherwise
  // store the word "null" or "undefined". The referral code row is present only while referredby
  // is exactly "Friend"; choosing something else hides the row but does not clear referralCode, so
  // a code typed earlier is still among the values given to stepOneMap.
  return (
    <IonPage>
      <TitleBar title="Register Step-1" />
      <IonContent className={styles.stepOnePage}>
        <WayCard>
          <RegistrationPicture picture={values.image} onPick={() => void getImage()} />

          <Row label="Name">
            <IonInput
              aria-label="Name"
              placeholder="Name"
              value={values.name ?? ""}
              onIonInput={(e) => set({ name: String(e.detail.value ?? "") })}
              data-testid="reg-name"
            />
          </Row>
          <EmailRow email={values.email} onChange={(email) => set({ email })} />
          {!social && <PasswordRow password={values.password} onChange={(password) => set({ password })} />}
          <Row label="Current City">
            <IonInput
              aria-label="Current City"
              placeholder="City"
              value={values.city}
              onIonInput={(e) => set({ city: String(e.detail.value ?? "") })}
              data-testid="reg-city"
            />
          </Row>
          <Row label="Country">
            <SearchableSelect
              label="Country"
              options={GlobalVariables.countryList}
              value={values.country}
              hint="Select your country"
              searchHint="Select one country"
              onChanged={(country) => set({ country })}
            />
          </Row>
          <GenderRow gender={values.gender} onRadio={_handleRadioValueChange} />
          <Choice label="Age" options={GlobalVariables.ageList} value={values.age} onChanged={(age) => set({ age })} />
          <Choice
            label="Referred by"
            options={REFERRED_BY_OPTIONS}
            value={values.referredby}
            onChanged={(referredby) => set({ referredby })}
          />
          {values.referredby === "Friend" && (
            <Row label="Friend's referral code">
              <IonInput
                aria-label="Friend's referral code"
                placeholder="Referral code"
                value={values.referralCode}
                onIonInput={(e) => set({ referralCode: String(e.detail.value ?? "") })}
              />
            </Row>
          )}

          <RegButton onClick={onContinue}>Continue</RegButton>
        </WayCard>
      </IonContent>
    </IonPage>
  );
}
