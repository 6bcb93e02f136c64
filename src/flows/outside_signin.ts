// Google and Facebook sign-in on the login screen: the account's data goes to
// the service, which starts the session, opens registration step one for an
// account it does not know yet, or refuses.
import { GlobalVariables } from "../constants";
import type { LoginApiModel } from "../models/login_api_model";
import { navigator } from "../navigator";
import type { OutsideCredential } from "../platform/auth/port";
import { facebook } from "../platform/facebook";
import { google } from "../platform/google";
import type { GoogleAccount } from "../platform/google/port";
import type { StepOneArguments } from "../route_params";
import type { PhotoFile } from "../services/transport";
import type { Webservices } from "../services/webservices";
import { settings } from "../settings";
import { runCall } from "../shared/call";
import { holdProgress, showAlertDialogForShowInApp, showToast } from "../shared/dialogs";
import { saveStringinSP } from "../shared/preferences";
import { isAccepted, tellRefusal } from "../shared/reply";
import {
  facebookHandOver,
  googleHandOver,
  graphProfileAddress,
  readFacebookProfile,
  splitDisplayName,
} from "./outside_accounts";
import { startOutsideSession } from "./session_start";

/** Told to a member whose Facebook account shares no e-mail address. */
const FACEBOOK_NO_EMAIL =
  "Your Facebook account does not share an e-mail address with us. Please sign in with your e-mail address or with Google.";

/** The service's answers: signed in (110 as 100), an account it does not know yet, and Google's refusal. */
const SIGNED_IN = [100, 110];
const NOT_REGISTERED = [1];
const GOOGLE_REFUSED = [-1];

function debug(what: string, e: unknown): void {
  if (import.meta.env.DEV) console.debug(what, e instanceof Error ? e.message : e);
}

/** The account's picture as a file for the registration hand-over; undefined when it cannot be had. */
async function downloadPicture(url: string): Promise<PhotoFile | undefined> {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(settings.requestTimeoutMs) });
    if (!res.ok) return undefined;
    const blob = await res.blob();
    if (blob.size === 0) return undefined;
    const type = blob.type || "image/jpeg";
    const extension = type.includes("png")
      ? "png"
      : type.includes("gif")
        ? "gif"
        : type.includes("webp")
          ? "webp"
          : "jpg";
    return new File([blob], `avatar.${extension}`, { type });
  } catch (e) {
    debug("picture download:", e);
    return undefined;
  }
}

export class OutsideSignIn {
  private live = true;
  /** The access token of the current Facebook sign-in (or the kept one at an automatic sign-in). */
  private facebookToken: string | undefined;
  googleAccount: GoogleAccount | undefined;

  constructor(private readonly webservices: Webservices) {}

  /** The login screen has closed: later account reports are ignored. */
  close(): void {
    this.live = false;
  }

  async _handleGoogleSignIn(): Promise<void> {
    let account: GoogleAccount | null;
    try {
      account = await google.signIn();
    } catch (e) {
      debug("google sign-in:", e);
      showToast("error! try another option.");
      return;
    }
    if (account) this.accountReported(account, false);
  }

  /** The silent sign-in that the kept "googlelogin" marker starts. */
  async signInSilently(): Promise<void> {
    const account = await google.signInSilently().catch((e: unknown) => {
      debug("google silent sign-in:", e);
      return null;
    });
    if (account) this.accountReported(account, true);
  }

  private accountReported(account: GoogleAccount, automatic: boolean): void {
    if (!this.live) return;
    this.googleAccount = account;
    void this.comeFromGooglePlusToMyProfile(account, automatic);
  }

  /** The service's answer for the account; a failed request lets go of the progress and is told unless automatic. */
  private async verify(
    email: string,
    first: string,
    last: string,
    uid: string,
    provider: "googleplus" | "facebook",
    automatic: boolean,
    release: () => void,
  ): Promise<LoginApiModel | undefined> {
    const ws = this.webservices;
    const reply = await runCall(() => ws.loginOauthApi(email, first, last, "oauthverify", uid, provider), {
      progress: false,
      reportFailure: false,
    });
    if (!reply) {
      release();
      if (!automatic) showAlertDialogForShowInApp();
    }
    return reply;
  }

