// Runs a service call for a screen: "Please wait..." while it runs, and on a
// failure the generic error dialog, so no screen is left with a spinner.
import { holdProgress, showAlertDialogForShowInApp } from "./dialogs";
import { type AcceptOptions, isAccepted, type ReplyOutcome, tellRefusal } from "./reply";

export interface CallOptions {
  /** Show the progress dialog while the call runs (member-started actions). */
  progress?: boolean;
  /** Report a failure with the generic error dialog (default true; background loads pass false). */
  reportFailure?: boolean;
}

/** Resolves with the call's value, or undefined after a reported failure. */
export async function runCall<T>(call: () => Promise<T>, options: CallOptions = {}): Promise<T | undefined> {
  const { progress = true, reportFailure = true } = options;
  const release = progress ? holdProgress() : undefined;
  try {
    return await call();
  } catch (e) {
    if (import.meta.env.DEV) console.debug("call failed:", e instanceof Error ? e.name : e);
    release?.();
    if (reportFailure) showAlertDialogForShowInApp();
    return undefined;
  } finally {
    release?.();
  }
}

/**
 * The reply convention for a refused action: `showinapp` 1 shows `errstr`, 0 the
 * generic dialog; any other value still tells the member (errstr, else the generic dialog).
 */
export function reportRefusal(
  reply: { errstr?: string; showinapp?: number | string },
  showMessage: (message: string) => void,
): void {
  tellRefusal(reply, { showMessage });
}

export type ActionOutcome<R> =
  { status: "accepted"; reply: R } | { status: "refused"; reply: R } | { status: "failed"; error: unknown };

export interface ActionOptions<R> extends AcceptOptions {
  /** Runs with the accepted reply, while the progress dialog still shows when it returns a promise. */
  onAccepted?: (reply: R) => void | Promise<void>;
  /** Runs after the refusal was told (the form keeps what the member typed). */
  onRefused?: (reply: R) => void;
  /** How a refusal's `errstr` is shown; an alert with "Ok" unless given (a toast, say). */
  showMessage?: (message: string) => void;
  /** Show the progress dialog (default true). */
  progress?: boolean;
}

/**
 * A member-started action: holds the progress dialog while the call runs, reports
 * a failure with the generic error dialog (R1) and always tells a refusal (R2)
 * unless its code is one of `silent`. Never rejects: an error thrown by
 * `onAccepted` counts as a failure.
 */
export async function runAction<R>(call: () => Promise<R>, options: ActionOptions<R> = {}): Promise<ActionOutcome<R>> {
  const release = options.progress === false ? () => {} : holdProgress();
  let reply: R;
  try {
    reply = await call();
  } catch (error) {
    release();
    if (import.meta.env.DEV) console.debug("action failed:", error instanceof Error ? error.name : error);
    showAlertDialogForShowInApp();
    return { status: "failed", error };
  }
  if (!isAccepted(reply, options.accept)) {
    release();
    tellRefusal(reply as ReplyOutcome, { silent: options.silent, showMessage: options.showMessage });
    options.onRefused?.(reply);
    return { status: "refused", reply };
  }
  try {
    await options.onAccepted?.(reply);
  } catch (error) {
    release();
    if (import.meta.env.DEV) console.debug("action failed:", error instanceof Error ? error.name : error);
    showAlertDialogForShowInApp();
    return { status: "failed", error };
  }
  release();
  return { status: "accepted", reply };
}
