// Rows of registration step one with more than a field: the e-mail with its
// error line, the password with its counter, and the two gender radios.
import { IonInput } from "@ionic/react";
import { isValidEmail } from "../../flows/login_checks";
import styles from "./registration_account_rows.module.css";
import { Row } from "./registration_rows";

export function EmailRow(props: { email: string; onChange: (email: string) => void }) {
  return (
    <Row
      label="Email"
      below={<span className={styles.regError}>{isValidEmail(props.email) ? "" : "Enter Valid Email!!"}</span>}
    >
      <IonInput
        aria-label="Email"
        placeholder="Email"
        type="email"
        inputmode="email"
        value={props.email}
        onIonInput={(e) => props.onChange(String(e.detail.value ?? ""))}
        data-testid="reg-email"
      />
    </Row>
  );
}

/** Copying and cutting the password are refused; pasting is allowed. */
const block = (e: { preventDefault(): void }) => e.preventDefault();

export function PasswordRow(props: { password: string; onChange: (password: string) => void }) {
  return (
    <Row label="Password" below={<span className={styles.regCounter}>minimum six digits password.</span>}>
      <IonInput
        aria-label="Password"
        placeholder="Password"
        type="password"
        autocomplete="new-password"
        value={props.password}
        onCopy={block}
        onCut={block}
        onIonInput={(e) => props.onChange(String(e.detail.value ?? ""))}
        data-testid="reg-password"
      >
        <span slot="end" className={styles.regSuffix}>
          {props.password.length}/6
        </span>
      </IonInput>
    </Row>
  );
}

/** "Male" is radio 0, "Female" radio 1. */
export function GenderRow(props: { gender: string; onRadio: (value: 0 | 1) => void }) {
  return (
    <Row label="Gender">
      <div className={styles.regRadios} role="radiogroup" aria-label="Gender">
        {(["Male", "Female"] as const).map((g, i) => (
          <label key={g}>
            <input
              type="radio"
              name="pw-reg-gender"
              checked={props.gender === g}
              onChange={() => props.onRadio(i as 0 | 1)}
            />
            {g}
          </label>
        ))}
      </div>
    </Row>
  );
}
