// The member's own profile: picture, counters, the three strips of members,
// the passion tags and activities as chips, and the profile details in cards.
import { IonAlert, IonCard, IonContent, IonIcon, IonPage } from "@ionic/react";
import { eyeOutline, folderOpenOutline, happyOutline, heartOutline } from "ionicons/icons";
import { type ReactElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ChipsSearchSection } from "../../components/choice_chips";
import { NetworkImage } from "../../components/network_image";
import { PlaylistButton } from "../../components/playlist_button";
import { GlobalVariables, notifySessionChanged } from "../../constants";
import { openUserProfileDetail, siteRoot } from "../../flows/member_actions";
import { loadOwnProfile, pictureAddress, takePrimedOwnProfile } from "../../flows/own_profile_load";
import { heightText } from "../../flows/profile_height";
import type { MyProfileModel, User } from "../../models/my_profile_model";
import { navigator } from "../../navigator";
import { RATING_DIALOG, RatingPrompt } from "../../platform/rating/prompt";
import type { MyProfileScreenProps, RouteArgs, RouteName, RouteResult } from "../../route_params";
import { getUserConfigAPI } from "../../services/lookups";
import { Webservices } from "../../services/webservices";
import { settings } from "../../settings";
import { settleAfterPaint, usePainted } from "../../shared/after_paint";
import { assetImageAvatar, assetImageThumb, checkForNullPrintDash } from "../../shared/formats";
import { useLoad } from "../../shared/load";
import { LoadView } from "../../shared/load_view";
import { readStringFromSP, saveStringinSP } from "../../shared/preferences";
import { tellFailure } from "../../shared/reply";
import styles from "./MyProfileScreen.module.css";

/** The chips selected on this page; kept for the whole run of the app. */
export let passionSelectedTags: string[] = [];
export let activitiesSelectedTags: string[] = [];

/** One member of a strip: visitors, favourited-by and interests received share these keys. */
interface StripRow {
  id?: string;
  name?: string;
  thumb?: string;
  uAge?: string;
  gender?: string;
}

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

function openSearchUserResult(profileSearch: string, type: string, title: string): void {
  void navigator.open("search_user_result", { profileSearch, type, title }).catch(() => {});
}

/** A strip picture opens that member, with the strip as the list to step through. */
function openStripMember(rows: StripRow[], index: number, profileSearch: string, type: string): void {
  void openUserProfileDetail({
    requestedId: rows[index]?.id ?? "",
    userIds: rows.map((r) => r.id ?? ""),
    index,
    profileSearch,
    type,
  });
}

function openRoute<K extends RouteName>(route: K, ...args: RouteArgs<K>): Promise<RouteResult<K> | undefined> {
  return navigator.openForResult(route, ...args).catch(() => undefined);
}

function Counter(props: { icon: string; value: string; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className={styles.counter}
      aria-label={`${props.value} ${props.label}`}
      onClick={props.onClick}
    >
      <IonIcon aria-hidden="true" icon={props.icon} />
      <span className={styles.counterValue}>{props.value}</span>
    </button>
  );
}

function Heading(props: { title: string; onViewAll?: () => void }) {
  return (
    <div className={styles.sectionHeading}>
      <h2>{props.title}</h2>
      {props.onViewAll && (
        <button type="button" className={styles.viewAll} onClick={props.onViewAll}>
          View All
        </button>
      )}
    </div>
  );
}

