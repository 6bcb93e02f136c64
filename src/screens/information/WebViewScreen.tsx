// One web page over the whole screen, without a title bar; the back key closes it.
// Built with the page's address, never by a route name.
import { IonPage } from "@ionic/react";
import { useEffect, useState } from "react";
import { useStackEntry } from "../../components/navigator_host";
import { navigator } from "../../navigator";
import { webview } from "../../platform/webview";
import type { WebViewScreenProps } from "../../route_params";
import styles from "./WebViewScreen.module.css";

export default function WebViewScreen({ url }: WebViewScreenProps) {
  const entry = useStackEntry();
  const [frameUrl, setFrameUrl] = useState<string>();

  useEffect(() => {
    let live = true;
    const closeSelf = () => {
      if (live && entry && navigator.top === entry) navigator.pop();
    };
    webview.open(url).then(
      (shown) => {
        if (shown.kind === "frame") {
          if (live) setFrameUrl(shown.url);
        } else {
          void shown.closed.then(closeSelf);
        }
      },
      // Only http: and https: pages are shown; the screen closes on anything else.
      closeSelf,
    );
    return () => {
      live = false;
      void webview.close().catch(() => {});
    };
  }, [url, entry]);

  return (
    <IonPage className={styles.webview}>
      {frameUrl && (
        <iframe
          className={`pw-webview-frame ${styles.webviewFrame}`}
          src={frameUrl}
          title="Web page"
          // Scripts and forms run in an opaque origin: no access to the client, its storage or its window.
          sandbox="allow-scripts allow-forms"
          allow="autoplay 'none'"
          referrerPolicy="no-referrer"
        />
      )}
    </IonPage>
  );
}
