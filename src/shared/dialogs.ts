// The shared dialogs: progress "Please wait...", toasts, the two-button alert and
// the generic error dialog. One host component renders what the functions ask for.
import { launcher } from "../platform/launcher";
import { settings } from "../settings";

/** The class of the shared alerts' elements. */
export const SHARED_ALERT = "pw-alert";
/** The class of a shared dialog's element once it is closing (it stays until shown, then animates out). */
export const LEAVING_OVERLAY = "pw-leaving";

export type Close = () => void;

export interface AlertState {
  id: number;
  message: string;
  title?: string;
  buttons: { text: string; onPress?: (close: Close) => void }[];
  kind: "alert" | "generic";
}

export interface DialogState {
  progress: boolean;
  toast?: { id: number; message: string; bottom?: boolean };
  alerts: AlertState[];
}

let state: DialogState = { progress: false, alerts: [] };
let nextId = 1;
const listeners = new Set<() => void>();
function set(next: Partial<DialogState>) {
  state = { ...state, ...next };
  for (const l of listeners) l();
}

export const GENERIC_ERROR_PREFIX =
  "Unexpected error! Please try again later. Also please send us screenshot with problem explanation to ";

// The progress dialog is counted: it shows while anything holds it. Holds are
// separate from the show/dismiss pair, so a stray dismiss (a background step
// that failed) never hides the progress of a call that still runs.
let pairCount = 0;
const holds = new Set<symbol>();
// A tap outside hides the dialog for the holders of that moment; the next hold shows it again.
let hiddenByMember = false;

function syncProgress(): void {
  if (pairCount === 0 && holds.size === 0) hiddenByMember = false;
  const showing = (pairCount > 0 || holds.size > 0) && !hiddenByMember;
  if (showing !== state.progress) set({ progress: showing });
}

/** Ends a hold; calling it again does nothing. */
export type Release = () => void;

/**
 * Holds the progress dialog "Please wait..." until the returned release is called.
 * The dialog shows while any hold or show/dismiss pair is open.
 */
export function holdProgress(): Release {
  const token = Symbol("progress");
  holds.add(token);
  hiddenByMember = false;
  syncProgress();
  return () => {
    if (holds.delete(token)) syncProgress();
  };
}

/** Counts the progress dialog up; pair it with `dismissProgressDialog` (prefer `holdProgress`). */
export function showProgressDialog(): void {
  pairCount++;
  hiddenByMember = false;
  syncProgress();
}

/** Counts the progress dialog down, never below zero; holds are not touched. */
export function dismissProgressDialog(): void {
  if (pairCount > 0) pairCount--;
  syncProgress();
}

export function isProgressShowing(): boolean {
  return state.progress;
}

/** For the host: the member closed the dialog (a tap outside). Counts stay as they are. */
export function progressHiddenByMember(): void {
  if (!state.progress) return;
  hiddenByMember = true;
  syncProgress();
}

/** Where a toast goes: the middle, unless it asked for the bottom or an alert is open, whose text it would cover. */
export function toastPosition(s: Readonly<DialogState> = state): "middle" | "bottom" {
  return s.toast?.bottom || s.alerts.length > 0 ? "bottom" : "middle";
}

/**
 * A short message in the middle of the screen (near the bottom when asked, or below
 * an open alert); a visible toast is replaced.
 */
export function showToast(message: string, options: { bottom?: boolean } = {}): void {
  set({ toast: { id: nextId++, message, ...(options.bottom && { bottom: true }) } });
}

function closeAlert(id: number) {
  set({ alerts: state.alerts.filter((a) => a.id !== id) });
}

/**
 * A modal alert a tap outside does not close. Its buttons only run their callbacks,
 * which close it through the `close` they are given. The first button is `noText`.
 */
export function showAlertDialog(
  message: string,
  onpressedYes: (close: Close) => void,
  noText: string,
  yestext: string,
  options: { onpressedNo?: (close: Close) => void; title?: string } = {},
): Close {
  const id = nextId++;
  const alert: AlertState = {
    id,
    message,
    title: options.title,
    kind: "alert",
    buttons: [
      { text: noText, onPress: options.onpressedNo },
      { text: yestext, onPress: onpressedYes },
    ],
  };
  set({ alerts: [...state.alerts, alert] });
  return () => closeAlert(id);
}

/** The common one-button alert: the message and "Ok", which closes it. */
export function showOkAlert(message: string, then?: () => void): Close {
  return showAlertDialog(
    message,
    (close) => {
      close();
      then?.();
    },
    "",
    "Ok",
  );
}

/** The generic error dialog with "Send Feedback" (stays open) and "Ok". */
export function showAlertDialogForShowInApp(): Close {
  const id = nextId++;
  const alert: AlertState = {
    id,
    kind: "generic",
    message: `${GENERIC_ERROR_PREFIX}${settings.supportEmail}. Please help us and get rewarded!`,
    buttons: [
      {
        text: "Send Feedback",
        onPress: () => {
          void shareFeedbackOnEmail().catch(() => {});
        },
      },
      { text: "Ok", onPress: (close) => close() },
    ],
  };
  set({ alerts: [...state.alerts, alert] });
  return () => closeAlert(id);
}

/** A new e-mail to the support address: no copies, empty subject and body. */
export function shareFeedbackOnEmail(): Promise<void> {
  return launcher.composeEmail({ to: [settings.supportEmail] });
}

/** What the host shows now. */
export function dialogState(): Readonly<DialogState> {
  return state;
}

export function subscribeDialogs(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** For the host: the toast has gone. */
export function toastGone(id: number): void {
  if (state.toast?.id === id) set({ toast: undefined });
}

/** For the host: close an alert by its id. */
export function closeAlertById(id: number): void {
  closeAlert(id);
}

/** For tests: no dialog, no hold. */
export function resetDialogs(): void {
  pairCount = 0;
  holds.clear();
  hiddenByMember = false;
  set({ progress: false, toast: undefined, alerts: [] });
}
