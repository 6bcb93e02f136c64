// The account page: activation status, e-mail change with a code, activation,
// a new activation code, and deleting the account. Shown inside the settings
// screen and the account tabs.
import { IonButton, IonCard, IonCardContent, IonInput } from "@ionic/react";
import { type ComponentProps, useRef, useSyncExternalStore } from "react";
import { useFormFields } from "../../components/form_fields";
import { GlobalVariables, notifySessionChanged, sessionVersion, subscribeSession } from "../../constants";
import { logoutUser } from "../../flows/logout";
import { navigator } from "../../navigator";
import type { RouteWithoutArgument } from "../../route_params";
import { Webservices } from "../../services/webservices";
import { runAction } from "../../shared/call";
import { showAlertDialog, showOkAlert, showToast } from "../../shared/dialogs";
import styles from "./ProfileMyAccountInfoScreen.module.css";

/**
 * The part of a reply that act relies on: errstr must be a string, with "" meaning there is
 * nothing to tell. The index signature lets replies carry other fields, which act ignores.
 */
interface Answer {
  errstr: string;
  [key: string]: unknown;
}

/**
 * Runs one account request: an accepted reply's message with "Ok", then `then`;
 * a refusal is told by the reply convention, and with `alsoRefused` its "Ok" runs `then` too.
 */
function act(call: () => Promise<Answer>, then?: () => void, alsoRefused = false): Promise<unknown> {
  // The returned promise follows the request, not the dialog: showOkAlert is not awaited here, so
  // code after "await act(...)" cannot count on "Ok" having been tapped. Work that must wait for
  // the tap belongs in `then`.
  return runAction(call, {
    onAccepted: (reply) => {
      // With errstr "Code sent" the dialog shows and `then` is handed to it; with errstr "" there
      // is no dialog and `then` runs at once, or nothing happens if none was given.
      if (reply.errstr !== "") showOkAlert(reply.errstr, then);
      else then?.();
    },
    showMessage: alsoRefused ? (message) => void showOkAlert(message, then) : undefined,
  });
}

/** A typed text; a field typed into and emptied counts as not typed. */
function typed(value: unknown): string | undefined {
  // Null and undefined are mapped first, because String would turn them into the words "null" and
  // "undefined". Spaces are not trimmed, so a lone space still counts as typed.
  const text = value === null || value === undefined ? "" : String(value);
  return text === "" ? undefined : text;
}

/**
 * Takes only routes that need no argument. A failed navigation is swallowed, so callers can use it
 * in a click handler without waiting for it or handling an error.
 */
function open(route: RouteWithoutArgument): void {
  void navigator.open(route).catch(() => {});
}

/** The two deletion dialogs, then the deletion and logout. */
function deleteMyAccountAlertDialog(webservices: Webservices = new Webservices()): void {
  // Two dialogs stand before the request. In this first one the main callback goes on towards
  // deletion, while onpressedNo leads to the feedback form instead; in the second, onpressedNo
  // just closes it.
  showAlertDialog(
    "if you are unhappy with our service and app for any reason then please provide us some feedback to help us fix it.",
    (close) => {
      // The first dialog is closed before the confirmation opens, so the two do not lie on top of
      // each other.
      close();
      showAlertDialog(
        "Are you sure? This will delete your details from our records and you will have to register again.",
        (closeConfirmation) => {
          // Closed before the request starts, so the confirmation is not still open when the
          // answer's own dialog appears.
          closeConfirmation();
          // Whatever the answer, the member is signed out after its "Ok".
          void act(
            () => webservices.deleteUserAccount(),
            () => void logoutUser(),
            true,
          );
        },
        "Cancel",
        "Ok",
        { onpressedNo: (closeConfirmation) => closeConfirmation() },
      );
    },
    "Feedback",
    "No Feedback",
    {
      // This path ends the deletion: the dialog closes, the feedback form opens and no request is
      // sent.
      onpressedNo: (close) => {
        close();
        open("feedback_screen");
      },
    },
  );
}

