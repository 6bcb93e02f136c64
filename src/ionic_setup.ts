// Ionic is loaded after the splash has shown, and set up once before the first
// screen that uses it.
import { setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { defineCustomElement as defineIonApp } from "@ionic/core/components/ion-app.js";

let done = false;

export function ready(): void {
  if (done) return;
  done = true;
  setupIonicReact({
    mode: "md",
    // The back key is ours alone (services/back_button.ts): it closes the overlay on top first.
    hardwareBackButton: false,
    // Texts given to the toolkit's components are never read as markup.
    innerHTMLTemplatesEnabled: false,
  });
  defineIonApp();
}
