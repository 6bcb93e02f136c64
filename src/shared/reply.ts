// The reply convention: whether a reply is accepted, and how a refusal is told.
import { showAlertDialogForShowInApp, showOkAlert } from "./dialogs";

/** A code as the service sends it: a number in most records, text in a few. */
export type Code = number | string;

/** The outcome keys every reply carries (some without `showinapp`). */
export interface ReplyOutcome {
  errcode?: Code;
  errstr?: string;
  showinapp?: Code;
}

export interface AcceptOptions {
  /** The operation's success codes; 100 unless its reply names others. */
  accept?: readonly number[];
  /** Refusal codes passed over in silence (nothing is told for them). */
  silent?: readonly number[];
}

/** A code as a number: a number, or a text holding one; anything else is no code. */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function outcomeOf(reply: unknown): ReplyOutcome {
  return typeof reply === "object" && reply !== null ? (reply as ReplyOutcome) : {};
}

/** Whether the reply's `errcode` is one of the operation's success codes (default [100]). */
export function isAccepted(reply: unknown, accept: readonly number[] = [100]): boolean {
  const code = codeOf(outcomeOf(reply).errcode);
  return code !== undefined && accept.includes(code);
}

/**
 * Tells the member that an action was refused: `showinapp` 1 shows `errstr`,
 * 0 the generic error dialog; any other value or none still tells, with `errstr`
 * when it is not empty, else the generic dialog. A 1 with an empty `errstr` has
 * nothing to show and takes the generic dialog too. Codes in `silent` tell nothing.
 * Returns whether something was shown.
 */
export function tellRefusal(
  reply: unknown,
  options: { silent?: readonly number[]; showMessage?: (message: string) => void } = {},
): boolean {
  const outcome = outcomeOf(reply);
  const code = codeOf(outcome.errcode);
  if (code !== undefined && options.silent?.includes(code)) return false;
  const errstr = typeof outcome.errstr === "string" ? outcome.errstr : "";
  if (codeOf(outcome.showinapp) === 0 || errstr === "") {
    showAlertDialogForShowInApp();
  } else {
    (options.showMessage ?? ((m: string) => void showOkAlert(m)))(errstr);
  }
  return true;
}

/** A reply that was not accepted, thrown by `expectAccepted` for loads and pages. */
export class Refusal extends Error {
  readonly reply: unknown;
  /** The code is one the caller passes over in silence. */
  readonly silent: boolean;
  constructor(reply: unknown, silent: boolean) {
    super(`refused: errcode ${String(outcomeOf(reply).errcode)}`);
    this.name = "Refusal";
    this.reply = reply;
    this.silent = silent;
  }
}

/** The reply when accepted; otherwise throws a `Refusal`. */
export function expectAccepted<R>(reply: R, options: AcceptOptions = {}): R {
  if (isAccepted(reply, options.accept)) return reply;
  const code = codeOf(outcomeOf(reply).errcode);
  throw new Refusal(reply, code !== undefined && (options.silent?.includes(code) ?? false));
}

/**
 * Tells what went wrong with a load or a page: a refusal by the rule above
 * (silent ones stay silent), any other failure by the generic error dialog.
 */
export function tellFailure(error: unknown): void {
  if (error instanceof Refusal) {
    if (!error.silent) tellRefusal(error.reply);
    return;
  }
  showAlertDialogForShowInApp();
}
