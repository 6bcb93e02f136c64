// The groups section of the tips page in an in-app web page view: a sandboxed
// frame in the browser (no bridge to the app), the in-app browser on phones.
// A spinner shows until the page has loaded.
import { IonContent, IonPage, IonSpinner } from "@ionic/react";
import { useEffect, useState } from "react";
import { useStackEntry } from "../../components/navigator_host";
import { TitleBar } from "../../components/title_bar";
import { groupTipsAddress } from "../../flows/group_categories";
import { navigator } from "../../navigator";
import { webview } from "../../platform/webview";
import { LOAD_FAILED_TEXT } from "../../shared/load_view";
import styles from "./GroupTips.module.css";

type Shown = { kind: "opening" } | { kind: "frame"; url: string; loaded: boolean } | { kind: "failed" };

export default function GroupTips() {
  const entry = useStackEntry();
  const [shown, setShown] = useState<Shown>({ kind: "opening" });

  useEffect(() => {
    let live = true;
    webview.open(groupTipsAddress()).then(
      (page) => {
        if (!live) return;
        if (page.kind === "frame") {
          setShown({ kind: "frame", url: page.url, loaded: false });
        } else {
          // The in-app browser lies over the screen; closing it closes the screen.
          void page.closed.then(() => {
            if (live && entry && navigator.top === entry) navigator.pop();
          });
        }
      },
      () => {
        if (live) setShown({ kind: "failed" });
      },
    );
    return () => {
      live = false;
      void webview.close().catch(() => {});
    };
  }, [entry]);

  return (
    <IonPage>
      <TitleBar title="Tips" />
      <IonContent scrollY={false}>
        <div className={styles.tips}>
          {shown.kind === "frame" && (
            <iframe
              className={styles.tipsFrame}
              src={shown.url}
              title="Tips"
              // Scripts run in an opaque origin: no access to the client, its storage or its window.
              sandbox="allow-scripts allow-forms"
              // Media waits for the member's own tap.
              allow="autoplay 'none'"
              referrerPolicy="no-referrer"
              onLoad={() => setShown((s) => (s.kind === "frame" ? { ...s, loaded: true } : s))}
            />
          )}
          {shown.kind === "failed" ? (
            <p className={styles.tipsFailed} role="status">
              {LOAD_FAILED_TEXT}
            </p>
          ) : (
            !(shown.kind === "frame" && shown.loaded) && (
              <div className={styles.tipsLoading}>
                <IonSpinner name="circular" color="primary" aria-label="Loading" />
              </div>
            )
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
