// Sending another member an interest of one of the kinds the service offers;
// the row of a kind already sent shows its state and sends a reminder.

import { IonButton, IonContent, IonIcon, IonItem, IonList, IonPage, IonSpinner } from "@ionic/react";
import { alarmOutline, checkmarkCircleOutline, closeCircleOutline, mailOutline } from "ionicons/icons";
import { useRef } from "react";
import { MemberTitleBar } from "../../components/member_title_bar";
import { NetworkImage } from "../../components/network_image";
import { GlobalVariables } from "../../constants";
import {
  ACTIVATE_FIRST,
  mayExpressInterest,
  REMIND_WAIT,
  reminderDue,
  reminderInterestId,
  rowState,
} from "../../flows/interest_rules";
import { memberChatArguments, openChat, sitePicture } from "../../flows/member_actions";
import type { CheckInterestModel } from "../../models/check_interest_model";
import type { Interesttypes, SendInterestOptionsModel } from "../../models/send_interest_options_model";
import { navigator } from "../../navigator";
import type { SendInterestUserProfileProps } from "../../route_params";
import { Webservices } from "../../services/webservices";
import { runAction, runCall } from "../../shared/call";
import { holdProgress, showAlertDialogForShowInApp, showOkAlert } from "../../shared/dialogs";
import { assetImageAvatar, checkForNullPrintDash, getCurrentDateTime } from "../../shared/formats";
import { useLoad } from "../../shared/load";
import { LOAD_FAILED_TEXT, RetryLine } from "../../shared/load_view";
import styles from "./SendInterestUserProfile.module.css";

/**
 * Keyed by the paths rowState gives as row.icon. A new path there needs an entry here, or the
 * reminder button has no icon to draw.
 */
const STATUS_ICONS: Record<string, string> = {
  "images/ic_check_send_int.png": checkmarkCircleOutline,
  "images/ic_wrong_send_int.png": closeCircleOutline,
  "images/ic_remind.png": alarmOutline,
};

const d = checkForNullPrintDash;

/**
 * The kinds and the member's rows are stored as one value, so the list is never drawn from a
 * half-finished load. Later only state is replaced.
 */
interface Loaded {
  types: Interesttypes[];
  state: CheckInterestModel;
}

/**
 * One load fetches the kinds and then what has been sent to this member. Sending an interest reads
 * the second part again, and the rows are redrawn from it. The name, picture and photos come from
 * the details passed in, so they are shown while the load still runs.
 */
