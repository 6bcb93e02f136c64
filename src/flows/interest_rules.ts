// The rules of an interest between the signed-in member and another: when a
// reminder may go, what the profile's interest card and the send-interest rows
// say about an interest already sent.
import type { CheckInterestModel } from "../models/check_interest_model";
import { changeDateFormatinYYYYMMDD, changeDateFormatMMMddYYYY, differenceinDates } from "../shared/formats";

export const REMIND_WAIT = "Please wait 7 days from last tickle for the receiver to respond!";
export const ACTIVATE_FIRST = "You need to activate your account once from setting section!";

/** Days a reminder must wait after the interest or the last reminder. */
const REMIND_AFTER_DAYS = 7;

/**
 * Whether a reminder may go: more than seven whole days from the local midnight
 * of the last reminder's date to now. A missing or unreadable time never allows it.
 */
export function reminderDue(lasttickletimestamp: string | undefined): boolean {
  const days = differenceinDates(changeDateFormatinYYYYMMDD(lasttickletimestamp));
  return days !== undefined && days > REMIND_AFTER_DAYS;
}

/** `CheckInterestModel.errcode` when the member has sent this member an interest. */
const INTEREST_SENT = "-1";

/** Whether the interest state describes an interest the member sent. */
function hasSentInterest(state: CheckInterestModel | undefined): state is CheckInterestModel {
  return state?.errcode === INTEREST_SENT;
}

/** The existing interest's id, which a reminder names. */
export function reminderInterestId(state: CheckInterestModel | undefined): string {
  return hasSentInterest(state) ? (state.id ?? "") : "";
}

export interface CardStatus {
  statusText: string;
  remindLabel: string;
}

/**
 * The profile card's status text and "Remind" label after a profile reply's
 * `interestsentstatus`; an unknown value keeps what was shown.
 */
export function cardStatus(interestsentstatus: string | undefined, before: CardStatus): CardStatus {
  switch (interestsentstatus) {
    case "0":
      return { statusText: "sent (pending)", remindLabel: "Remind" };
    case "1":
      return { ...before, statusText: "accepted by them" };
    case "2":
      return { ...before, statusText: "declined by them" };
    default:
      return before;
  }
}

/** The block menu entry after a profile or block reply's `blocked`: only "0" is not blocked. */
export function blockLabel(blocked: string | undefined): "Block" | "Unblock" {
  return blocked === "0" ? "Block" : "Unblock";
}

export interface RowState {
  text: string;
  icon: string;
}

/** The state an interest-type row of the send-interest screen shows, if it is the kind sent. */
export function rowState(state: CheckInterestModel | undefined, typeId: string | undefined): RowState | undefined {
  if (!hasSentInterest(state) || typeId === undefined || state.interesttype !== typeId) return undefined;
  const date = changeDateFormatMMMddYYYY(state.lasttickletimestamp) ?? "";
  switch (state.status) {
    case "1":
      return { text: `Accepted on ${date}`, icon: "images/ic_check_send_int.png" };
    case "2":
      return { text: `Refused on timestamp ${date}`, icon: "images/ic_wrong_send_int.png" };
    default:
      return { text: `Sent, ${date}`, icon: "images/ic_remind.png" };
  }
}

/** Sending is held back only for an account that is expressly not activated. */
export function mayExpressInterest(accountActivation: string | undefined): boolean {
  return accountActivation !== "0";
}
