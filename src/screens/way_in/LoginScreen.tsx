// The login screen: e-mail and password, the automatic sign-in from what an
// earlier sign-in kept, and the ways to register or recover a password.
import { IonContent, IonInput } from "@ionic/react";
import { eyeOffOutline, eyeOutline, lockClosedOutline, logoFacebook, logoGoogle, mailOutline } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { useFormFields } from "../../components/form_fields";
import { LightButton } from "../../components/light_button";
import { useIsOnTop } from "../../components/navigator_host";
import { PlainIcon } from "../../components/plain_icon";
import { prefetchHomeWhenIdle } from "../../flows/home_prefetch";
import { loginFieldsProblem } from "../../flows/login_checks";
import type { SignIns } from "../../flows/login_sign_in";
import { navigator } from "../../navigator";
import { LookupService } from "../../services/lookup_service";
import { settings } from "../../settings";
import { afterPaint, whenIdle } from "../../shared/after_paint";
import { showAlertDialogForShowInApp, showToast } from "../../shared/dialogs";
import { readStringFromSP } from "../../shared/preferences";
import { getBackgroundDecoration, launchURL } from "../../shared/presentation";

/**
 * Draws the login form and runs the sign-ins behind it, loading the sign-in code on demand so that
 * the form can be painted without it. Nothing starts until the screen is on top; then one run
 * reads the kept credentials and goes on to an automatic sign-in, while idle-time work fetches
 * what a first tap will need. A press on Login and the automatic path meet in the same method,
 * told apart by a flag. The loaded module is shared through this variable across mounts, while the
 * clients built from it belong to one mounted screen and are closed with it.
 */
let signInCode: Promise<typeof import("../../flows/login_sign_in")> | undefined;
/** The sign-in code, fetched once. */
function loadSignIn(): Promise<typeof import("../../flows/login_sign_in")> {
  // While a fetch is pending or has succeeded, later calls get the same promise, so idle
  // preloading and a quick tap share one import. The handler runs only after the assignment has
  // finished, so its reset is not overwritten by it.
  signInCode ??= import("../../flows/login_sign_in").catch((e: unknown) => {
    // Fetched again at the next use.
    signInCode = undefined;
    // Thrown on so that those waiting see the failure; without it the promise would resolve to
    // undefined in place of the module.
    throw e;
  });
  return signInCode;
}

import { TAGLINES, TaglineLine } from "../../components/tagline_line";
import styles from "./LoginScreen.module.css";

/**
 * Milliseconds each tagline stays up.
 */
const TAGLINE_MS = 2000;

function RotatingTagline() {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // The updater form is needed because this effect runs once and would otherwise keep seeing
    // index 0. The remainder wraps round: with three taglines the index goes 0, 1, 2, 0.
    const t = setInterval(() => setIndex((i) => (i + 1) % TAGLINES.length), TAGLINE_MS);
    // Stops the timer on unmount, so no state is set for a tagline that is gone.
    return () => clearInterval(t);
  }, []);
  // The index as key makes React mount a new element for each tagline instead of changing the text
  // of the old one.
  return (
    <TaglineLine className={styles.loginTagline} key={index}>
      {TAGLINES[index]}
    </TaglineLine>
  );
}

/**
 * Opens one of the three screens reachable from here; a rejected opening is dropped without a
 * message.
 */
function openRoute(route: "forgot_password_screen" | "registration_step_one_screen" | "welcome_screen"): void {
  void navigator.open(route).catch(() => {});
}

/**
 * Unlike a route, a link that fails to open is told to the member: an Error by its message,
 * anything else turned into text.
 */
function openLink(url: string): void {
  launchURL(url).catch((e: unknown) => showToast(e instanceof Error ? e.message : String(e)));
}

/** The name the consent line shows for the community's web site: its host. */
function siteName(url: string): string {
  // The URL constructor throws on text that is not an absolute address, and the setting is then
  // shown as it stands. The host keeps a port that is not the scheme's default.
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

/** A button of the outside sign-ins, with the provider's logo. */
function ProviderButton(props: { icon: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.providerButton} aria-label={props.label} onClick={props.onClick}>
      <PlainIcon icon={props.icon} className={styles.providerIcon} />
    </button>
  );
}