/** Whether the account is activated, and its e-mail address and user name. */
function StatusCard(props: { activated: boolean; userName: string }) {
  // The one userName value fills both the e-mail and the user name rows; update compares a newly
  // typed address with that same session value.
  const { activated, userName } = props;
  return (
    <IonCard className={styles.accountCard}>
      <IonCardContent>
        <div className={`pw-account-row ${styles.accountRow}`}>
          <span className={styles.accountLabel}>Account Status: </span>
          <span
            className={
              activated ? `${styles.accountValue} ${styles.accountOn}` : `${styles.accountValue} ${styles.accountOff}`
            }
          >
            {activated ? "Account activated" : "Not Activated yet"}
          </span>
        </div>
        <div className={`pw-account-row ${styles.accountRow}`}>
          <span className={styles.accountLabel}>Email: </span>
          <span className={styles.accountValue}>{userName}</span>
        </div>
        <div className={`pw-account-row ${styles.accountRow}`}>
          <span className={styles.accountLabel}>Username: </span>
          <span className={styles.accountValue}>{userName}</span>
        </div>
      </IonCardContent>
    </IonCard>
  );
}

/** A card with its line, one text field and its button. */
function FieldCard(props: {
  line: string;
  /**
   * Spread after the card's own className, so a className given here would replace the card's
   * styling rather than add to it.
   */
  input: ComponentProps<typeof IonInput>;
  /**
   * Left out, no paragraph is drawn between the field and the button.
   */
  note?: string;
  button: "Update" | "Submit";
  onPress: () => void;
}) {
  return (
    <IonCard className={styles.accountCard}>
      <IonCardContent>
        <p className={styles.accountLine}>{props.line}</p>
        <IonInput className={styles.accountInput} {...props.input} />
        {props.note && <p className={styles.accountNote}>{props.note}</p>}
        <IonButton expand="block" onClick={props.onPress}>
          {props.button}
        </IonButton>
      </IonCardContent>
    </IonCard>
  );
}

/** Activation with the registration's code, deletion, and a new code. */
function ActivationCard(props: {
  /**
   * Receives undefined, not "", once the field is emptied, which is what activate checks for.
   */
  onCode: (code: string | undefined) => void;
  onActivate: () => void;
  onDelete: () => void;
  onResend: () => void;
}) {
  return (
    <IonCard className={styles.accountCard} data-testid="activation-card">
      <IonCardContent>
        <p className={`${styles.accountLine} ${styles.accountCentre}`}>
          Enter your verification code we sent you during registration
        </p>
        <IonInput
          className={styles.accountInput}
          aria-label="Activation code"
          placeholder="Please enter activation code"
          onIonInput={(e) => props.onCode(typed(e.detail.value))}
        />
        <IonButton expand="block" onClick={props.onActivate}>
          Not Activated yet
        </IonButton>
        <div className={`${styles.accountLinks} ${styles.accountCentre}`}>
          <button type="button" className={styles.accountLink} onClick={props.onDelete}>
            OR Delete Account
          </button>
        </div>
        <div style={{ height: 10 }} />
        <p className={styles.accountLine}>didn't receive or forgot activation code?</p>
        {/* Only for the member's own reference: what is typed here is not sent. */}
        <IonInput
          className={styles.accountInput}
          type="email"
          aria-label="Current email"
          placeholder="Please enter current email"
        />
        <IonButton expand="block" fill="outline" onClick={props.onResend}>
          Resend Activation Code
        </IonButton>
      </IonCardContent>
    </IonCard>
  );
}

/**
 * What the member types lives in `fields`, while activation and user name are read from
 * GlobalVariables on each render. Those are plain values React does not watch, so code that
 * changes them must also call notifySessionChanged for the page to follow. The requests go through
 * act, which decides when each follow-up runs.
 */
