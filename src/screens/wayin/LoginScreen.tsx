// The login screen: e-mail and password, the automatic sign-in from what an
// earlier sign-in kept, and the ways to register or recover a password.
import { IonContent } from "@ionic/react";
import { useEffect, useState } from "react";
import { useFormFields } from "../../components/form_fields";
import { LightButton } from "../../components/light_button";
import { TAGLINES, TaglineLine } from "../../components/tagline_line";
import { getBackgroundDecoration } from "../../shared/presentation";
import styles from "./LoginScreen.module.css";
import { type LoginFieldValues, useLoginActions } from "./login_actions";
import { LoginFields } from "./login_fields";
import { ConsentLine, ForgotLink, OtherWays } from "./login_links";

/**
 * Puts the login page together from separate parts and keeps the form values they share. The
 * fields object is created here and given both to the inputs, which edit it, and to the actions
 * hook, which supplies the handlers for Login, Google and Facebook. The only state of its own
 * beyond that is the rotating tagline's index.
 */
const TAGLINE_MS = 2000;

function RotatingTagline() {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // The updater form reads the latest index, which this once-only effect could not see
    // otherwise. The remainder returns to 0 after the last tagline.
    const t = setInterval(() => setIndex((i) => (i + 1) % TAGLINES.length), TAGLINE_MS);
    // Ends the timer when the tagline unmounts.
    return () => clearInterval(t);
  }, []);
  // A changed key mounts a fresh element for each tagline.
  return (
    <TaglineLine className={styles.loginTagline} key={index}>
      {TAGLINES[index]}
    </TaglineLine>
  );
}

export default function LoginScreen() {
  const fields = useFormFields<LoginFieldValues>({ email: "", password: "" });
  // Must get the same fields object as the inputs below, or the handlers would work on other
  // values than those typed.
  const actions = useLoginActions(fields);

  return (
    <div className="ion-page">
      <IonContent fullscreen>
        <div className={styles.login} style={getBackgroundDecoration()}>
          <div className={styles.loginInner}>
            <h1 className={styles.loginName}>Palloway</h1>
            <RotatingTagline />
            <LoginFields fields={fields} />
            <ForgotLink />
            <LightButton className={styles.loginButton} shape="round" onClick={actions.onLoginPressed}>
              Login
            </LightButton>
            <OtherWays onGoogle={actions.google} onFacebook={actions.facebook} />
            <ConsentLine />
          </div>
        </div>
      </IonContent>
    </div>
  );
}