  private async startSession(reply: LoginApiModel, credential: OutsideCredential, automatic: boolean): Promise<void> {
    try {
      await startOutsideSession(reply, credential);
    } catch (e) {
      debug("session start:", e);
      if (!automatic) showAlertDialogForShowInApp();
    }
  }

  private openStepOne(args: StepOneArguments): void {
    if (this.live) void navigator.open("registration_step_one_screen", args).catch(() => {});
  }

  async comeFromGooglePlusToMyProfile(account: GoogleAccount, automatic = false): Promise<void> {
    GlobalVariables.USER_NAME = account.email;
    GlobalVariables.AVATAR = account.photoUrl ?? "";
    // "Please wait..." from the download until the reply has been acted on.
    const release = holdProgress();
    try {
      const avatar = account.photoUrl ? await downloadPicture(account.photoUrl) : undefined;
      const { first, last } = splitDisplayName(account.displayName);
      const reply = await this.verify(account.email, first, last, account.id, "googleplus", automatic, release);
      if (!reply) return;
      if (isAccepted(reply, SIGNED_IN)) {
        await this.startSession(
          reply,
          { providerId: "google.com", idToken: account.idToken, accessToken: account.accessToken },
          automatic,
        );
        return;
      }
      release();
      if (isAccepted(reply, NOT_REGISTERED)) {
        this.openStepOne(googleHandOver(account, avatar));
      } else if (isAccepted(reply, GOOGLE_REFUSED)) {
        if (reply.errstr) showToast(reply.errstr);
        void google.signOut().catch(() => {});
      } else if (!automatic) {
        tellRefusal(reply, { showMessage: showToast });
      }
    } finally {
      release();
    }
  }

  async _handleFacebookSignIn(): Promise<void> {
    const result = await facebook.logIn(["email"]);
    if (result.status === "cancelled") {
      showToast("cancel");
      return;
    }
    if (result.status === "failed") {
      debug("facebook login:", result.message);
      showToast("error");
      return;
    }
    this.facebookToken = result.accessToken;
    await saveStringinSP("facebooklogin", result.accessToken).catch((e: unknown) => debug("keeping the token:", e));
    await this.fetchProfile(result.accessToken, false);
  }

  /** The automatic sign-in with the kept Facebook token. */
  async signInWithKeptToken(token: string): Promise<void> {
    this.facebookToken = token;
    await this.fetchProfile(token, true);
  }

  private async fetchProfile(token: string, automatic: boolean): Promise<void> {
    let json: unknown;
    try {
      const res = await fetch(graphProfileAddress(settings.graphUrl, settings.graphVersion, token), {
        signal: AbortSignal.timeout(settings.requestTimeoutMs),
      });
      // The body is read whatever the status: an error body carries no picture and stops below.
      json = await res.json();
    } catch (e) {
      debug("facebook profile:", e);
      if (!automatic) showAlertDialogForShowInApp();
      return;
    }
    await this.comeFromFacebookToMyProfile(json, automatic);
  }

  async comeFromFacebookToMyProfile(json: unknown, automatic = false): Promise<void> {
    if (!this.live) return;
    const profile = readFacebookProfile(json);
    // An expired or withdrawn token answers an error body without a picture: nothing further, nothing shown.
    if (profile === "no-picture") return;
    // The service identifies the account by its address: a profile without one is not sent.
    if (profile === "no-email") {
      if (!automatic) showToast(FACEBOOK_NO_EMAIL);
      return;
    }
    GlobalVariables.USER_NAME = profile.email;
    GlobalVariables.AVATAR = profile.pictureUrl;
    const release = holdProgress();
    try {
      const avatar = await downloadPicture(profile.pictureUrl);
      const reply = await this.verify(
        profile.email,
        profile.first_name,
        profile.last_name,
        profile.id,
        "facebook",
        automatic,
        release,
      );
      if (!reply) return;
      if (isAccepted(reply, SIGNED_IN) && this.facebookToken) {
        await this.startSession(reply, { providerId: "facebook.com", accessToken: this.facebookToken }, automatic);
        return;
      }
      release();
      if (isAccepted(reply, NOT_REGISTERED)) this.openStepOne(facebookHandOver(profile, avatar));
      else if (!automatic && !isAccepted(reply, SIGNED_IN)) tellRefusal(reply, { showMessage: showToast });
    } finally {
      release();
    }
  }
}