export function ProfileMyAccountInfoScreen() {
  // The ref keeps one service object for the life of the page; it is filled on the first render,
  // so later renders do not build another. The handlers' "!" relies on this.
  const webservices = useRef<Webservices>(undefined);
  if (!webservices.current) webservices.current = new Webservices();
  // The result is not used: the subscription is here for the re-render it causes when the session
  // version changes, after which the lines below read the new values.
  useSyncExternalStore(subscribeSession, sessionVersion);
  // Both code inputs, the "Submit" card's and the activation card's, write to the same `code`, so
  // submit and activate see whichever was typed last. The handlers read it through
  // fields.current() when pressed.
  const fields = useFormFields<{ newEmail?: string; code?: string }>({});
  // Only the string "1" counts as activated. Any other value, an unset one included, shows the
  // account as not activated and brings up the activation card.
  const activated = GlobalVariables.ACCOUNT_ACTIVATION === "1";
  const userName = GlobalVariables.USER_NAME ?? "";

  // Pressing "Update" with nothing typed does nothing, without a message.
  async function update(): Promise<void> {
    const { newEmail } = fields.current();
    if (newEmail === undefined) return;
    // Spaces around the typed address are ignored in this comparison, so the current address with
    // a trailing space is still turned down before a request is made.
    if (newEmail.trim() === userName) {
      showToast("This email id is already in use!");
      return;
    }
    const ws = webservices.current!;
    // No follow-up is passed, so the member stays signed in and just sees the reply's message.
    await act(() => ws.updateEmail(newEmail, "resetemail"));
  }

  async function submit(): Promise<void> {
    const { newEmail, code } = fields.current();
    // This check has to come before the request: the call below signs the member out even on a
    // refusal, so without it an empty press could end the session. The new address, by contrast,
    // may be missing and is then sent as "".
    if (code === undefined) {
      showToast("Please Enter verification code");
      return;
    }
    const ws = webservices.current!;
    // Whatever the answer, the member signs in again.
    await act(
      () => ws.updateEmail(newEmail ?? "", "activate", { activationcode: code }),
      () => void logoutUser(),
      true,
    );
  }

  // Sends the same "activate" request as submit, but with an empty address and no logout: the
  // member stays on the page whether the code is accepted or refused.
  async function activate(): Promise<void> {
    const { code } = fields.current();
    if (code === undefined) {
      showToast("Please enter code.");
      return;
    }
    const ws = webservices.current!;
    // Only an accepted code activates; a refused one leaves the account as it was.
    await act(
      () => ws.updateEmail("", "activate", { activationcode: code }),
      () => {
        // The value is set before the notification, because subscribers read it again when told.
        // The re-render then finds "1", turns the status to activated and removes the activation
        // card. If the reply has a message, this waits for its "Ok".
        GlobalVariables.ACCOUNT_ACTIVATION = "1";
        notifySessionChanged();
      },
    );
  }

  // Needs nothing typed: the address goes out empty, and the reply's message is the only result.
  async function resend(): Promise<void> {
    const ws = webservices.current!;
    await act(() => ws.updateEmail("", "resend"));
  }

  // Hands over the page's own service, so the dialog function need not build one. The link near
  // the top and the activation card share this handler.
  const deleteAccount = () => deleteMyAccountAlertDialog(webservices.current);

  return (
    <div className={styles.account}>
      <StatusCard activated={activated} userName={userName} />

      <div className={styles.accountLinks}>
        <button type="button" className={styles.accountLink} onClick={() => open("forgot_password_screen")}>
          Change Password
        </button>
        <button type="button" className={styles.accountLink} onClick={deleteAccount}>
          Delete my account
        </button>
      </div>

      <div style={{ height: 20 }} />

      <FieldCard
        line="Update Your Email Id:"
        input={{
          type: "email",
          inputmode: "email",
          "aria-label": "New email",
          placeholder: "Please Enter new email",
          // An emptied field is stored as undefined, which update takes as nothing to send.
          onIonInput: (e) => fields.set({ newEmail: typed(e.detail.value) }),
        }}
        note="(We will send you an email verification code)"
        button="Update"
        onPress={() => void update()}
      />

      <FieldCard
        line="Already have a verification code?"
        input={{
          inputmode: "numeric",
          "aria-label": "Verification code",
          placeholder: "Please Enter verification code",
          onIonInput: (e) => fields.set({ code: typed(e.detail.value) }),
        }}
        button="Submit"
        onPress={() => void submit()}
      />

      {!activated && (
        <ActivationCard
          onCode={(code) => fields.set({ code })}
          onActivate={() => void activate()}
          onDelete={deleteAccount}
          onResend={() => void resend()}
        />
      )}
    </div>
  );
}
