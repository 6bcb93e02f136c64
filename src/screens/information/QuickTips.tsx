// "Motivational Quotes": the service's quotes with their likes; the last list
// fetched is kept on the device under "quicktips".
import { IonButton, IonCard, IonCardContent, IonContent, IonIcon, IonPage } from "@ionic/react";
import { thumbsUpOutline } from "ionicons/icons";
import { TitleBar } from "../../components/title_bar";
import type { QuickTipsModel } from "../../models/quick_tips_model";
import { Webservices } from "../../services/webservices";
import { runAction } from "../../shared/call";
import { useLoad } from "../../shared/load";
import { LoadView } from "../../shared/load_view";
import { saveObjectinSP } from "../../shared/preferences";
import { isAccepted } from "../../shared/reply";
import styles from "./QuickTips.module.css";

/** The list as it stands; an accepted one is kept on the device (not awaited). */
async function fetchQuotes(): Promise<QuickTipsModel> {
  const reply = await new Webservices().getQuickTips("get");
  if (isAccepted(reply)) void saveObjectinSP("quicktips", reply).catch(() => {});
  return reply;
}

export default function QuickTips() {
  const quotes = useLoad(fetchQuotes, []);
  function like(id: string | undefined): void {
    // A refused like leaves the cards as they were.
    void runAction(() => new Webservices().getQuickTips("add", id ?? ""), {
      progress: false,
      onAccepted: (reply) => quotes.setValue(reply),
    });
  }

  return (
    <IonPage>
      <TitleBar title="Motivational Quotes" />
      <IonContent className={styles.quickTipsContent}>
        <LoadView state={quotes.state} onRetry={quotes.retry}>
          {(record) => (
            <div className={styles.quotes}>
              {(record.notifications ?? []).map((quote, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the service's ids are not known to be unique
                <IonCard key={`${i}:${quote.id ?? ""}`} className={`pw-quote ${styles.quote}`}>
                  <IonCardContent>
                    <div className={`pw-quote-text ${styles.quoteText}`}>{quote.notification ?? ""}</div>
                    <div className={styles.quoteLikes}>
                      <IonButton fill="clear" size="small" aria-label="Like" onClick={() => like(quote.id)}>
                        <IonIcon aria-hidden="true" slot="icon-only" icon={thumbsUpOutline} />
                      </IonButton>
                      <span className={`pw-quote-count ${styles.quoteCount}`}>{quote.likes ?? ""}</span>
                    </div>
                  </IonCardContent>
                </IonCard>
              ))}
            </div>
          )}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}
