// The member's own profile: picture, counters, the three strips of members,
// the passion tags and activities as chips, and the profile details in cards.
import { IonAlert, IonContent, IonPage } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { GlobalVariables, notifySessionChanged } from "../../constants";
import { loadOwnProfile, takePrimedOwnProfile } from "../../flows/own_profile_load";
import type { MyProfileModel, User } from "../../models/my_profile_model";
import { RATING_DIALOG, RatingPrompt } from "../../platform/rating/prompt";
import type { MyProfileScreenProps } from "../../route_params";
import { getUserConfigAPI } from "../../services/lookups";
import { Webservices } from "../../services/webservices";
import { settings } from "../../settings";
import { settleAfterPaint, usePainted } from "../../shared/after_paint";
import { checkForNullPrintDash as d } from "../../shared/formats";
import { useLoad } from "../../shared/load";
import { LoadView } from "../../shared/load_view";
import { readStringFromSP, saveStringinSP } from "../../shared/preferences";
import { tellFailure } from "../../shared/reply";
import styles from "./MyProfileScreen.module.css";
import { ProfileChips } from "./profile_chips";
import { ProfileDetails } from "./profile_details";
import { openRoute } from "./profile_opens";
import { ProfileStrips } from "./profile_strips";
import { ProfileTop } from "./profile_top";

function ratingPrompt(): RatingPrompt {
  return new RatingPrompt(
    {
      preferencesPrefix: "rateMyApp_",
      minDays: 2,
      minLaunches: 5,
      remindDays: 7,
      remindLaunches: 3,
      androidId: settings.rateAndroidId,
      iosId: settings.rateIosId,
    },
    {
      get: async (key) => (await readStringFromSP(key)) ?? null,
      set: (key, value) => saveStringinSP(key, value),
    },
  );
}

function ProfileBody(props: { reply: MyProfileModel; user: User; onPhotos: () => void }) {
  const { reply, user } = props;
  // The page below its first screenful is drawn in the task after the top has been painted.
  const below = usePainted();
  return (
    <div className={styles.profile}>
      <ProfileTop reply={reply} user={user} onPhotos={props.onPhotos} />
      {below && (
        <>
          <ProfileStrips reply={reply} />
          <ProfileChips user={user} />
          <ProfileDetails user={user} />
        </>
      )}
    </div>
  );
}

export default function MyProfileScreen(props: MyProfileScreenProps) {
  const webservices = useRef<Webservices>(undefined);
  if (!webservices.current) webservices.current = new Webservices();
  // A sign-in may have started the first load (and the configuration's) before this page drew.
  const configAsked = useRef(false);
  const profile = useLoad(
    () => {
      // Only the home's own page takes it; the profile opened as a screen of its own loads itself.
      const primed = props.embedded ? takePrimedOwnProfile() : undefined;
      if (primed) configAsked.current = true;
      // Taken as the home first draws: the page fills in the task after that paint.
      return primed ? settleAfterPaint(primed) : loadOwnProfile(webservices.current!);
    },
    [],
    { check: false },
  );
  const shown = profile.value;
  const [rateOpen, setRateOpen] = useState(false);
  // The rating question's dialog is built once the page is idle.
  const painted = usePainted(true);
  const live = useRef(true);
  const prompt = useRef<RatingPrompt>(undefined);
  if (!prompt.current) prompt.current = ratingPrompt();

  // Each profile shown (never one that arrived after the page had gone) feeds the drawer and the member screens.
  useEffect(() => {
    if (!shown) return;
    const { user } = shown;
    GlobalVariables.AVATAR_URL = settings.pictureScheme + d(user.contentsitename) + "/";
    GlobalVariables.AVATAR = d(user.avatar);
    GlobalVariables.PASSION_TAGS = user.passiontags;
    GlobalVariables.ACTIVITIES = user.activities;
    notifySessionChanged();
  }, [shown]);

  async function checkRating(): Promise<void> {
    const p = prompt.current!;
    try {
      await p.init();
    } catch {
      return;
    }
    if (live.current && p.shouldOpenDialog()) setRateOpen(true);
  }

  async function openPhotoLibrary(): Promise<void> {
    if (!shown) return;
    await openRoute("photo_library_screen", shown.reply.imagearr);
    if (!live.current) return;
    // The page keeps what it shows until the new profile replaces it.
    try {
      const next = await loadOwnProfile(webservices.current!);
      if (live.current) profile.setValue(next);
    } catch (error) {
      if (live.current) tellFailure(error);
    }
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page is created
  useEffect(() => {
    live.current = true;
    if (!configAsked.current) void getUserConfigAPI().catch(() => {});
    const frame = requestAnimationFrame(() => void checkRating());
    return () => {
      live.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const body = (
    <LoadView state={profile.state} onRetry={profile.retry}>
      {({ reply, user }) => <ProfileBody reply={reply} user={user} onPhotos={() => void openPhotoLibrary()} />}
    </LoadView>
  );

  const content = (
    <IonContent className={styles.profileContent}>
      {body}
      {(painted || rateOpen) && (
        <IonAlert
          isOpen={rateOpen}
          header={RATING_DIALOG.title}
          message={RATING_DIALOG.message}
          backdropDismiss={false}
          onDidDismiss={() => setRateOpen(false)}
          buttons={[
            { text: RATING_DIALOG.rate, handler: () => void prompt.current!.rate().catch(() => {}) },
            { text: RATING_DIALOG.later, handler: () => void prompt.current!.later().catch(() => {}) },
            { text: RATING_DIALOG.never, handler: () => void prompt.current!.stop().catch(() => {}) },
          ]}
        />
      )}
    </IonContent>
  );
  return props.embedded ? content : <IonPage>{content}</IonPage>;
}
