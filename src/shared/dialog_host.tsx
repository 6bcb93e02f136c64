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
  progressHiddenByMember,
  subscribeDialogs,
  toastGone,
  toastPosition,
} from "./dialogs";

defineAlert();
defineLoading();
defineToast();

type Overlay = { dismiss(): Promise<boolean> };

let loading: Promise<Overlay> | undefined;
const TOAST_MS = 3500;

type Position = "middle" | "bottom";
let toast: { id: number; overlay: Promise<Overlay>; position: Position; until: number } | undefined;
const alerts = new Map<number, Promise<Overlay>>();

async function showAlert(a: AlertState): Promise<Overlay> {
  const el = await alertController.create({
    header: a.title,
    message: a.message,
    backdropDismiss: false,
    cssClass: a.kind === "generic" ? "pw-alert pw-generic-error" : "pw-alert",
    buttons: a.buttons.map((b) => ({
      text: b.text,
      cssClass: b.text === "" ? styles.emptyButton : undefined,
      handler: () => {
        b.onPress?.(() => closeAlertById(a.id));
        return false;
      },
    })),
  });
  await el.present();
  return el;
}

function presentToast(id: number, message: string, position: Position, duration: number): void {
  const overlay: Promise<Overlay> = toastController
    .create({ message, position, duration, cssClass: "pw-toast" })
    .then(async (el) => {
      // A toast moved out of an alert's way is dismissed without being gone.
      el.onDidDismiss().then(() => {
        if (toast?.overlay === overlay) toastGone(id);
      });
      await el.present();
      return el;
    });
  toast = { id, overlay, position, until: Date.now() + duration };
}

function sync(s: Readonly<DialogState>): void {
  if (s.progress && !loading) {
    const current: Promise<Overlay> = loadingController
      .create({ message: "Please wait...", spinner: "circular", backdropDismiss: true, cssClass: styles.progress })
      .then(async (el) => {
        el.onDidDismiss().then(() => {
          // Dismissed by the member (a tap outside), not by the count: hidden for the calls now running.
          if (loading !== current) return;
          loading = undefined;
          progressHiddenByMember();
        });
        await el.present();
        return el;
      });
    loading = current;
  } else if (!s.progress && loading) {
    const l = loading;
    loading = undefined;
    void l.then((el) => el.dismiss());
  }

  const position = toastPosition(s);
  if (s.toast?.id !== toast?.id) {
    if (toast) {
      const old = toast.overlay;
      void old.then((el) => el.dismiss());
    }
    toast = undefined;
    if (s.toast) presentToast(s.toast.id, s.toast.message, position, TOAST_MS);
  } else if (s.toast && toast && position === "bottom" && toast.position !== "bottom") {
    // An alert opened over a toast in the middle: the toast moves below it for the rest of its time.
    const old = toast.overlay;
    const left = Math.max(1000, toast.until - Date.now());
    presentToast(s.toast.id, s.toast.message, "bottom", left);
    void old.then((el) => el.dismiss());
  }

  const open = new Set(s.alerts.map((a) => a.id));
  for (const [id, overlay] of alerts) {
    if (!open.has(id)) {
      alerts.delete(id);
      void overlay.then((el) => el.dismiss());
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
