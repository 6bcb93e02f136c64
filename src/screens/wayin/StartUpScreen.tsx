// The welcome page: the maker's page of its other apps in a sandboxed frame, a
// button to the maker's site and "Skip/Continue" to the login screen.
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { useState } from "react";
import { useRouteArgument } from "../../components/navigator_host";
import { advertAddress } from "../../flows/recovery_checks";
import { navigator } from "../../navigator";
import { webPageAddress } from "../../platform/webview/address";
import { settings } from "../../settings";
import { appName, interfacePhone } from "../../shared/app_statics";
import { showToast } from "../../shared/dialogs";
import { launchURL } from "../../shared/presentation";
import styles from "./StartUpScreen.module.css";

/**
 * Shows a promotional web page inside the app, with ways out to the maker's site and on to the
 * login screen. The frame's address is put together from settings once, when the screen is
 * created, and the frame is left out if no usable address results. Both site buttons share one
 * opener, which reports a failed launch as a toast. The route argument decides whether the button
 * to the login screen appears.
 */
function openSite(): void {
  // An Error gives its message, while any other rejected value is turned into text, so the toast
  // has something to show in both cases.
  launchURL(settings.makerSiteUrl).catch((e: unknown) => showToast(e instanceof Error ? e.message : String(e)));
}

/**
 * Shortens the address for the credit line. The host keeps a port that is not the scheme's
 * default, so port 8443 on an https address shows as ":8443" after the name, while 443 is dropped.
 */
function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    // The URL constructor throws on text that is not an absolute address, an empty string
    // included; the text is then shown as it stands instead of breaking the render.
    return url;
  }
}

export default function StartUpScreen() {
  const argument = useRouteArgument("welcome_screen");
  // Held in state through an initializer so that later renders reuse the same address; a src that
  // changed between renders would make the frame load again.
  const [advert] = useState(() =>
    webPageAddress(
      advertAddress(
        settings.welcomeAdvertUrl,
        appName,
        interfacePhone,
        settings.welcomeUtmMedium,
        settings.welcomeUtmCampaign,
      ),
    ),
  );
  // Only this exact argument hides Skip/Continue; with another argument, or none, it stays.
  const skipHidden = argument === "skiphidebutton";

  // The back arrow is drawn only when there is a screen to return to. The sandbox grants neither
  // popups nor top-level navigation, so the framed page cannot open a window or replace the app.
  return (
    <IonPage>
      <IonHeader className={`ion-no-border ${styles.welcomeHeader}`}>
        <IonToolbar>
          {navigator.canPop() && (
            <IonButtons slot="start">
              <IonButton aria-label="Back" color="primary" onClick={() => void navigator.back()}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.welcomeContent}>
        <div className={styles.welcome}>
          <h1 className={styles.welcomeTitle}>Recommended Apps</h1>
          <div className={styles.welcomeBox}>
            {advert && (
              <iframe
                className={`pw-welcome-frame ${styles.welcomeFrame}`}
                src={advert}
                title="Recommended Apps"
                // The page's scripts run in an opaque origin, with no way into the app.
                sandbox="allow-scripts allow-forms"
                allow="autoplay 'none'"
                referrerPolicy="no-referrer"
              />
            )}
            <IonButton className={styles.welcomeGet} expand="block" onClick={openSite}>
              Get These Apps
            </IonButton>
          </div>
          <p className={styles.welcomeCredit}>
            Designed and developed by{" "}
            <button type="button" className={styles.welcomeLink} onClick={openSite}>
              {hostOf(settings.makerSiteUrl)}
            </button>
          </p>
          {!skipHidden && (
            <button
              type="button"
              className={styles.welcomeSkip}
              onClick={() => void navigator.open("login_screen").catch(() => {})}
            >
              Skip/Continue
            </button>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
