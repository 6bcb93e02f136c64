// What a load or a paged list shows while it is not simply showing its content:
// a spinner while loading, after a failure a line with "Retry", never a blank page,
// and a list's own text when it has nothing to show.
import { IonButton, IonSpinner } from "@ionic/react";
import type { ReactNode } from "react";
import type { LoadState } from "./load";
import styles from "./load_view.module.css";
import type { PagedState } from "./paged_list";

export const LOAD_FAILED_TEXT = "This page could not be loaded.";
export const PAGE_FAILED_TEXT = "More could not be loaded.";

/** The failed line: a short text and the "Retry" action. */
export function RetryLine({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className={`pw-retry-line ${styles.retryLine}`} role="status">
      <span className="pw-retry-text">{text}</span>
      <IonButton fill="outline" size="small" onClick={onRetry}>
        Retry
      </IonButton>
    </div>
  );
}

/** A list's text in place of its rows when it has none. */
function EmptyLine({ text }: { text: string }) {
  return <div className={styles.emptyLine}>{text}</div>;
}

const isEmptyList = (value: unknown) => Array.isArray(value) && value.length === 0;

/**
 * Shows `children(value)` once loaded; a centred spinner before, the failed line after a failure.
 * With `emptyText`, a loaded value that `isEmpty` (by default: an empty list) shows that text instead.
 */
export function LoadView<T>({
  state,
  onRetry,
  failedText = LOAD_FAILED_TEXT,
  emptyText,
  isEmpty = isEmptyList,
  children,
}: {
  state: LoadState<T>;
  onRetry: () => void;
  failedText?: string;
  emptyText?: string;
  isEmpty?: (value: T) => boolean;
  children: (value: T) => ReactNode;
}) {
  if (state.status === "loaded") {
    if (emptyText !== undefined && isEmpty(state.value)) return <EmptyLine text={emptyText} />;
    return <>{children(state.value)}</>;
  }
  if (state.status === "failed") return <RetryLine text={failedText} onRetry={onRetry} />;
  return (
    <div className={styles.loadCentred}>
      <IonSpinner name="circular" color="primary" aria-label="Loading" />
    </div>
  );
}

/**
 * What goes below a paged list's rows: a centred spinner while the first page
 * loads, a small one for a further page, the failed line after a failure, and
 * with `emptyText` that text once the list has been read and holds no row.
 */
export function PagedListEnd({
  state,
  onRetry,
  emptyText,
}: {
  state: Pick<PagedState<unknown, unknown>, "loading" | "failed" | "loaded" | "rows">;
  onRetry: () => void;
  emptyText?: string;
}) {
  if (state.failed) return <RetryLine text={state.loaded ? PAGE_FAILED_TEXT : LOAD_FAILED_TEXT} onRetry={onRetry} />;
  if (!state.loading) {
    return emptyText !== undefined && state.loaded && state.rows.length === 0 ? <EmptyLine text={emptyText} /> : null;
  }
  return (
    <div className={state.loaded ? `pw-page-more ${styles.pageMore}` : styles.loadCentred}>
      <IonSpinner name="circular" color="primary" aria-label="Loading" />
    </div>
  );
}