export default function LoginScreen() {
  const fields = useFormFields({ email: "", password: "" });
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Set once the start-up work has begun, so that coming back to this screen does not begin it
  // again.
  const opened = useRef(false);
  // Undefined until the first use of a sign-in; holds the clients so that later uses get the same
  // ones.
  const parts = useRef<SignIns>(undefined);
  const closed = useRef(false);

  useEffect(
    () => () => {
      // Set before closing, because a load still under way has no clients to close yet; signIn
      // reads this flag when that load ends.
      closed.current = true;
      parts.current?.outside.close();
    },
    [],
  );

  /** The sign-in code and this screen's clients of it, loaded on first use. */
  async function signIn(): Promise<SignIns> {
    const m = await loadSignIn();
    // Tested after the wait, with no further wait before the assignment, so two calls that overlap
    // still build one set of clients. If the screen went away during the load, the new clients are
    // closed at once, since the unmount cleanup has already run.
    if (!parts.current) {
      parts.current = m.signIns();
      if (closed.current) parts.current.outside.close();
    }
    return parts.current;
  }

  async function loginWithEmailIdAndPassword(emailId: string, pass: string, automatic: boolean): Promise<void> {
    // Both the module and this screen's clients are needed: the first holds the function, the
    // second the webservices it is given. Both waits rest on the same shared import, so nothing is
    // fetched twice.
    let code: [typeof import("../../flows/login_sign_in"), SignIns];
    try {
      code = await Promise.all([loadSignIn(), signIn()]);
    } catch {
      // The sign-in code could not be fetched: told as any failed sign-in is.
      if (!automatic) showAlertDialogForShowInApp();
      // An automatic attempt ends silently here, as the member did not ask for it and can still
      // use the form.
      return;
    }
    await code[0].loginWithEmailIdAndPassword(code[1].webservices, emailId, pass, automatic);
  }

  async function getEmailIdPasswordFromSp(): Promise<void> {
    // A read that fails counts as nothing kept, so a storage error leads to the empty form and not
    // to a rejection.
    const keptEmail = await readStringFromSP("email").catch(() => undefined);
    const keptPassword = await readStringFromSP("password").catch(() => undefined);
    // Only kept values go into the fields: nothing kept leaves what the member may have typed meanwhile.
    if (keptEmail !== undefined) fields.set({ email: keptEmail });
    if (keptPassword !== undefined) fields.set({ password: keptPassword });
    // Trimmed for the sign-in only; the fields show the kept text as it was. A kept password of
    // blanks becomes empty here, so the e-mail sign-in is skipped and the provider markers are
    // looked at instead.
    const e = keptEmail?.trim() ?? "";
    const p = keptPassword?.trim() ?? "";
    if (e !== "" && p !== "") {
      await loginWithEmailIdAndPassword(e, p, true);
      // A kept e-mail and password take precedence: the provider markers are not read, even when
      // that sign-in fails.
      return;
    }
    // Both may be kept: each starts its own sign-in when its read completes.
    void readStringFromSP("googlelogin")
      .then(async (marker) => (marker === "true" ? (await signIn()).outside.signInSilently() : undefined))
      .catch(() => {});
    void readStringFromSP("facebooklogin")
      .then(async (token) => (token ? (await signIn()).outside.signInWithKeptToken(token) : undefined))
      .catch(() => {});
  }

  function callApis(): void {
    void getEmailIdPasswordFromSp();
  }

  // The configuration request is started but not awaited, so a slow or failing answer does not
  // hold up the automatic sign-in.
  function callJson(): void {
    // Nobody waits for it and nobody is told of a failure.
    void new LookupService().getAppConfig().catch(() => {});
    callApis();
  }

  // Built ahead during the splash's wait, the screen starts its work only once it shows.
  const shown = useIsOnTop();
  // What the prefetch returns becomes the effect's cleanup, run when the screen stops being on top
  // or unmounts.
  useEffect(() => (shown ? prefetchHomeWhenIdle() : undefined), [shown]);
  // The dialog layer comes as soon as the screen's first look is painted, so that a first tap's
  // toast or progress dialog has nothing left to fetch.
  useEffect(
    () => (shown ? afterPaint(() => void import("../../shared/dialog_host").catch(() => {})) : undefined),
    [shown],
  );
  // The sign-in code comes once the screen has shown and the page is idle.
  useEffect(() => (shown ? whenIdle(() => void loadSignIn().catch(() => {})) : undefined), [shown]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen first shows
  useEffect(() => {
    // The flag is needed besides the dependency: shown can turn false and true again when another
    // screen opens over this one, which would repeat the automatic sign-in.
    if (!shown || opened.current) return;
    opened.current = true;
    performance.mark("login-ready");
    callJson();
  }, [shown]);

  function onLoginPressed(): void {
    // Check and sign-in use the same trimmed values, so blanks around an address do not matter and
    // a password loses its outer blanks too.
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
        <div className={styles.login} style={getBackgroundDecoration()}>
          <div className={styles.loginInner}>
            <h1 className={styles.loginName}>Palloway</h1>
            <RotatingTagline />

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

            <div className={styles.loginForgot}>
              <button type="button" className={styles.loginLink} onClick={() => openRoute("forgot_password_screen")}>
                Forgot Password?
              </button>
            </div>

            <LightButton className={styles.loginButton} shape="round" onClick={onLoginPressed}>
              Login
            </LightButton>

            <p className={styles.loginOr}>or Register Via</p>
            <div className={styles.providerRow}>
              <ProviderButton
                icon={logoGoogle}
                label="Google"
                onClick={() => void signIn().then((p) => p.outside._handleGoogleSignIn())}
              />
              <ProviderButton
                icon={logoFacebook}
                label="Facebook"
                onClick={() => void signIn().then((p) => p.outside._handleFacebookSignIn())}
              />
            </div>

            <p className={styles.loginNew}>
              New User?{" "}
              <button
                type="button"
                className={styles.loginLink}
                onClick={() => openRoute("registration_step_one_screen")}
              >
                Register Using Email
              </button>
            </p>

            <button type="button" className={styles.loginApps} onClick={() => openRoute("welcome_screen")}>
              {"< Recommended Apps"}
            </button>

            <p className={styles.loginConsent}>
              By logging in you agree to the{" "}
              <button type="button" className={styles.loginLink} onClick={() => openLink(settings.privacyPolicyUrl)}>
                Privacy Policy
              </button>{" "}
              and{" "}
              <button type="button" className={styles.loginLink} onClick={() => openLink(settings.termsUrl)}>
                Terms and Conditions
              </button>{" "}
              of{" "}
              <button type="button" className={styles.loginLink} onClick={() => openLink(settings.communitySiteUrl)}>
                {siteName(settings.communitySiteUrl)}
              </button>
            </p>
          </div>
        </div>
      </IonContent>
    </div>
  );
}
