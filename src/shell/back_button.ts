// The back key: the open overlay on top first (a shared alert through the dialog
// state, any other by dismissing it), nothing while the progress dialog shows,
// then the top screen's handler, else a pop, else leave the app.
import { navigator } from "../navigator";
import { backkey } from "../platform/backkey";
import { closeAlertById, dialogState, isProgressShowing, LEAVING_OVERLAY, SHARED_ALERT } from "../shared/dialogs";

/** A toolkit overlay element, as the back key sees it. */
export interface OverlayElement {
  readonly tagName: string;
  readonly overlayIndex?: number;
  /** False again as soon as its dismissal starts. */
  readonly presented?: boolean;
  readonly classList: { contains(token: string): boolean };
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

export interface OverlayState {
  overlays(): readonly OverlayElement[];
  progressShowing(): boolean;
  sharedAlerts(): readonly { id: number }[];
  closeSharedAlert(id: number): void;
}

const OVERLAY_TAGS = "ion-alert, ion-action-sheet, ion-popover, ion-modal, ion-loading";

const pageOverlays: OverlayState = {
  overlays: () =>
    typeof document === "undefined"
      ? []
      : ([...document.querySelectorAll(OVERLAY_TAGS)] as unknown as OverlayElement[]),
  progressShowing: isProgressShowing,
  sharedAlerts: () => dialogState().alerts,
  closeSharedAlert: closeAlertById,
};

/**
 * The presented overlay opened last: the one on top (the toolkit stacks them by that index).
 * A shared dialog the dialog state has closed is on its way out, even while it still shows.
 */
export function topOverlay(list: readonly OverlayElement[]): OverlayElement | undefined {
  let top: OverlayElement | undefined;
  for (const o of list) {
    if (
      o.presented &&
      !o.classList.contains(LEAVING_OVERLAY) &&
      (!top || (o.overlayIndex ?? 0) >= (top.overlayIndex ?? 0))
    )
      top = o;
  }
  return top;
}

/**
 * Closes the overlay on top and nothing else; true when that took the back key
 * (the progress dialog takes it and stays).
 */
export async function closeTopOverlay(state: OverlayState = pageOverlays): Promise<boolean> {
  if (state.progressShowing()) return true;
  const top = topOverlay(state.overlays());
  if (top?.tagName.toLowerCase() === "ion-loading") return true;
  const alerts = state.sharedAlerts();
  const shared = alerts[alerts.length - 1];
  // A shared alert closes through the dialog state, so the host and the state agree.
  if (shared && (!top || top.classList.contains(SHARED_ALERT))) {
    state.closeSharedAlert(shared.id);
    return true;
  }
  if (!top) return false;
  await top.dismiss(undefined, "backdrop");
  return true;
}

export function listenForBackButton(): void {
  navigator.setOverlayHandler(() => closeTopOverlay());
  void backkey
    .listen(async () => {
      if (!(await navigator.back())) await backkey.exitApp();
    })
    .catch(() => {});
}