export default function SendInterestUserProfile(props: SendInterestUserProfileProps) {
  const details = props.memberDetails;
  // Undefined when the details hold no user. The load and the handlers each check for that before
  // calling the service.
  const user = details.user?.[0];
  const photoCount = d(details.imagearr[0]?.imagecount);
  // The ref keeps the time of the first render, so the request for the kinds and any later
  // reminder carry the same value.
  const openTime = useRef(getCurrentDateTime()).current;
  // A ref, not state: a second tap can come before the next render, and it must already see the
  // change.
  const sending = useRef(false);

  // The kinds, then the member's rows; a failure shows the failed line with "Retry" instead of the spinner.
  const load = useLoad(
    async (): Promise<Loaded | undefined> => {
      // Without a user there is no id to ask for, so the member is told and no request is made.
      if (!user) {
        showAlertDialogForShowInApp();
        return undefined;
      }
      // The progress display covers the first request only. It is released before the second
      // begins, and the page's own spinner carries on until both are in.
      const release = holdProgress();
      let options: SendInterestOptionsModel;
      try {
        options = await new Webservices().sendInterestOptions(openTime);
      } finally {
        // In a finally block so that a failed request cannot leave the progress display up; the
        // error still goes on to useLoad.
        release();
      }
      // Asked for after the kinds, so a failure there saves this request.
      const state = await new Webservices().checkInterestOption(user.userid ?? "");
      return { types: options.interesttypes ?? [], state };
    },
    [],
    { check: false },
  );
  // Before the first load has finished there is no value: the kinds read as an empty list and the
  // state as undefined.
  const types = load.value?.types ?? [];
  const state = load.value?.state;

  /** Reads the member's interest rows again; a failure is told and the rows stay. */
  async function callCheckInterestApi(): Promise<void> {
    if (!user) return;
    // Runs without the progress display, as the old rows stay visible until the reply replaces
    // them.
    const reply = await runCall(() => new Webservices().checkInterestOption(user.userid ?? ""), { progress: false });
    const now = load.value;
    // The spread keeps the kinds and swaps the state alone. With no reply the value is left
    // untouched.
    if (reply && now) load.setValue({ ...now, state: reply });
  }

  // Runs its checks in order: a user and no send under way, then the activation rule, then the
  // call itself. The activation check comes before the lock is taken, so its early return has
  // nothing to undo.
  async function callExpressInterestApi(typeId: string): Promise<void> {
    if (!user || sending.current) return;
    if (!mayExpressInterest(GlobalVariables.ACCOUNT_ACTIVATION)) {
      showOkAlert(ACTIVATE_FIRST);
      return;
    }
    sending.current = true;
    try {
      // An accepted interest shows only in the redrawn rows; a refused one is told.
      const outcome = await runAction(() => new Webservices().expressInterestApi(typeId, user.userid ?? ""));
      // Any outcome but "failed" reads the rows again. The lock is held until that is done, so a
      // further tap is ignored while the rows are still out of date.
      if (outcome.status !== "failed") await callCheckInterestApi();
    } finally {
      // Cleared in finally; if a throw left it set, no more interests could be sent from this
      // screen.
      sending.current = false;
    }
  }

  // Takes no kind: the id is worked out from the whole state, so the button sends the same
  // reminder whichever row it is tapped in. The waiting rule is checked first, against the last
  // reminder time in the loaded state, and a reminder that is too early never reaches the service.
  async function remind(): Promise<void> {
    if (!user) return;
    if (!reminderDue(state?.lasttickletimestamp)) {
      showOkAlert(REMIND_WAIT);
      return;
    }
    await runAction(() => new Webservices().tickleInterest(user.userid ?? "", openTime, reminderInterestId(state)), {
      onAccepted: (reply) => void showOkAlert(reply.errstr ?? ""),
    });
  }

  async function openPhotos(): Promise<void> {
    void navigator.open("photo_library_screen_for_other_user", {
      memberId: props.memberId,
      memberImages: details.imagearr,
    });
  }

  // Both parts are needed: a state with zero kinds is not ready.
  const ready = types.length > 0 && state !== undefined;
  // Matters only while the rows are not ready. With three kinds and a state loaded, a failed
  // status still draws the rows; with nothing loaded it draws the retry line.
  const failed = load.state.status === "failed";

  return (
    <IonPage>
      <MemberTitleBar
        title="Send Interest"
        photos={{ count: photoCount, onOpen: () => void openPhotos() }}
        countClass={styles.sendInterestCount!}
      />
      <IonContent className="pw-send-interest-content">
        <NetworkImage
          src={sitePicture(user?.avatar)}
          placeholder={assetImageAvatar(user?.gender)}
          width="100%"
          height={250}
          fit="contain"
          alt={user?.name ?? ""}
          className={styles.sendInterestPicture}
        />
        <div className={styles.sendInterestIdentity}>
          <div className={`pw-send-interest-name ${styles.sendInterestName}`}>
            <span className={`pw-send-interest-line ${styles.sendInterestLine}`}>
              {d(user?.name)}, {d(user?.age)}, {d(user?.gender)}
            </span>
            <span className={`pw-send-interest-line ${styles.sendInterestLine}`}>{d(user?.iam)}</span>
          </div>
          <IonButton fill="clear" aria-label="Chat" onClick={() => user && openChat(memberChatArguments(user))}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={mailOutline} />
          </IonButton>
        </div>
        <hr className={styles.sendInterestDivider} />
        {failed && !ready ? (
          <RetryLine text={LOAD_FAILED_TEXT} onRetry={load.retry} />
        ) : !ready ? (
          <div className={styles.sendInterestLoading}>
            <IonSpinner name="circular" color="primary" aria-label="Loading" />
          </div>
        ) : (
          <TypeRows
            types={types}
            state={state}
            onSend={(typeId) => void callExpressInterestApi(typeId)}
            onRemind={() => void remind()}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

/** The kinds of interest, each sending one; a kind already sent shows its state and reminds. */
function TypeRows(props: {
  types: Interesttypes[];
  state: CheckInterestModel | undefined;
  /**
   * Receives the kind's id, or "" for a kind without one.
   */
  onSend: (typeId: string) => void;
  onRemind: () => void;
}) {
  return (
    <IonList lines="full" className="pw-send-interest-types">
      {props.types.map((t, i) => {
        // Empty for a kind with no state to show: the row then has neither the status text nor the
        // reminder button. The main button sends an interest in both cases, and the icon button
        // beside it is the one that reminds.
        const row = rowState(props.state, t.id);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the kinds come whole from one reply
          <IonItem key={`${t.id ?? ""}-${i}`} className="pw-interest-type" data-type={t.id ?? ""}>
            <div className={styles.interestTypeRow}>
              <NetworkImage
                src={sitePicture(t.imagepath)}
                placeholder="images/placeholder.png"
                width={30}
                height={30}
                fit="fill"
                alt={t.desc ?? ""}
              />
              <button
                type="button"
                className={`pw-interest-type-send ${styles.interestTypeSend}`}
                onClick={() => props.onSend(t.id ?? "")}
              >
                <span className={`pw-interest-type-tip ${styles.interestTypeTip}`}>{t.tip ?? ""}</span>
                {row && <span className={`pw-interest-type-status ${styles.interestTypeStatus}`}>{row.text}</span>}
              </button>
              {row && (
                <button
                  type="button"
                  className={styles.interestTypeRemind}
                  aria-label="Remind"
                  data-icon={row.icon}
                  onClick={props.onRemind}
                >
                  <IonIcon aria-hidden="true" icon={STATUS_ICONS[row.icon]} />
                </button>
              )}
            </div>
          </IonItem>
        );
      })}
    </IonList>
  );
}
