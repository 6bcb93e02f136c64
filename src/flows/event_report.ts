// Reporting an event: the service is asked first whether the member may report
// it, and its answer is the question put to the member before the report form.
import { navigator } from "../navigator";
import { Webservices } from "../services/webservices";
import { runCall } from "../shared/call";
import { showAlertDialog, showAlertDialogForShowInApp } from "../shared/dialogs";
import { codeOf } from "../shared/reply";

/**
 * What the check's answer puts to the member: its `errstr`, whatever its code;
 * none for a refusal with nothing to say, which is told by the generic dialog.
 */
export function reportQuestion(reply: { errstr?: string; errcode?: unknown }): string | undefined {
  const errstr = reply.errstr ?? "";
  const code = codeOf(reply.errcode);
  return errstr === "" && code !== undefined && code !== 100 ? undefined : errstr;
}

async function checkReport(eventId: string): Promise<void> {
  const reply = await runCall(() => new Webservices().reportEvent(eventId, "checkreport"));
  if (!reply) return;
  const question = reportQuestion(reply);
  if (question === undefined) {
    showAlertDialogForShowInApp();
    return;
  }
  showAlertDialog(
    question,
    (close) => {
      close();
      void navigator.open("report_user", { reportMode: "3", eventId });
    },
    "No",
    "yes",
    { onpressedNo: (close) => close() },
  );
}

/** Asks whether to report, then lets the service decide whether the report form opens. */
export function reportEvent(eventId: string): void {
  showAlertDialog(
    "Do you want to report this event?",
    (close) => {
      close();
      void checkReport(eventId);
    },
    "Cancel",
    "Ok",
    { title: "⚠ Report Event", onpressedNo: (close) => close() },
  );
}
