// Presents the shared dialogs that the functions of dialogs.ts ask for, through
// the toolkit's overlay controllers (the overlays live outside the React tree).
import { alertController, loadingController, toastController } from "@ionic/core/components";
import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
import { defineCustomElement as defineLoading } from "@ionic/core/components/ion-loading.js";
import { defineCustomElement as defineToast } from "@ionic/core/components/ion-toast.js";
import { useEffect } from "react";
import styles from "./dialog_host.module.css";
import {
  type AlertState,
  closeAlertById,
  type DialogState,
  dialogState,
  LEAVING_OVERLAY,
  progressHiddenByMember,
  SHARED_ALERT,
  subscribeDialogs,
  toastGone,
  toastPosition,
} from "./dialogs";

defineAlert();
defineLoading();
defineToast();

type Overlay = HTMLElement & { present(): Promise<void>; dismiss(): Promise<boolean> };

/** An overlay the host opened: its element once created, and once presented. */
interface Opening {
  created: Promise<Overlay>;
  shown: Promise<Overlay>;
}

function open<E extends Overlay>(created: Promise<E>, beforePresent?: (el: E) => void): Opening {
  const shown = created.then(async (el) => {
    beforePresent?.(el);
    await el.present();
    return el;
  });
  return { created, shown };
}

/**
 * Dismissed once its presentation has ended; marked as leaving at once, so that the
 * back key passes over it in the meantime.
 */
function leave(o: Opening): void {
  void o.created.then((el) => el.classList.add(LEAVING_OVERLAY));
  void o.shown.then((el) => el.dismiss());
}

let loading: Opening | undefined;
const TOAST_MS = 3500;

type Position = "middle" | "bottom";
let toast: { id: number; overlay: Opening; position: Position; until: number } | undefined;
const alerts = new Map<number, Opening>();

function showAlert(a: AlertState): Opening {
  return open(
    alertController.create({
      header: a.title,
      message: a.message,
      backdropDismiss: false,
      cssClass: a.kind === "generic" ? `${SHARED_ALERT} pw-generic-error` : SHARED_ALERT,
      buttons: a.buttons.map((b) => ({
        text: b.text,
        cssClass: b.text === "" ? styles.emptyButton : undefined,
        handler: () => {
          b.onPress?.(() => closeAlertById(a.id));
          return false;
        },
      })),
    }),
  );
}

function presentToast(id: number, message: string, position: Position, duration: number): void {
  const overlay: Opening = open(toastController.create({ message, position, duration, cssClass: "pw-toast" }), (el) => {
    // A toast moved out of an alert's way is dismissed without being gone.
    el.onDidDismiss().then(() => {
      if (toast?.overlay === overlay) toastGone(id);
    });
  });
  toast = { id, overlay, position, until: Date.now() + duration };
}

function sync(s: Readonly<DialogState>): void {
  if (s.progress && !loading) {
    const current: Opening = open(
      loadingController.create({
        message: "Please wait...",
        spinner: "circular",
        backdropDismiss: true,
        cssClass: styles.progress,
      }),
      (el) => {
        el.onDidDismiss().then(() => {
          // Dismissed by the member (a tap outside), not by the count: hidden for the calls now running.
          if (loading !== current) return;
          loading = undefined;
          progressHiddenByMember();
        });
      },
    );
    loading = current;
  } else if (!s.progress && loading) {
    const l = loading;
    loading = undefined;
    leave(l);
  }

  const position = toastPosition(s);
  if (s.toast?.id !== toast?.id) {
    if (toast) leave(toast.overlay);
    toast = undefined;
    if (s.toast) presentToast(s.toast.id, s.toast.message, position, TOAST_MS);
  } else if (s.toast && toast && position === "bottom" && toast.position !== "bottom") {
    // An alert opened over a toast in the middle: the toast moves below it for the rest of its time.
    const old = toast.overlay;
    const left = Math.max(1000, toast.until - Date.now());
    presentToast(s.toast.id, s.toast.message, "bottom", left);
    leave(old);
  }

  const shownIds = new Set(s.alerts.map((a) => a.id));
  for (const [id, overlay] of alerts) {
    if (!shownIds.has(id)) {
      alerts.delete(id);
      leave(overlay);
    }
  }
  for (const a of s.alerts) if (!alerts.has(a.id)) alerts.set(a.id, showAlert(a));
}

let started = false;

/** Shows what the dialog functions ask for, from now on; calling it again does nothing. */
export function startDialogHost(): void {
  if (started) return;
  started = true;
  sync(dialogState());
  subscribeDialogs(() => sync(dialogState()));
}

// Started as soon as the module has loaded: a dialog asked for meanwhile (the first tap's toast)
// shows at once, not when React next commits the host, which may come hundreds of ms later.
startDialogHost();

export default function DialogHost() {
  useEffect(startDialogHost, []);
  return null;
}
