// The account page over a bottom bar with its one item, "Account Info".
import { IonContent, IonFooter, IonIcon, IonPage } from "@ionic/react";
import { personCircle } from "ionicons/icons";
import { useState } from "react";
import { TitleBar } from "../../components/title_bar";
import styles from "./MyProfileAccountTabs.module.css";
import { ProfileMyAccountInfoScreen } from "./ProfileMyAccountInfoScreen";

const ITEMS = [{ label: "Account Info", icon: personCircle, page: () => <ProfileMyAccountInfoScreen /> }] as const;

export default function MyProfileAccountTabs() {
  const [selected, setSelected] = useState(0);

  function _selectPage(index: number): void {
    setSelected(index);
  }

  const item = ITEMS[selected] ?? ITEMS[0]!;
  return (
    <IonPage>
      <TitleBar title={item.label} />
      <IonContent className={styles.tabsContent}>{item.page()}</IonContent>
      <IonFooter>
        <nav className={styles.accountTabbar}>
          {ITEMS.map((item, i) => (
            <button
              key={item.label}
              type="button"
              className={i === selected ? `${styles.accountTab} ${styles.accountTabOn}` : styles.accountTab}
              aria-current={i === selected ? "page" : undefined}
              onClick={() => _selectPage(i)}
            >
              <IonIcon aria-hidden="true" icon={item.icon} />
              <span>{item.label}</span>
            </button>
          ))}
        </nav>
      </IonFooter>
    </IonPage>
  );
}
