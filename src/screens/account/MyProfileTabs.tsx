// The home of a signed-in member: the own profile, the inbox and the interests
// under tabs, the drawer and profile editing in the title bar, and a question
// before the back key leaves the app.
import {
  IonAlert,
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { createOutline, fileTrayOutline, menu, peopleOutline, personOutline } from "ionicons/icons";
import { lazy, Suspense, useRef, useState } from "react";
import { MainDrawer } from "../../components/main_drawer";
import { useBackHandler } from "../../components/navigator_host";
import { Text } from "../../components/text";
import { navigator } from "../../navigator";
import { appexit } from "../../platform/appexit";
import { usePainted } from "../../shared/after_paint";
import MyProfileScreen from "./MyProfileScreen";
import styles from "./MyProfileTabs.module.css";

// The inbox loads the first time its tab shows, not with the home.
const InboxComponent = lazy(() =>
  import("../../components/inbox_component").then((m) => ({ default: m.InboxComponent })),
);

const TABS = [
  { label: "My Profile", icon: personOutline },
  { label: "Inbox", icon: fileTrayOutline },
  { label: "Interests", icon: peopleOutline },
] as const;

export default function MyProfileTabs() {
  const [selected, setSelected] = useState(0);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The exit question is built once the home is idle, or at once when asked for.
  const painted = usePainted(true);
  // The profile page comes in the task after the title bar and tabs have been painted.
  const framed = usePainted();
  const pages = useRef<HTMLDivElement>(null);
  const [inboxShown, setInboxShown] = useState(false);
  if (selected === 1 && !inboxShown) setInboxShown(true);

  function showPage(index: number): void {
    setSelected(index);
    const el = pages.current;
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior: "smooth" });
  }

  function onTab(index: number): void {
    showPage(index);
    // The interests open over the home; the third page itself stays empty.
    if (index === 2) void navigator.open("interested_in_you_screen").catch(() => {});
  }

  function onSwipe(): void {
    const el = pages.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== selected && Math.abs(el.scrollLeft - index * el.clientWidth) < 2) setSelected(index);
  }

  function _onBackPressed(): boolean {
    if (drawerOpen) {
      setDrawerOpen(false);
      return true;
    }
    // A second back while the question shows closes it without an answer.
    setConfirmOpen((open) => !open);
    return true;
  }
  useBackHandler(_onBackPressed);

  return (
    <IonPage>
      <IonHeader className="pw-home-header">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Menu" onClick={() => setDrawerOpen(true)}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={menu} />
            </IonButton>
          </IonButtons>
          <IonTitle>My Profile</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="Edit Profile"
              onClick={() => void navigator.open("editprofile_screen").catch(() => {})}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={createOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <IonToolbar className={styles.homeTabs}>
          <IonSegment value={String(selected)} mode="md">
            {TABS.map((t, i) => (
              <IonSegmentButton key={t.label} value={String(i)} layout="icon-top" onClick={() => onTab(i)}>
                <IonIcon aria-hidden="true" icon={t.icon} />
                <IonLabel>
                  <Text>{t.label}</Text>
                </IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <div className={styles.homePages} ref={pages} onScroll={onSwipe}>
        <div className={styles.homePage} data-testid="home-page-profile">
          {framed && <MyProfileScreen embedded />}
        </div>
        <div className={styles.homePage} data-testid="home-page-inbox">
          {inboxShown && (
            <Suspense fallback={null}>
              <InboxComponent />
            </Suspense>
          )}
        </div>
        <div className={styles.homePage} data-testid="home-page-interests" />
      </div>
      {/* Built with the home: built later, while a question shows, it left the question untappable. */}
      <MainDrawer isOpen={drawerOpen} onClose={() => setDrawerOpen(false)} />
      {(painted || confirmOpen) && (
        <IonAlert
          isOpen={confirmOpen}
          header="Confirm"
          message="Do you want to exit the App"
          backdropDismiss={true}
          onDidDismiss={() => setConfirmOpen(false)}
          buttons={[
            { text: "No", role: "cancel" },
            {
              text: "Yes",
              handler: () => {
                void appexit.exitApp().catch(() => {});
              },
            },
          ]}
        />
      )}
    </IonPage>
  );
}
