// A one-page registration form that keeps and sends nothing; no screen opens it.
import { IonContent, IonIcon, IonInput, IonPage, IonSpinner } from "@ionic/react";
import { alertCircleOutline } from "ionicons/icons";
import { useRef, useState } from "react";
import { SearchableSelect } from "../../components/searchable_select";
import { GlobalVariables } from "../../constants";
import { Webservices } from "../../services/webservices";
import { settings } from "../../settings";
import { useLoad } from "../../shared/load";
import styles from "./RegistrationScreen.module.css";

/**
 * Draws one form in which only country and gender are bound to React state; the name, email,
 * password and city inputs have neither a value nor a change handler, so what is typed stays
 * inside the elements. The picture block tracks its own loading apart from the form. Opening the
 * screen also requests the country list, while the select reads its options from GlobalVariables
 * at each render, so a list that arrives later appears only with the next render.
 */
export type gender_radios = "male" | "female";

/** The screen's own background: the start-up picture over the whole screen, no overlay. */
export function getBackgroundDecoration(): string {
  // The assertion only satisfies the compiler: were the class dropped from the stylesheet, this
  // would return undefined at run time and the div would have no class.
  return styles.regpageBg!;
}

/**
 * The img is mounted while still hidden, because its own load and error events move the state on;
 * rendering it only once "shown" would mean the load never starts.
 */
function Placeholder() {
  // Moves once, from "loading" to "shown" or "failed". On "failed" the icon replaces the img, so
  // nothing retries until the component is mounted again.
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  return (
    <div className={styles.regpagePicture}>
      {state === "loading" && <IonSpinner name="crescent" />}
      {state === "failed" ? (
        <IonIcon icon={alertCircleOutline} aria-label="Picture not loaded" />
      ) : (
        <img
          src={settings.registrationPlaceholderPicture}
          alt=""
          style={state === "shown" ? undefined : { display: "none" }}
          onLoad={() => setState("shown")}
          onError={() => setState("failed")}
        />
      )}
      <span>Add your best picture!</span>
    </div>
  );
}

export default function RegistrationScreen() {
  const webservices = useRef<Webservices>(undefined);
  // Built on the first render and kept in the ref; passing new Webservices() to useRef would
  // construct an object on every render and discard all but the first.
  if (!webservices.current) webservices.current = new Webservices();
  // One value drives both radios, so exactly one is checked, starting with "female".
  const [gender, setGender] = useState<gender_radios>("female");
  // Undefined until a country is picked; there is no default.
  const [country, setCountry] = useState<string>();
  // updateUI: the screen rebuilds when the list arrives; the reply itself is not used, and nobody is told of a failure.
  useLoad(() => webservices.current!.getCountriesList(), [], { check: false, tell: false });

  // The password input cancels copy and cut, so its text does not reach the clipboard that way;
  // pasting is left alone.
  return (
    <IonPage>
      <IonContent className={styles.regpage}>
        <div className={getBackgroundDecoration()}>
          <h1 className={styles.regpageName}>Palloway</h1>
          <Placeholder />
          <IonInput className={styles.regpageInput} aria-label="Name" placeholder="Enter your name" />
          <IonInput
            className={styles.regpageInput}
            aria-label="Email"
            placeholder="Enter your email"
            type="email"
            inputmode="email"
          />
          <IonInput
            className={styles.regpageInput}
            aria-label="Password"
            placeholder="Enter your password"
            type="password"
            onCopy={(e) => e.preventDefault()}
            onCut={(e) => e.preventDefault()}
          />
          <IonInput className={styles.regpageInput} aria-label="City" placeholder="Your city" />
          <div className={styles.regpageInput}>
            <SearchableSelect
              className={styles.regpageSelect}
              label="Country"
              options={GlobalVariables.countryList}
              value={country}
              hint="Select your country"
              searchHint="Select one country"
              onChanged={(c) => setCountry(c)}
            />
          </div>
          <div className={styles.regpageRadios} role="radiogroup" aria-label="Gender">
            <label>
              <input
                type="radio"
                name="pw-regpage-gender"
                checked={gender === "male"}
                onChange={() => setGender("male")}
              />
              Are you male?
            </label>
            <label>
              <input
                type="radio"
                name="pw-regpage-gender"
                checked={gender === "female"}
                onChange={() => setGender("female")}
              />
              or Are you female?
            </label>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
