// The login screen: e-mail and password, the automatic sign-in from what an
// earlier sign-in kept, and the ways to register or recover a password.
import { IonContent, IonInput } from "@ionic/react";
import { eyeOffOutline, eyeOutline, lockClosedOutline, logoFacebook, logoGoogle, mailOutline } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { useFormFields } from "../components/form_fields";
import { LightButton } from "../components/light_button";
import { useIsOnTop } from "../components/navigator_host";
import { PlainIcon } from "../components/plain_icon";
import { navigator } from "../navigator";
import { Webservices } from "../services/webservices";
import { settings } from "../settings";
import { runCall } from "../shared/call";
import { holdProgress, showAlertDialogForShowInApp, showToast } from "../shared/dialogs";
import { readStringFromSP } from "../shared/preferences";
import { getBackgroundDecoration, launchURL } from "../shared/presentation";
import { isAccepted, tellRefusal } from "../shared/reply";
import "./LoginScreen.css";
import { prefetchHomeWhenIdle } from "../flows/home_prefetch";
import { loginFieldsProblem } from "../flows/login_checks";
import { OutsideSignIn } from "../flows/outside_signin";
import { exclusiveSignIn, startEmailSession } from "../flows/session_start";
import { TAGLINES } from "./SplashScreen";

const TAGLINE_MS = 2000;

function RotatingTagline() {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const t = setInterval(() => setIndex((i) => (i + 1) % TAGLINES.length), TAGLINE_MS);
    return () => clearInterval(t);
  }, []);
  return (
    <div className="pw-splash-line pw-login-tagline" key={index}>
      {TAGLINES[index]}
    </div>
  );
}

function openRoute(route: string): void {
  void navigator.pushNamed(route).catch(() => {});
}

function openLink(url: string): void {
  launchURL(url).catch((e: unknown) => showToast(e instanceof Error ? e.message : String(e)));
}

