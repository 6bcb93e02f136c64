// "Invite Friends": the share page and the invitation form under two tabs.
import { IonContent, IonLabel, IonPage, IonSegment, IonSegmentButton, IonToolbar } from "@ionic/react";
import { useState } from "react";
import { Text } from "../../components/text";
import { TitleBar } from "../../components/title_bar";
import styles from "./InviteFriends.module.css";
import InviteFriendsTab from "./InviteFriendsTab";
import { ShareWithFriendsContent } from "./ShareWithFriends";

const TABS = ["Share With Friends", "Invite Friends"] as const;

export default function InviteFriends() {
  const [tab, setTab] = useState(0);
  return (
    <IonPage>
      <TitleBar title="Invite Friends">
        <IonToolbar className={styles.tabs}>
          <IonSegment value={String(tab)} mode="md">
            {TABS.map((label, i) => (
              <IonSegmentButton key={label} value={String(i)} onClick={() => setTab(i)}>
                <IonLabel>
                  <Text>{label}</Text>
                </IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </TitleBar>
      <IonContent className={styles.inviteContent}>
        {/* Both tabs stay built, so a tab keeps what was typed while the other shows. */}
        <div hidden={tab !== 0}>
          <ShareWithFriendsContent />
        </div>
        <div hidden={tab !== 1}>
          <InviteFriendsTab />
        </div>
      </IonContent>
    </IonPage>
  );
}