function Strip(props: { title: string; rows: StripRow[] | undefined; onPick: (index: number) => void }) {
  const base = siteRoot();
  return (
    <IonCard className={styles.strip} aria-label={props.title}>
      {props.rows === undefined ? (
        <div className={styles.stripRow}>
          {/* The placeholder alone: the service's web address is a page, not a picture. */}
          <NetworkImage src={undefined} placeholder="images/viewmore.png" round width={60} height={60} alt="" />
        </div>
      ) : (
        <div className={styles.stripRow}>
          {props.rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows come whole from one reply and a member may appear twice
            <div className={styles.stripItem} key={`${row.id ?? ""}-${i}`}>
              <button type="button" className={styles.stripPicture} onClick={() => props.onPick(i)}>
                <NetworkImage
                  src={row.thumb ? base + "/" + row.thumb : undefined}
                  placeholder={assetImageThumb(row.gender)}
                  round
                  width={60}
                  height={60}
                  alt={row.name ?? ""}
                />
              </button>
              <span className={styles.stripText}>{row.name}</span>
              <span className={styles.stripText}>
                {row.uAge}, {row.gender}
              </span>
            </div>
          ))}
        </div>
      )}
    </IonCard>
  );
}

function Row(props: { label: string; children: ReactNode }) {
  return (
    <div className={styles.detailRow}>
      <span className={styles.detailLabel}>{props.label}</span>
      <span className={styles.detailValue}>{props.children}</span>
    </div>
  );
}

function Card(props: { title?: string; children: ReactElement | ReactElement[] }) {
  return (
    <>
      {props.title && <Heading title={props.title} />}
      <IonCard className={styles.detailCard}>{props.children}</IonCard>
    </>
  );
}

function ExpandableText(props: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  // Measured again whenever the text or the box changes (the card lays out after it mounts).
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when the text changes
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || expanded) return;
    const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, [props.text, expanded]);
  return (
    <div className="pw-about">
      <div ref={ref} className={expanded ? styles.aboutText : `${styles.aboutText} ${styles.aboutClamped}`}>
        {props.text}
      </div>
      {(overflows || expanded) && (
        <button type="button" className={styles.viewAll} onClick={() => setExpanded((x) => !x)}>
          {expanded ? "show less" : "show more"}
        </button>
      )}
    </div>
  );
}

const d = checkForNullPrintDash;

function ProfileBody(props: { reply: MyProfileModel; user: User; onPhotos: () => void }) {
  const { reply, user } = props;
  const below = usePainted();

  return (
    <div className={styles.profile}>
      <div className={styles.profileHeader}>
        <NetworkImage
          src={pictureAddress(user.contentsitename, user.avatar)}
          placeholder={assetImageAvatar(user.gender)}
          round
          width={110}
          height={110}
          alt={user.name ?? ""}
          className={`pw-profile-picture ${styles.profilePicture}`}
        />
        <div className={`pw-profile-name ${styles.profileName}`}>{d(user.name)}</div>
        <div className={styles.profileAge}>
          {d(user.age)}, {d(user.gender)}
        </div>
      </div>

      <div className={styles.counters}>
        <Counter
          icon={heartOutline}
          label="Favorited By"
          value={d(reply.favByCount)}
          onClick={() => openSearchUserResult("4", "received", "You are in their Favorites")}
        />
        <Counter
          icon={eyeOutline}
          label="Profile Visitors"
          value={d(reply.profilevisitors)}
          onClick={() => openSearchUserResult("7", "received", "Your Profile Viewed By")}
        />
        <Counter
          icon={happyOutline}
          label="Interests Received"
          value={d(reply.interestreceived)}
          onClick={() => void openRoute("interested_in_you_screen")}
        />
        <Counter
          icon={folderOpenOutline}
          label="Photos"
          value={String(reply.imagearr.length)}
          onClick={props.onPhotos}
        />
      </div>

      {below && <Below reply={reply} user={user} />}
    </div>
  );
}

