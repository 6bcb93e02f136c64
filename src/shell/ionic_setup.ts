// Ionic is loaded after the splash has shown, and set up once before the first
// screen that uses it.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { initialize } from "@ionic/core/components";
import { defineCustomElement as defineIonApp } from "@ionic/core/components/ion-app.js";

let done = false;

export function ready(): void {
  if (done) return;
  done = true;
  // What the React library's setup does, without loading that library before the first
  // screen that uses its components.
  document.documentElement.classList.add("ion-ce");
  initialize({
    mode: "md",
    // The back key is ours alone (services/back_button.ts): it closes the overlay on top first.
    hardwareBackButton: false,
    // Texts given to the toolkit's components are never read as markup.
    innerHTMLTemplatesEnabled: false,
  });
  defineIonApp();
}