/** The name the consent line shows for the community's web site: its host. */
function siteName(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

/** A button of the outside sign-ins, with the provider's logo. */
function ProviderButton(props: { icon: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className="pw-provider-button" aria-label={props.label} onClick={props.onClick}>
      <PlainIcon icon={props.icon} className="pw-provider-icon" />
    </button>
  );
}

export default function LoginScreen() {
  const webservices = useRef<Webservices>(undefined);
  if (!webservices.current) webservices.current = new Webservices();
  const fields = useFormFields({ email: "", password: "" });
  const [passwordHidden, setPasswordHidden] = useState(true);
  const opened = useRef(false);
  const outside = useRef<OutsideSignIn>(undefined);
  if (!outside.current) outside.current = new OutsideSignIn(webservices.current);

  useEffect(() => () => outside.current?.close(), []);

  async function loginWithEmailIdAndPassword(emailId: string, pass: string, automatic: boolean): Promise<void> {
    await exclusiveSignIn(async () => {
      const ws = webservices.current!;
      // "Please wait..." from the request until the home has opened.
      const release = holdProgress();
      try {
        const reply = await runCall(() => ws.loginApi(emailId, pass), { progress: false, reportFailure: false });
        if (!reply) {
          release();
          if (!automatic) showAlertDialogForShowInApp();
          return;
        }
        if (!isAccepted(reply)) {
          release();
          // A refusal is a toast; kept credentials refused without a word stay silent.
          if (!automatic) tellRefusal(reply, { showMessage: showToast });
          else if (reply.errstr) showToast(reply.errstr);
          return;
        }
        await startEmailSession(reply, emailId, pass);
      } catch (e) {
        release();
        if (import.meta.env.DEV) console.debug("session start:", e instanceof Error ? e.message : e);
        if (!automatic) showAlertDialogForShowInApp();
      } finally {
        release();
      }
    });
  }

  async function getEmailIdPasswordFromSp(): Promise<void> {
    const keptEmail = await readStringFromSP("email").catch(() => undefined);
    const keptPassword = await readStringFromSP("password").catch(() => undefined);
    // Only kept values go into the fields: nothing kept leaves what the member may have typed meanwhile.
    if (keptEmail !== undefined) fields.set({ email: keptEmail });
    if (keptPassword !== undefined) fields.set({ password: keptPassword });
    const e = keptEmail?.trim() ?? "";
    const p = keptPassword?.trim() ?? "";
    if (e !== "" && p !== "") {
      await loginWithEmailIdAndPassword(e, p, true);
      return;
    }
    // Both may be kept: each starts its own sign-in when its read completes.
    const social = outside.current!;
    void readStringFromSP("googlelogin")
      .then((marker) => (marker === "true" ? social.signInSilently() : undefined))
      .catch(() => {});
    void readStringFromSP("facebooklogin")
      .then((token) => (token ? social.signInWithKeptToken(token) : undefined))
      .catch(() => {});
  }

  function callApis(): void {
    void getEmailIdPasswordFromSp();
  }

  function callJson(): void {
    const ws = webservices.current!;
    // Nobody waits for it and nobody is told of a failure.
    void ws.getAppConfig().catch(() => {});
    callApis();
  }

  // Built ahead during the splash's wait, the screen starts its work only once it shows.
  const shown = useIsOnTop();
  useEffect(() => (shown ? prefetchHomeWhenIdle() : undefined), [shown]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen first shows
  useEffect(() => {
    if (!shown || opened.current) return;
    opened.current = true;
    performance.mark("login-ready");
    callJson();
  }, [shown]);

  function onLoginPressed(): void {
    const { email, password } = fields.current();
    const emailId = email.trim();
    const pass = password.trim();
    const problem = loginFieldsProblem(emailId, pass);
    if (problem) {
      showToast(problem);
      return;
    }
    void loginWithEmailIdAndPassword(emailId, pass, false);
  }

  return (
    <div className="ion-page">
      <IonContent fullscreen>
        <div className="pw-login" style={getBackgroundDecoration()}>
          <div className="pw-login-inner">
            <h1 className="pw-login-name">Palloway</h1>
            <RotatingTagline />

            <div className="pw-login-field">
              <PlainIcon icon={mailOutline} className="pw-login-field-icon" />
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
            <div className="pw-login-field">
              <PlainIcon icon={lockClosedOutline} className="pw-login-field-icon" />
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
                className="pw-login-eye"
                aria-label={passwordHidden ? "Show password" : "Hide password"}
                onClick={() => setPasswordHidden((h) => !h)}
              >
                <PlainIcon icon={passwordHidden ? eyeOffOutline : eyeOutline} />
              </button>
            </div>

            <div className="pw-login-forgot">
              <button type="button" className="pw-link" onClick={() => openRoute("forgot_password_screen")}>
                Forgot Password?
              </button>
            </div>

            <LightButton className="pw-login-button" shape="round" onClick={onLoginPressed}>
              Login
            </LightButton>

            <p className="pw-login-or">or Register Via</p>
            <div className="pw-provider-row">
              <ProviderButton
                icon={logoGoogle}
                label="Google"
                onClick={() => void outside.current!._handleGoogleSignIn()}
              />
              <ProviderButton
                icon={logoFacebook}
                label="Facebook"
                onClick={() => void outside.current!._handleFacebookSignIn()}
              />
            </div>

            <p className="pw-login-new">
              New User?{" "}
              <button type="button" className="pw-link" onClick={() => openRoute("registration_step_one_screen")}>
                Register Using Email
              </button>
            </p>

            <button type="button" className="pw-login-apps" onClick={() => openRoute("welcome_screen")}>
              {"< Recommended Apps"}
            </button>

            <p className="pw-login-consent">
              By logging in you agree to the{" "}
              <button type="button" className="pw-link" onClick={() => openLink(settings.privacyPolicyUrl)}>
                Privacy Policy
              </button>{" "}
              and{" "}
              <button type="button" className="pw-link" onClick={() => openLink(settings.termsUrl)}>
                Terms and Conditions
              </button>{" "}
              of{" "}
              <button type="button" className="pw-link" onClick={() => openLink(settings.communitySiteUrl)}>
                {siteName(settings.communitySiteUrl)}
              </button>
            </p>
          </div>
        </div>
      </IonContent>
    </div>
  );
}
