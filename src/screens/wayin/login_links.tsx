// The login screen's ways elsewhere: password recovery, the outside sign-ins,
// registration, the recommended apps and the consent line's pages.
import { logoFacebook, logoGoogle } from "ionicons/icons";
import { PlainIcon } from "../../components/plain_icon";
import { navigator } from "../../navigator";
import { settings } from "../../settings";
import { showToast } from "../../shared/dialogs";
import { launchURL } from "../../shared/presentation";
import styles from "./login_links.module.css";

function openRoute(route: "forgot_password_screen" | "registration_step_one_screen" | "welcome_screen"): void {
  void navigator.open(route).catch(() => {});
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

export function ForgotLink() {
  return (
    <div className={styles.loginForgot}>
      <button type="button" className={styles.loginLink} onClick={() => openRoute("forgot_password_screen")}>
        Forgot Password?
      </button>
    </div>
  );
}

/** A button of the outside sign-ins, with the provider's logo. */
function ProviderButton(props: { icon: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.providerButton} aria-label={props.label} onClick={props.onClick}>
      <PlainIcon icon={props.icon} className={styles.providerIcon} />
    </button>
  );
}

/** The outside sign-ins, registration by e-mail and the recommended apps. */
export function OtherWays(props: { onGoogle: () => void; onFacebook: () => void }) {
  return (
    <>
      <p className={styles.loginOr}>or Register Via</p>
      <div className={styles.providerRow}>
        <ProviderButton icon={logoGoogle} label="Google" onClick={props.onGoogle} />
        <ProviderButton icon={logoFacebook} label="Facebook" onClick={props.onFacebook} />
      </div>

      <p className={styles.loginNew}>
        New User?{" "}
        <button type="button" className={styles.loginLink} onClick={() => openRoute("registration_step_one_screen")}>
          Register Using Email
        </button>
      </p>

      <button type="button" className={styles.loginApps} onClick={() => openRoute("welcome_screen")}>
        {"< Recommended Apps"}
      </button>
    </>
  );
}

export function ConsentLine() {
  return (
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
  );
}
