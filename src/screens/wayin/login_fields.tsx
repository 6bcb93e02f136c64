// The login screen's e-mail and password fields; the eye shows or hides the password.
import { IonInput } from "@ionic/react";
import { eyeOffOutline, eyeOutline, lockClosedOutline, mailOutline } from "ionicons/icons";
import { useState } from "react";
import type { FormFields } from "../../components/form_fields";
import { PlainIcon } from "../../components/plain_icon";
import type { LoginFieldValues } from "./login_actions";
import styles from "./login_fields.module.css";

/**
 * Renders two inputs over a form object owned by the caller, so the values live outside this
 * component and whatever else writes to that object, such as the automatic sign-in filling in kept
 * values, shows up here. Typing writes back one field at a time. Only the choice between hidden
 * and readable password is kept locally.
 */
export function LoginFields({ fields }: { fields: FormFields<LoginFieldValues> }) {
  // Hidden at first, and again whenever the component is mounted anew.
  const [passwordHidden, setPasswordHidden] = useState(true);
  // The eye button's label names what a tap will do, whereas its icon shows the present state:
  // crossed out while the password is hidden. Switching changes only the input's type; the
  // password stays in the form. A cleared input is stored as "", so the trimming done at login has
  // a string to work on.
  return (
    <>
      <div className={styles.loginField}>
        <PlainIcon icon={mailOutline} className={styles.loginFieldIcon} />
        <IonInput
          aria-label="Email"
          placeholder="Email"
          type="email"
          inputmode="email"
          autocomplete="email"
          value={fields.values.email}
          onIonInput={(e) => fields.set({ email: String(e.detail.value ?? "") })}
          data-testid="login-email"
        />
      </div>
      <div className={styles.loginField}>
        <PlainIcon icon={lockClosedOutline} className={styles.loginFieldIcon} />
        <IonInput
          aria-label="Password"
          placeholder="Password"
          type={passwordHidden ? "password" : "text"}
          autocomplete="current-password"
          value={fields.values.password}
          onIonInput={(e) => fields.set({ password: String(e.detail.value ?? "") })}
          data-testid="login-password"
        />
        <button
          type="button"
          className={styles.loginEye}
          aria-label={passwordHidden ? "Show password" : "Hide password"}
          onClick={() => setPasswordHidden((h) => !h)}
        >
          <PlainIcon icon={passwordHidden ? eyeOffOutline : eyeOutline} />
        </button>
      </div>
    </>
  );
}
