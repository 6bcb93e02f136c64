// The member's own answer to an event: the answer the service holds is lit,
// a tapped row is chosen, and "Update" sends the choice and shows the answer
// the service then holds.
import { IonButton, IonContent, IonIcon, IonPage } from "@ionic/react";
import { checkmarkCircle } from "ionicons/icons";
import { useEffect, useMemo, useState } from "react";
import { TitleBar } from "../../components/title_bar";
import type { EventsRSVPscreenProps } from "../../route_params";
import { Webservices } from "../../services/webservices";
import { runCall } from "../../shared/call";
import { holdProgress, showAlertDialogForShowInApp, showOkAlert } from "../../shared/dialogs";
import { useLoad } from "../../shared/load";
import { LOAD_FAILED_TEXT, RetryLine } from "../../shared/load_view";
import { isAccepted } from "../../shared/reply";
import styles from "./EventsRSVPscreen.module.css";

/**
 * The rows in display order. `code` is both what is sent and what a held answer is compared with,
 * so the two uses must keep the same strings.
 */
const ROWS = [
  { label: "Yes", code: "1" },
  { label: "No", code: "2" },
  { label: "May be", code: "3" },
] as const;

/** The answer a reply holds, compared as text; none for any other value. */
function answerOf(status: unknown): string | undefined {
  // The status may come as a number or as text: 3 and "3" both light "May be". A 0, null or
  // unknown text matches no row and gives undefined.
  const text = typeof status === "number" ? String(status) : status;
  return ROWS.find((r) => r.code === text)?.code;
}

export default function EventsRSVPscreen({ eventId = "" }: Partial<EventsRSVPscreenProps>) {
  // One instance for the life of the screen, shared by the read and the update.
  const ws = useMemo(() => new Webservices(), []);
  // The code of the lit row, or "" for none. It holds the service's answer after a read and the
  // member's own pick after a tap.
  const [chosen, setChosen] = useState("");
  const load = useLoad(
    async () => {
      // Progress is held for each read, the retries included, and the `finally` releases it when
      // the read fails as well; otherwise it would stay held.
      const release = holdProgress();
      try {
        return await ws.eventRSVP(eventId);
      } finally {
        release();
      }
    },
    [eventId],
    { check: false },
  );
  const held = load.value;
  // Each answer read is lit, none included: a choice the service did not take goes.
  useEffect(() => {
    // Runs when a new reply arrives, not on a tap, so a pick lasts until the next read. Before the
    // first reply nothing is reset.
    if (held) setChosen(answerOf(held.status) ?? "");
  }, [held]);

  // Sends the pick, then settles what is lit: a failed call goes back to the last answer read, and
  // a reply leads to a fresh read.
  async function update(): Promise<void> {
    const reply = await runCall(() => ws.eventChangeRSVPStatus(eventId, chosen));
    // Undone first, before any alert, so the row lit behind it is the answer last read and not one
    // the service turned down.
    if (!reply || !isAccepted(reply)) setChosen(answerOf(held?.status) ?? "");
    if (!reply) return;
    if (reply.errstr !== "") {
      // The new read is passed as the alert's callback and not started here, so this path returns
      // early to avoid reading twice.
      showOkAlert(reply.errstr, load.retry);
      return;
    }
    if (!isAccepted(reply)) showAlertDialogForShowInApp();
    // Reached with an empty `errstr`, whether accepted or not. The effect above then lights
    // whatever the service now holds.
    load.retry();
  }

  return (
    <IonPage>
      <TitleBar title="RSVP" />
      <IonContent>
        {load.state.status === "failed" ? (
          <RetryLine text={LOAD_FAILED_TEXT} onRetry={load.retry} />
        ) : (
          <div className={styles.rsvp}>
            {ROWS.map((r) => (
              <button
                key={r.code}
                type="button"
                className={
                  chosen === r.code
                    ? `pw-rsvp-row ${styles.rsvpRow} ${styles.rsvpLit}`
                    : `pw-rsvp-row ${styles.rsvpRow}`
                }
                aria-pressed={chosen === r.code}
                onClick={() => setChosen(r.code)}
              >
                <span>{r.label}</span>
                <IonIcon icon={checkmarkCircle} aria-hidden="true" />
              </button>
            ))}
            <IonButton className={styles.rsvpUpdate} expand="block" onClick={() => void update()}>
              Update
            </IonButton>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
