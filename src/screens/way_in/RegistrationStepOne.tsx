// Registration, first step: picture, name, e-mail, password, place, gender, age
// and how the member heard of the community; "Continue" opens the second step.
import { IonContent, IonInput, IonPage, IonSelect, IonSelectOption } from "@ionic/react";
import { type ReactNode, useEffect, useState } from "react";
import { useFormFields } from "../../components/form_fields";
import { useRouteArgument } from "../../components/navigator_host";
import { SearchableSelect } from "../../components/searchable_select";
import { Text } from "../../components/text";
import { TitleBar } from "../../components/title_bar";
import { RegButton, WayCard } from "../../components/way_parts";
import { GlobalVariables } from "../../constants";
import { isValidEmail } from "../../flows/login_checks";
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

/**
 * Collects the first half of a registration in one set of form fields and hands it to the second
 * step as a map. The fields start from the route's argument and the global city and country, and
 * each control writes its own part back. Continue takes one snapshot, checks it, and opens the
 * next screen only when no problem is found. The labelled row and the drop-down are exported for
 * use by other forms, and a picked picture is shown through a temporary object address.
 */
export function Row(props: { label: string; children: ReactNode; below?: ReactNode }) {
  return (
    <div className={styles.regField}>
      <span className={styles.regLabel}>{props.label}</span>
      <div>{props.children}</div>
      {props.below}
    </div>
  );
}

/** A drop-down over a list of texts with the hint "Select". */
export function Choice(props: {
  /**
   * Serves as the visible label, the accessible name and the data-choice attribute, so changing
   * the wording changes all three.
   */
  label: string;
  /**
   * Each text is both the React key and the stored value, so the texts must differ from one
   * another.
   */
  options: readonly string[];
  /**
   * Undefined while nothing is chosen; passed on as null, which leaves the hint showing.
   */
  value: string | undefined;
  onChanged: (v: string) => void;
}) {
  return (
    <Row label={props.label}>
      <IonSelect
        interface="popover"
        aria-label={props.label}
        data-choice={props.label}
        placeholder="Select"
        value={props.value ?? null}
        onIonChange={(e) => props.onChanged(String(e.detail.value))}
      >
        {props.options.map((o) => (
          <IonSelectOption key={o} value={o}>
            <Text>{o}</Text>
          </IonSelectOption>
        ))}
      </IonSelect>
    </Row>
  );
}

/**
 * Gives an address an img can show for a picked blob, or the placeholder when there is none. The
 * address is made in an effect, so the first render shows the placeholder even if a picture is
 * already there.
 */
function usePictureAddress(picture: Blob | undefined): string {
  const [address, setAddress] = useState("images/placeholder.png");
  useEffect(() => {
    if (!picture) {
      // Needed when a picture is taken away again: the cleanup has just revoked its address, which
      // must not stay in the state.
      setAddress("images/placeholder.png");
      return;
    }
    const url = URL.createObjectURL(picture);
    setAddress(url);
    // An object address keeps its blob in memory until revoked. React runs this before the effect
    // for a new picture and on unmount, so at most one address per mounted screen is held.
    return () => URL.revokeObjectURL(url);
  }, [picture]);
  return address;
}

export default function RegistrationStepOne() {
  const args = useRouteArgument("registration_step_one_screen");
  // Passed as a function, so the starting values are worked out by the hook from the route's
  // argument and the globals.
  const fields = useFormFields<StepOneValues>(() =>
    initialStepOne(args, GlobalVariables.city, GlobalVariables.country),
  );
  const values = fields.values;
  const picture = usePictureAddress(values.image);
  // Tests for presence, not content: even an empty socialLogin value hides the password row.
  const social = values.socialLogin !== undefined;

  const set = fields.set;

  async function getImage(): Promise<void> {
    // A pick that fails is treated like one that gives no file: the earlier picture stays and no
    // message is shown.
    const file = await imagepicker.pickImage().catch(() => undefined);
    if (file) set({ image: file });
  }

  function _handleRadioValueChange(value: 0 | 1): void {
    // The number is the radio's position in the list drawn below, so 0 gives "Male" and 1 gives
    // "Female". Reordering that list without changing this line would store the wrong gender.
    set({ gender: value === 0 ? "Male" : "Female" });
  }

  function onContinue(): void {
    // One snapshot is both checked and mapped, so what reaches the second step is exactly what
    // passed the check.
    const typed = fields.current();
    const problem = stepOneProblem(typed);
    if (problem) {
      showToast(problem);
      return;
    }
    void navigator.open("registration_step_two_screen", { map: stepOneMap(typed) });
  }

  // Cancels the browser's copy and cut on the password field; pasting into it is not blocked.
  const block = (e: { preventDefault(): void }) => e.preventDefault();

  // Two rows depend on the values: the password row is left out for a social login, and the
  // referral code row appears only while "Friend" is chosen. The counter beside the password shows
  // the length typed against the minimum, so four characters read 4/6 and eight read 8/6; it does
  // not limit the input.
  return (
    <IonPage>
      <TitleBar title="Register Step-1" />
      <IonContent className={styles.stepOnePage}>
        <WayCard>
          <button
            type="button"
            className={`pw-reg-picture ${styles.regPicture}`}
            aria-label="Choose a picture"
            onClick={() => void getImage()}
          >
            <img
              src={picture}
              alt=""
              onError={(e) => {
                // Swaps in the placeholder when a picture cannot be loaded. The test stops an
                // endless round of errors if the placeholder itself is what fails. It compares the
                // ending because the src property reads back as a full address, not as the
                // relative path that was set.
                if (!e.currentTarget.src.endsWith("images/placeholder.png"))
                  e.currentTarget.src = "images/placeholder.png";
              }}
            />
          </button>

          <Row label="Name">
            <IonInput
              aria-label="Name"
              placeholder="Name"
              value={values.name ?? ""}
              onIonInput={(e) => set({ name: String(e.detail.value ?? "") })}
              data-testid="reg-name"
            />
          </Row>
          <Row
            label="Email"
            below={<span className={styles.regError}>{isValidEmail(values.email) ? "" : "Enter Valid Email!!"}</span>}
          >
            <IonInput
              aria-label="Email"
              placeholder="Email"
              type="email"
              inputmode="email"
              value={values.email}
              onIonInput={(e) => set({ email: String(e.detail.value ?? "") })}
              data-testid="reg-email"
            />
          </Row>
          {!social && (
            <Row label="Password" below={<span className={styles.regCounter}>minimum six digits password.</span>}>
              <IonInput
                aria-label="Password"
                placeholder="Password"
                type="password"
                autocomplete="new-password"
                value={values.password}
                onCopy={block}
                onCut={block}
                onIonInput={(e) => set({ password: String(e.detail.value ?? "") })}
                data-testid="reg-password"
              >
                <span slot="end" className={styles.regSuffix}>
                  {values.password.length}/6
                </span>
              </IonInput>
            </Row>
          )}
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
          <Row label="Gender">
            <div className={styles.regRadios} role="radiogroup" aria-label="Gender">
              {(["Male", "Female"] as const).map((g, i) => (
                <label key={g}>
                  <input
                    type="radio"
                    name="pw-reg-gender"
                    checked={values.gender === g}
                    onChange={() => _handleRadioValueChange(i as 0 | 1)}
                  />
                  {g}
                </label>
              ))}
            </div>
          </Row>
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
