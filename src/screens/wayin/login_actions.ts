// What the login screen does: the automatic sign-in from what an earlier sign-in
// kept, the e-mail sign-in of "Login" and the outside sign-ins, with the code
// behind them fetched once the screen has shown.
import { useEffect, useRef } from "react";
import type { FormFields } from "../../components/form_fields";
import { useIsOnTop } from "../../components/navigator_host";
import { prefetchHomeWhenIdle } from "../../flows/home_prefetch";
import { loginFieldsProblem } from "../../flows/login_checks";
import type { SignIns } from "../../flows/login_sign_in";
import { LookupService } from "../../services/lookup_service";
import { afterPaint, whenIdle } from "../../shared/after_paint";
import { showAlertDialogForShowInApp, showToast } from "../../shared/dialogs";
import { readStringFromSP } from "../../shared/preferences";

export interface LoginFieldValues {
  email: string;
  password: string;
}

export interface LoginActions {
  onLoginPressed(): void;
  google(): void;
  facebook(): void;
}

let signInCode: Promise<typeof import("../../flows/login_sign_in")> | undefined;
/** The sign-in code, fetched once. */
function loadSignIn(): Promise<typeof import("../../flows/login_sign_in")> {
  signInCode ??= import("../../flows/login_sign_in").catch((e: unknown) => {
    // Fetched again at the next use.
    signInCode = undefined;
    throw e;
  });
  return signInCode;
}

export function useLoginActions(fields: FormFields<LoginFieldValues>): LoginActions {
  const opened = useRef(false);
  const parts = useRef<SignIns>(undefined);
  const closed = useRef(false);

  useEffect(
    () => () => {
      closed.current = true;
      parts.current?.outside.close();
    },
    [],
  );

  /** The sign-in code and this screen's clients of it, loaded on first use. */
  async function signIn(): Promise<SignIns> {
    const m = await loadSignIn();
    if (!parts.current) {
      parts.current = m.signIns();
      if (closed.current) parts.current.outside.close();
    }
    return parts.current;
  }

  async function loginWithEmailIdAndPassword(emailId: string, pass: string, automatic: boolean): Promise<void> {
    let code: [typeof import("../../flows/login_sign_in"), SignIns];
    try {
      code = await Promise.all([loadSignIn(), signIn()]);
    } catch {
      // The sign-in code could not be fetched: told as any failed sign-in is.
      if (!automatic) showAlertDialogForShowInApp();
      return;
    }
    await code[0].loginWithEmailIdAndPassword(code[1].webservices, emailId, pass, automatic);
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

  function callJson(): void {
    // Nobody waits for it and nobody is told of a failure.
    void new LookupService().getAppConfig().catch(() => {});
    callApis();
  }

  // Built ahead during the splash's wait, the screen starts its work only once it shows.
  const shown = useIsOnTop();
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

  return {
    onLoginPressed,
    google: () => void signIn().then((p) => p.outside._handleGoogleSignIn()),
    facebook: () => void signIn().then((p) => p.outside._handleFacebookSignIn()),
  };
}
