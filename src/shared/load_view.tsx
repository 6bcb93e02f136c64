// What a load or a paged list shows while it is not simply showing its content:
// a spinner while loading, and after a failure a line with "Retry", never a blank page.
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

/** Shows `children(value)` once loaded; a centred spinner before, the failed line after a failure. */
export function LoadView<T>({
  state,
  onRetry,
  failedText = LOAD_FAILED_TEXT,
  children,
}: {
  state: LoadState<T>;
  onRetry: () => void;
  failedText?: string;
  children: (value: T) => ReactNode;
}) {
  if (state.status === "loaded") return <>{children(state.value)}</>;
  if (state.status === "failed") return <RetryLine text={failedText} onRetry={onRetry} />;
  return (
    <div className={styles.loadCentred}>
      <IonSpinner name="circular" color="primary" aria-label="Loading" />
    </div>
  );
}

/**
 * What goes below a paged list's rows: a centred spinner while the first page
 * loads, a small one for a further page, the failed line after a failure.
 */
export function PagedListEnd({
  state,
  onRetry,
}: {
  state: Pick<PagedState<unknown, unknown>, "loading" | "failed" | "loaded">;
  onRetry: () => void;
}) {
  if (state.failed) return <RetryLine text={state.loaded ? PAGE_FAILED_TEXT : LOAD_FAILED_TEXT} onRetry={onRetry} />;
  if (!state.loading) return null;
  return (
    <div className={state.loaded ? `pw-page-more ${styles.pageMore}` : styles.loadCentred}>
      <IonSpinner name="circular" color="primary" aria-label="Loading" />
    </div>
  );
}
