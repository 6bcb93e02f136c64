// The drawer's "Settings": the account page under its own title bar.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../../components/title_bar";
import { ProfileMyAccountInfoScreen } from "./ProfileMyAccountInfoScreen";
import styles from "./SettingsScreen.module.css";

export default function SettingsScreen() {
  return (
    <IonPage>
      <TitleBar title="Settings" />
      <IonContent className={styles.settingsContent}>
        <ProfileMyAccountInfoScreen />
      </IonContent>
    </IonPage>
  );
}
