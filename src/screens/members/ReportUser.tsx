// The report form: a member's photo, a member or an event, with one of three
// reasons and a description. A report the service refused keeps the form and
// what was typed.
import { IonButton, IonCard, IonContent, IonPage, IonSelect, IonSelectOption, IonTextarea } from "@ionic/react";
import { useRef } from "react";
import { useFormFields } from "../../components/form_fields";
import { useStackEntry } from "../../components/navigator_host";
import { TitleBar } from "../../components/title_bar";
import { navigator } from "../../navigator";
import type { ReportUserProps } from "../../route_params";
import { Webservices } from "../../services/webservices";
import { runAction, runCall } from "../../shared/call";
import { showAlertDialogForShowInApp, showOkAlert, showToast } from "../../shared/dialogs";
import styles from "./ReportUser.module.css";

/**
 * The first entry is the reason the form starts with. The wording is also the option's value and
 * goes to the service as it stands, so changing a text here changes what is sent.
 */
export const REPORT_REASONS = ["Profanity/Inappropriate content", "Spamming/Advertisement", "Abuse"] as const;

/**
 * The route's reportMode decides which service call a report becomes, and so which of the optional
 * ids matter: imageId and reportedImagePath for "1", reportType for "2", eventId for "3".
 */
export default function ReportUser(props: ReportUserProps) {
  // Filled on the first render and kept for the life of the screen. Passing a new Webservices to
  // useRef directly would build one on every render and throw the later ones away.
  const ws = useRef<Webservices>(undefined);
  if (!ws.current) ws.current = new Webservices();
  const entry = useStackEntry();
  const fields = useFormFields<{ reason: string; desc: string }>({ reason: REPORT_REASONS[0], desc: "" });

  /** Closes the form, unless another screen has come over it meanwhile. */
  function close(): void {
    // pop takes away whatever is on top, and a reply can arrive after the member has moved on.
    // Comparing keys makes sure the screen removed is this one; with no entry nothing is closed.
    if (entry && navigator.top?.key === entry.key) navigator.pop();
  }

  async function report(): Promise<void> {
    // Read once before the call, so typing while the request runs does not change the report being
    // sent.
    const { reason, desc } = fields.current();
    // The assertion holds because the render above fills the ref before any button can be tapped.
    const service = ws.current!;
    const memberId = props.requesteduserid ?? "";
    // The modes are strings, and a value other than these three sends nothing.
    switch (props.reportMode) {
      case "1":
        // close is handed to the alert instead of being called here, so the service's message is
        // not cut off by the form going away. Without an accepted reply close is not passed on,
        // and the form stays.
        await runAction(
          () =>
            service.otherUserImageReport(props.imageId ?? "", memberId, {
              reason,
              desc,
              imagePath: props.reportedImagePath ?? "",
              newreport: "newreport",
              type: "1",
            }),
          { onAccepted: (reply) => void showOkAlert(reply.errstr ?? "", close) },
        );
        return;
      case "2":
        // The reason and description go as plain arguments here, while the photo and event reports
        // carry them in an object.
        await runAction(() => service.flagUserTwo(memberId, "1", reason, desc, props.reportType ?? ""), {
          showMessage: showToast,
          // Async because of the second request: close is reached only once that request has
          // resolved.
          onAccepted: async (reply) => {
            if (reply.errstr) showToast(reply.errstr);
            // The service is asked for the member again before the form closes; its answer is not shown.
            await service.showUserDetails(memberId);
            close();
          },
        });
        return;
      case "3": {
        // The event call names the text description, where the photo call names it desc. runCall
        // is used because this branch reads the reply itself instead of leaving the accepted or
        // refused choice to runAction.
        const reply = await runCall(() =>
          service.reportEvent(props.eventId ?? "", "newreport", { reason, description: desc }),
        );
        // No reply means there is nothing to show here, and the form keeps its values.
        if (!reply) return;
        // The reply carries no code: its words are all there is to show.
        if (reply.errstr) showOkAlert(reply.errstr);
        else showAlertDialogForShowInApp();
        return;
      }
    }
  }

  return (
    <IonPage>
      <TitleBar title="Report User" />
      <IonContent className={styles.reportContent}>
        <div className={styles.report}>
          <p className={styles.reportNote}>
            Note: You can always block a user's profile to stop any interaction with that user.
          </p>
          <div className={styles.reportLabel}>*Reason</div>
          <IonSelect
            className={`pw-report-reason ${styles.reportReason}`}
            interface="popover"
            interfaceOptions={{ size: "cover" }}
            justify="space-between"
            placeholder="Selectme"
            aria-label="Reason"
            value={fields.values.reason}
            onIonChange={(e) => fields.set({ reason: e.detail.value as string })}
          >
            {REPORT_REASONS.map((r) => (
              <IonSelectOption key={r} value={r}>
                {r}
              </IonSelectOption>
            ))}
          </IonSelect>
          <div className={styles.reportLabel}>*Description</div>
          <IonCard className={styles.reportCard}>
            <IonTextarea
              className={styles.reportText}
              aria-label="Description"
              placeholder="Please enter your message..."
              value={fields.values.desc}
              onIonInput={(e) => fields.set({ desc: e.detail.value ?? "" })}
            />
          </IonCard>
          <div className={styles.reportButtons}>
            <IonButton onClick={() => close()}>Cancel</IonButton>
            <IonButton onClick={() => void report()}>Report</IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
