// A screen of tabs, each an icon above its title, under the title bar. Only the
// shown tab's page is mounted; showing a tab again builds its page anew, so it
// loads again.
import { IonContent, IonIcon, IonLabel, IonPage, IonSegment, IonSegmentButton } from "@ionic/react";
import { type ReactElement, type ReactNode, useState } from "react";
import styles from "./tab_screen.module.css";
import { Text } from "./text";
import { TitleBar } from "./title_bar";

export interface ScreenTab {
  title: string;
  icon: string;
  page: () => ReactNode;
}

export function TabScreen(props: {
  title: string;
  tabs: readonly ScreenTab[];
  /** The tab the screen opens on. */
  initial?: number;
  /** The title bar's actions. */
  end?: ReactElement;
}) {
  const { tabs } = props;
  const [shown, setShown] = useState(() => ({
    index: Math.min(Math.max(props.initial ?? 0, 0), tabs.length - 1),
    visit: 0,
  }));
  const tab = tabs[shown.index];
  return (
    <IonPage>
      <TitleBar title={props.title} end={props.end}>
        <IonSegment className={styles.tabBar} value={String(shown.index)} scrollable mode="md">
          {tabs.map((t, i) => (
            <IonSegmentButton
              key={t.title}
              value={String(i)}
              layout="icon-top"
              onClick={() => {
                if (i !== shown.index) setShown((s) => ({ index: i, visit: s.visit + 1 }));
              }}
            >
              <IonIcon icon={t.icon} aria-hidden="true" />
              <IonLabel>
                <Text>{t.title}</Text>
              </IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </TitleBar>
      <IonContent>
        {tab && (
          <div key={shown.visit} role="tabpanel" aria-label={tab.title} className={styles.tabPage}>
            {tab.page()}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