/** The page below its first screenful, drawn in the task after the top has been painted. */
function Below(props: { reply: MyProfileModel; user: User }) {
  const { reply, user } = props;
  const [passion, setPassion] = useState(passionSelectedTags);
  const [activities, setActivities] = useState(activitiesSelectedTags);
  const visitors = reply.profilevisitorsarr as StripRow[] | undefined;
  const favouritedBy = reply.favouritedbyarr as StripRow[] | undefined;
  const interests = reply.interestexpressedbyarr as StripRow[] | undefined;
  const playlist = user.My_Fav_Playlist;

  return (
    <>
      <Heading title="Profile Visitors" onViewAll={() => openSearchUserResult("7", "received", "Profile viewed by")} />
      <Strip title="Profile Visitors" rows={visitors} onPick={(i) => openStripMember(visitors!, i, "7", "received")} />
      <Heading
        title="Favorited By"
        onViewAll={() => openSearchUserResult("4", "received", "You are in their Favorites")}
      />
      <Strip
        title="Favorited By"
        rows={favouritedBy}
        onPick={(i) => openStripMember(favouritedBy!, i, "4", "received")}
      />
      <Heading title="Interests Received" onViewAll={() => void openRoute("interested_in_you_screen")} />
      <Strip
        title="Interests Received"
        rows={interests}
        onPick={(i) => openStripMember(interests!, i, "8", "received")}
      />

      <ChipsSection
        title="Personality and Passion Tags"
        text={user.passiontags}
        selected={passion}
        onChange={(next) => {
          passionSelectedTags = next;
          setPassion(next);
        }}
      />
      <ChipsSection
        title="Activities"
        text={user.activities}
        selected={activities}
        onChange={(next) => {
          activitiesSelectedTags = next;
          setActivities(next);
        }}
      />

      <Card title="Education and Profession">
        <Row label="Education  ">
          {d(user.StudyDegree)} in {d(user.StudySubject)} From {d(user.StudyUniCollege)}
        </Row>
        <Row label="Profession  ">{d(user.iam)}</Row>
        <Row label="Job Profile  ">{d(user.jobprofile)}</Row>
        <Row label="Salary  ">
          {d(user.Salary)} {d(user.Salcur)}
        </Row>
      </Card>

      <Card title="Lifestyle and Background">
        <Row label="Age  ">{user.age ?? ""}</Row>
        <Row label="Gender  ">{d(user.gender)}</Row>
        <Row label="Lives in  ">
          {d(user.uCity)}, {d(user.uCountry)}
        </Row>
        <Row label="Grew up City  ">{d(user.grewupincity)}</Row>
        <Row label="Height  ">{heightText(user.uHeight)}</Row>
        <Row label="Marital Status  ">{d(user.relationship)}</Row>
        <Row label="Looking for  ">{d(user.lookingfor)}</Row>
        <Row label="Religion  ">{d(user.religion)}</Row>
        <Row label="Community  ">{d(user.community)}</Row>
        <Row label="Follower of  ">{d(user.followerof)}</Row>
        <Row label="Interested in  ">{d(user.interested)}</Row>
        <Row label="Citizenship  ">{d(user.uCitizenship)}</Row>
        <Row label="Upbringing  ">{d(user.upbringing)}</Row>
      </Card>

      <Card title="About Me">
        <ExpandableText text={d(user.aboutme)} />
      </Card>

      <Card title="Languages">
        <Row label="Speaks  ">{d(user.mothertongue)}</Row>
        <Row label="Also speaks  ">{d(user.languages)}</Row>
      </Card>

      <Card>
        <Row label="Movies I like  ">{d(user.movies_I_like)}</Row>
        <Row label="Cuisines I Like  ">{d(user.cuisines_I_like)}</Row>
        <Row label="Music I Like  ">{d(user.music_I_like)}</Row>
        <Row label="My Fav Playlist  ">
          <PlaylistButton playlist={playlist} className={styles.playlist!} />
        </Row>
      </Card>

      <Card>
        <Row label="Contact no  ">{d(user.contactno)}</Row>
        <Row label="Email  ">{d(user.email)}</Row>
        <p className={styles.contactNote}>Note: Email and Contact No only visible to members you accept.</p>
      </Card>
    </>
  );
}

function ChipsSection(props: {
  title: string;
  text: string | undefined;
  selected: string[];
  onChange: (next: string[]) => void;
}) {
  return (
    <ChipsSearchSection
      heading={<Heading title={props.title} />}
      text={props.text}
      selected={props.selected}
      onChange={props.onChange}
      empty="Not Selected Chips yet."
      classPrefix="pw"
    />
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
