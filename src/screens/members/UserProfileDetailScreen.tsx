// Another member's profile: picture, identity, quick actions, the interest
// card, shared tags, the profile's cards and the contact card, with the arrows
// that step through the list it was opened from. A reply for a member already
// stepped away from is dropped; every action acts on the member shown.
import {
  createAnimation,
  IonButton,
  IonCard,
  IonContent,
  IonIcon,
  IonModal,
  IonPage,
  IonPopover,
  IonSpinner,
} from "@ionic/react";
import {
  chevronBackCircle,
  chevronForwardCircle,
  ellipsisVertical,
  happyOutline,
  heart,
  heartOutline,
  locationOutline,
  mailOutline,
} from "ionicons/icons";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { ChipsSearchSection } from "../../components/choice_chips";
import { MemberTitleBar } from "../../components/member_title_bar";
import { browseArgs, browseQuery } from "../../components/members_query";
import { useBackHandler, useStackEntry } from "../../components/navigator_host";
import { NetworkImage } from "../../components/network_image";
import { PlaylistButton } from "../../components/playlist_button";
import { Text } from "../../components/text";
import { GlobalVariables } from "../../constants";
import { writeBlockFlag } from "../../firebasechat/block_flag";
import {
  blockLabel,
  type CardStatus,
  cardStatus,
  REMIND_WAIT,
  reminderDue,
  reminderInterestId,
} from "../../flows/interest_rules";
import {
  arrowsShown,
  chosenEntries,
  distanceLine,
  entriesOf,
  memberChatArguments,
  NO_MORE_RECORDS,
  OWN_ID,
  openChat,
  ProfileStepper,
  reportStep,
  sharedCount,
  sitePicture,
} from "../../flows/member_actions";
import { heightText } from "../../flows/profile_height";
import type { CheckInterestModel } from "../../models/check_interest_model";
import type { CheckInterestStatusModel } from "../../models/check_interest_status_model";
import type { Interesttypes } from "../../models/send_interest_options_model";
import type { ShowUserDetailsModel, User } from "../../models/show_user_details_model";
import { navigator } from "../../navigator";
import type { UserProfileDetailScreenProps } from "../../route_params";
import { Webservices } from "../../services/webservices";
import { runAction, runCall } from "../../shared/call";
import {
  holdProgress,
  showAlertDialog,
  showAlertDialogForShowInApp,
  showOkAlert,
  showToast,
} from "../../shared/dialogs";
import {
  assetImageAvatar,
  checkForNullPrintDash,
  checkForNullReturnBlank,
  convertToInteger,
  getCurrentDateTime,
} from "../../shared/formats";
import { RetryLine } from "../../shared/load_view";
import { expectAccepted, Refusal, tellRefusal } from "../../shared/reply";
import styles from "./UserProfileDetailScreen.module.css";

type Permission = { settled: false } | { settled: true; reply: CheckInterestStatusModel | undefined };

/** What one accepted profile reply shows, with the state of the actions on that member. */
interface Shown {
  token: number;
  memberId: string;
  index: number;
  reply: ShowUserDetailsModel;
  user: User;
  /** `getCurrentDateTime` at the start of the load that brought it. */
  loadTime: string;
  permission: Promise<CheckInterestStatusModel | undefined>;
  permissionNow: Permission;
  card: CardStatus;
  block: "Block" | "Unblock";
  interestState?: CheckInterestModel;
  /** Undefined until the interest state is in. */
  remindDue?: boolean;
  passionSelection: string[];
  activitySelection: string[];
}

const d = checkForNullPrintDash;
const FOR_CONTACT = "You can see this member's number and email because this member has accepted your interest.";

function isFavourite(favorited: string | undefined): boolean {
  try {
    const n = convertToInteger(favorited);
    return typeof n === "number" && n > 0;
  } catch {
    return false;
  }
}

export default function UserProfileDetailScreen(given: Partial<UserProfileDetailScreenProps>) {
  // Opened by the address's door the route may have no argument.
  const props: UserProfileDetailScreenProps = { ...given, requestedId: given.requestedId ?? "" };
  const entry = useStackEntry();
  const ws = useRef<Webservices>(undefined);
  if (!ws.current) ws.current = new Webservices();
  const stepper = useRef<ProfileStepper>(undefined);
  if (!stepper.current) {
    const q =
      props.query ??
      (props.profileSearch !== undefined
        ? browseQuery({ profileSearch: props.profileSearch, type: props.type ?? "", city: props.city ?? "" })
        : undefined);
    const fetchIds = q
      ? async (start: number) => {
          const reply = await new Webservices().browseUsers(...browseArgs(q, start));
          return (expectAccepted(reply, { accept: [0, 100] }).users ?? []).flatMap((u) => (u.userid ? [u.userid] : []));
        }
      : undefined;
    stepper.current = new ProfileStepper(props.userIds, props.index ?? 0, props.startIdx, fetchIds);
  }
  const token = useRef(0);
  const live = useRef(true);
  const [shown, setShownState] = useState<Shown>();
  const shownRef = useRef<Shown>(undefined);
  const [failed, setFailed] = useState(false);
  const [types, setTypes] = useState<Interesttypes[]>([]);
  const [menu, setMenu] = useState<{ open: boolean; event?: Event }>({ open: false });
  const [contact, setContact] = useState<{ contactno: string; email: string }>();
  const [arrowIndex, setArrowIndex] = useState(stepper.current.index);
  const favouriteBusy = useRef(false);
  const ownId = GlobalVariables.USER_ID ?? "";
  const isOwn = (id: string) => id !== "" && id === ownId;

  function setShown(next: Shown | undefined): void {
    shownRef.current = next;
    setShownState(next);
  }

  /** Changes the shown member's state, unless another member is shown by now. */
  function updateShown(of: Shown, change: Partial<Shown>): void {
    const now = shownRef.current;
    if (!now || now.token !== of.token) return;
    setShown({ ...now, ...change });
  }

  useBackHandler(() => {
    if (!props.comeFromPushClick) return false;
    void navigator.clear("profile_tabs").catch(() => {});
    return true;
  });

  function close(): void {
    if (entry && navigator.top?.key === entry.key && navigator.canPop()) navigator.pop();
    else if (props.comeFromPushClick) void navigator.clear("profile_tabs").catch(() => {});
  }

  async function callApi(memberId: string, index: number): Promise<void> {
    const mine = ++token.current;
    const loadTime = getCurrentDateTime();
    const service = ws.current!;
    const permissionNow: { value: Permission } = { value: { settled: false } };
    const permission = service.checkInterestStatus(memberId).then(
      (reply) => reply,
      () => undefined,
    );
    void permission.then((reply) => {
      permissionNow.value = { settled: true, reply };
      const now = shownRef.current;
      if (now?.token === mine) now.permissionNow = permissionNow.value;
    });
    const reply = await runCall(() => service.showUserDetails(memberId), { progress: false });
    if (mine !== token.current || !live.current) return;
    const keepShown = () => {
      // The member on screen stays, and so does the place the arrows count from.
      const before = shownRef.current;
      if (before) {
        stepper.current!.index = before.index;
        setArrowIndex(before.index);
      } else setFailed(true);
    };
    if (!reply) return keepShown();
    if (reply.errcode !== 100) {
      tellRefusal(reply);
      return keepShown();
    }
    const user = reply.user?.[0];
    if (!user) {
      showAlertDialogForShowInApp();
      return keepShown();
    }
    const before = shownRef.current;
    const passionSelection = entriesOf(GlobalVariables.PASSION_TAGS);
    const activitySelection = entriesOf(GlobalVariables.ACTIVITIES);
    const next: Shown = {
      token: mine,
      memberId,
      index,
      reply,
      user,
      loadTime,
      permission,
      permissionNow: permissionNow.value,
      card: cardStatus(reply.interestsentstatus, before?.card ?? { statusText: "", remindLabel: "" }),
      block: blockLabel(reply.blocked),
      passionSelection,
      activitySelection,
    };
    setFailed(false);
    setShown(next);
    void callCheckInterestApi(next);
  }

  async function callCheckInterestApi(of: Shown): Promise<void> {
    const reply = await runCall(() => new Webservices().checkInterestOption(of.user.userid ?? ""), {
      progress: false,
    });
    if (!reply || !live.current) return;
    updateShown(of, { interestState: reply, remindDue: reminderDue(reply.lasttickletimestamp) });
  }

  async function callSendInterestOptions(): Promise<void> {
    const reply = await runCall(() => new Webservices().sendInterestOptions(getCurrentDateTime()));
    if (reply && live.current) setTypes(reply.interesttypes ?? []);
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen opens
  useEffect(() => {
    live.current = true;
    if (isOwn(props.requestedId)) {
      showToast(OWN_ID);
      close();
    } else {
      void callApi(props.requestedId, stepper.current!.index);
      void callSendInterestOptions();
    }
    return () => {
      live.current = false;
      token.current++;
    };
  }, []);

  function stepTo(index: number, id: string): void {
    setArrowIndex(index);
    if (isOwn(id)) {
      showToast(OWN_ID);
      return;
    }
    void callApi(id, index);
  }

  function stepBack(): void {
    const step = stepper.current!.back();
    if (step.kind === "moved") stepTo(step.index, step.id);
  }

  async function stepForward(): Promise<void> {
    const s = stepper.current!;
    if (s.busy) return;
    const ids = s.userIds ?? [];
    const release = s.index >= ids.length - 1 ? holdProgress() : undefined;
    let step: Awaited<ReturnType<ProfileStepper["forward"]>>;
    try {
      step = await s.forward();
    } finally {
      release?.();
    }
    if (!live.current) return;
    switch (step.kind) {
      case "moved":
        stepTo(step.index, step.id);
        return;
      case "end":
        showToast(NO_MORE_RECORDS);
        return;
      case "failed":
        if (step.error instanceof Refusal) tellRefusal(step.error.reply, { showMessage: showToast });
        else showAlertDialogForShowInApp();
        return;
      default:
        return;
    }
  }

  async function toggleFavourite(of: Shown): Promise<void> {
    if (favouriteBusy.current) return;
    favouriteBusy.current = true;
    try {
      const reply = await runCall(() => ws.current!.addtofavorite(of.user.userid ?? ""), { progress: false });
      if (!reply || !live.current) return;
      if (reply.fav === "1" || reply.fav === "0") showToast(reply.errstr ?? "");
      else if (reply.errcode !== 100) tellRefusal(reply);
      // The heart is drawn again from the profile as the service now has it.
      const now = shownRef.current;
      if (now) await callApi(now.memberId, now.index);
    } finally {
      favouriteBusy.current = false;
    }
  }

  function remind(of: Shown): void {
    if (of.remindDue !== true) {
      showOkAlert(REMIND_WAIT);
      return;
    }
    void runAction(
      () => new Webservices().tickleInterest(of.user.userid ?? "", of.loadTime, reminderInterestId(of.interestState)),
      { onAccepted: (reply) => void showOkAlert(reply.errstr ?? "") },
    );
  }

  async function viewContact(of: Shown): Promise<void> {
    let permission: CheckInterestStatusModel | undefined;
    if (of.permissionNow.settled) permission = of.permissionNow.reply;
    else {
      const release = holdProgress();
      try {
        permission = await of.permission;
      } finally {
        release();
      }
      if (!live.current || shownRef.current?.token !== of.token) return;
    }
    if (!permission) {
      showAlertDialogForShowInApp();
      return;
    }
    if (permission.status === "1") {
      setContact({ contactno: of.user.contactno ?? "", email: of.user.email ?? "" });
    } else if (permission.errstr) {
      showToast(permission.errstr);
    } else {
      showAlertDialogForShowInApp();
    }
  }

  function blockOrUnblock(of: Shown): void {
    setMenu({ open: false });
    const verb = of.block === "Block" ? "block" : "unblock";
    const memberId = of.user.userid ?? of.memberId;
    showAlertDialog(
      `You want to ${verb} this profile?`,
      (closeAlert) => {
        void (async () => {
          let said = "";
          const outcome = await runAction(() => ws.current!.blockUnblockUser(memberId), {
            onAccepted: async (reply) => {
              const blocked = reply.blocked !== "0";
              updateShown(of, { block: blocked ? "Unblock" : "Block" });
              said = reply.errstr ?? "";
              try {
                await writeBlockFlag(ownId, memberId, blocked);
              } catch {
                // The service has the block; only the chat's copy of it is behind.
                showAlertDialogForShowInApp();
              }
            },
          });
          // A failed call leaves the question open; an answer closes it.
          if (outcome.status === "failed") return;
          closeAlert();
          if (outcome.status === "accepted" && said) showToast(said);
        })();
      },
      "No",
      "Yes",
      { onpressedNo: (closeAlert) => closeAlert() },
    );
  }

  async function report(of: Shown): Promise<void> {
    const memberId = of.user.userid ?? of.memberId;
    const reply = await runCall(() => ws.current!.flagUser(memberId));
    if (!reply) return;
    setMenu({ open: false });
    const step = reportStep(reply.errcode);
    if (!step) return;
    showAlertDialog(
      reply.errstr ?? "",
      (closeAlert) => {
        closeAlert();
        if (step === "reason") void openReportForm(memberId);
        else
          void runAction(() => ws.current!.flagUserTwo(memberId, "2", "", "", "2"), {
            showMessage: showToast,
            onAccepted: (r) => showToast(r.errstr ?? ""),
          });
      },
      "No",
      "Yes",
      { onpressedNo: (closeAlert) => closeAlert() },
    );
  }

  async function openReportForm(memberId: string): Promise<void> {
    void navigator.open("report_user", { reportMode: "2", reportType: "1", requesteduserid: memberId });
  }

  async function openPhotos(of: Shown): Promise<void> {
    void navigator.open("photo_library_screen_for_other_user", {
      memberId: of.memberId,
      memberImages: of.reply.imagearr,
    });
  }

  async function openSendInterest(of: Shown): Promise<void> {
    void navigator.open("send_interest_user_profile", { memberId: of.memberId, memberDetails: of.reply });
  }

  const arrows = arrowsShown(stepper.current.userIds, arrowIndex);
  const photoCount = shown?.reply.imagearr[0]?.imagecount;
  const hasPhotoCount = shown !== undefined && shown.reply.imagearr.length > 0;

  return (
    <IonPage className="pw-member">
      <MemberTitleBar
        title={shown ? d(shown.user.name) : "Loading..."}
        back={navigator.canPop() || props.comeFromPushClick}
        photos={
          hasPhotoCount
            ? { count: checkForNullReturnBlank(photoCount), onOpen: () => void openPhotos(shown) }
            : undefined
        }
        countClass={styles.memberPhotoCount!}
      />
      <IonContent className={styles.memberContent}>
        {shown ? (
          <ProfileBody
            key={shown.token}
            shown={shown}
            types={types}
            onPhotos={() => void openPhotos(shown)}
            onMenu={(event) => setMenu({ open: true, event })}
            onFavourite={() => void toggleFavourite(shown)}
            onSendInterest={() => void openSendInterest(shown)}
            onRemind={() => remind(shown)}
            onViewContact={() => void viewContact(shown)}
            onSelection={(change) => updateShown(shown, change)}
          />
        ) : failed ? (
          <RetryLine
            text="This page could not be loaded."
            onRetry={() => {
              setFailed(false);
              const s = stepper.current!;
              void callApi(s.userIds?.[s.index] ?? props.requestedId, s.index);
            }}
          />
        ) : (
          <div className={styles.memberLoading}>
            <IonSpinner name="circular" color="primary" aria-label="Loading" />
          </div>
        )}
      </IonContent>
      {arrows.back && (
        <button
          type="button"
          className={`${styles.memberArrow} ${styles.memberArrowBack}`}
          aria-label="Previous member"
          onClick={stepBack}
        >
          <IonIcon aria-hidden="true" icon={chevronBackCircle} />
        </button>
      )}
      {arrows.forward && (
        <button
          type="button"
          className={`${styles.memberArrow} ${styles.memberArrowForward}`}
          aria-label="Next member"
          onClick={() => void stepForward()}
        >
          <IonIcon aria-hidden="true" icon={chevronForwardCircle} />
        </button>
      )}
      <IonPopover
        isOpen={menu.open && shown !== undefined}
        event={menu.event}
        onDidDismiss={() => setMenu({ open: false })}
        className={`pw-member-menu ${styles.memberMenu}`}
        role="dialog"
        aria-label="Member menu"
        side="bottom"
        alignment="end"
      >
        {shown && (
          <div className={styles.memberMenuEntries}>
            <IonButton expand="block" onClick={() => blockOrUnblock(shown)}>
              <Text>{shown.block}</Text>
            </IonButton>
            <IonButton expand="block" onClick={() => void report(shown)}>
              Report
            </IonButton>
          </div>
        )}
      </IonPopover>
      <IonModal
        isOpen={contact !== undefined}
        onDidDismiss={() => setContact(undefined)}
        className={`pw-member-contact ${styles.memberContact}`}
        aria-label="Contact details"
        enterAnimation={slideInFromRight}
      >
        {contact && (
          <div className={`pw-member-contact-body ${styles.memberContactBody}`}>
            <p className="pw-member-contact-note">{FOR_CONTACT}</p>
            <p
              className={styles.memberContactDetails}
            >{`Contact No: ${contact.contactno} \nEmail: ${contact.email}`}</p>
          </div>
        )}
      </IonModal>
    </IonPage>
  );
}

/** The contact dialog comes in from the right. */
function slideInFromRight(base: HTMLElement) {
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation()
    .addElement(root.querySelector("ion-backdrop") ?? base)
    .fromTo("opacity", "0.01", "var(--backdrop-opacity)");
  const wrapper = createAnimation()
    .addElement(root.querySelector(".modal-wrapper") ?? base)
    .fromTo("transform", "translateX(100%)", "translateX(0)")
    .fromTo("opacity", "1", "1");
  return createAnimation().addElement(base).duration(300).easing("ease-out").addAnimation([backdrop, wrapper]);
}

function Heading(props: { title: string; count?: number }) {
  return (
    <div className={`pw-member-heading ${styles.memberHeading}`}>
      <h2>{props.title}</h2>
      {props.count !== undefined && <span className={styles.memberCount}>{props.count}</span>}
    </div>
  );
}

function Row(props: { label: string; children: ReactNode }) {
  return (
    <div className={`pw-member-row ${styles.memberRow}`}>
      <span className={styles.memberLabel}>{props.label}</span>
      <span className={styles.memberValue}>{props.children}</span>
    </div>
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
      heading={<Heading title={props.title} count={sharedCount(props.text, props.selected)} />}
      text={props.text}
      selected={props.selected}
      onChange={(next) => props.onChange(chosenEntries(props.text, next))}
      empty="_ _ _"
      classPrefix="pw-member"
    />
  );
}

interface BodyProps {
  shown: Shown;
  types: Interesttypes[];
  onPhotos: () => void;
  onMenu: (event: Event) => void;
  onFavourite: () => void;
  onSendInterest: () => void;
  onRemind: () => void;
  onViewContact: () => void;
  onSelection: (change: Pick<Shown, "passionSelection"> | Pick<Shown, "activitySelection">) => void;
}

function ProfileBody(props: BodyProps) {
  const { reply, user } = props.shown;
  const playlist = user.My_Fav_Playlist;
  return (
    <div className="pw-member-body">
      <button type="button" className={styles.memberPicture} aria-label="Photos" onClick={props.onPhotos}>
        <NetworkImage
          src={sitePicture(user.avatar)}
          placeholder={assetImageAvatar(user.gender)}
          width="100%"
          height={250}
          fit="contain"
          alt={user.name ?? ""}
        />
      </button>

      <div className={styles.memberIdentity}>
        <span className={`pw-member-identity-line ${styles.memberIdentityLine}`}>
          {[user.name, user.age, user.gender, user.iam].map((v) => d(v)).join(", ")}
        </span>
        <IonButton fill="clear" aria-label="Member menu" onClick={(e) => props.onMenu(e.nativeEvent)}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
        </IonButton>
      </div>

      <div className={`pw-member-actions ${styles.profileActions}`}>
        <IonButton fill="clear" aria-label="Chat" onClick={() => openChat(memberChatArguments(user))}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={mailOutline} />
        </IonButton>
        <IonButton
          fill="clear"
          aria-label={isFavourite(reply.favorited) ? "Favourite" : "Not a favourite"}
          onClick={props.onFavourite}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={isFavourite(reply.favorited) ? heart : heartOutline} />
        </IonButton>
        <IonButton fill="clear" aria-label="Send Interest" onClick={props.onSendInterest}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={happyOutline} />
        </IonButton>
        <div className={`pw-member-distance ${styles.memberDistance}`}>
          <IonIcon aria-hidden="true" icon={locationOutline} />
          <span>{distanceLine(reply.distance)}</span>
        </div>
      </div>

      <InterestCard {...props} />

      <ChipsSection
        title="Personality and Passion Tags"
        text={user.passiontags}
        selected={props.shown.passionSelection}
        onChange={(next) => props.onSelection({ passionSelection: next })}
      />
      <ChipsSection
        title="Activities"
        text={user.activities}
        selected={props.shown.activitySelection}
        onChange={(next) => props.onSelection({ activitySelection: next })}
      />

      <Heading title="Education and Profession" />
      <IonCard className={`pw-member-card ${styles.profileCard}`}>
        <Row label="Education  ">
          {d(user.StudyDegree)} in {d(user.StudySubject)} From {d(user.StudyUniCollege)}
        </Row>
        <Row label="Profession  ">{d(user.iam)}</Row>
        <Row label="Job Profile  ">{d(user.jobprofile)}</Row>
        <Row label="Salary  ">
          {d(user.Salary)} {d(user.Salcur)}
        </Row>
      </IonCard>

      <Heading title="Lifestyle and Background" />
      <IonCard className={`pw-member-card ${styles.profileCard}`}>
        <Row label="Age  ">{user.age ?? ""}</Row>
        <Row label="Gender  ">{d(user.gender)}</Row>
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
        <Row label="Lives in  ">
          {d(user.uCity)}, {d(user.uCountry)}
        </Row>
      </IonCard>

      <Heading title="About Me" />
      <IonCard className={`pw-member-card ${styles.profileCard}`}>
        <p className={`pw-member-about ${styles.memberAbout}`}>{d(user.aboutme)}</p>
      </IonCard>

      <Heading title="Languages" />
      <IonCard className={`pw-member-card ${styles.profileCard}`}>
        <Row label="Speaks  ">{d(user.mothertongue)}</Row>
        <Row label="Also speaks  ">{d(user.languages)}</Row>
      </IonCard>

      <IonCard className={`pw-member-card ${styles.profileCard}`}>
        <Row label="Movies I like  ">{d(user.movies_I_like)}</Row>
        <Row label="Cuisines I Like  ">{d(user.cuisines_I_like)}</Row>
        <Row label="Music I Like  ">{d(user.music_I_like)}</Row>
        <Row label="My Fav Playlist  ">
          <PlaylistButton playlist={playlist} className={`pw-member-playlist ${styles.memberPlaylist}`} />
        </Row>
      </IonCard>

      <IonCard className={`pw-member-card ${styles.profileCard} pw-member-contact-card`}>
        <Row label="Contact no  ">hidden</Row>
        <Row label="Email  ">hidden</Row>
        <p className={styles.memberNote}>Note: Email and Contact No only visible to members you accept.</p>
        <IonButton className="pw-member-view-contact" onClick={props.onViewContact}>
          View Contact
        </IonButton>
      </IonCard>
    </div>
  );
}

function InterestCard(props: BodyProps) {
  const { reply, card } = props.shown;
  if (reply.interestdesc) {
    return (
      <div className={`pw-member-interest ${styles.memberInterest}`}>
        <NetworkImage
          src={sitePicture(reply.interestimagepath)}
          placeholder="images/placeholder.png"
          width={30}
          height={30}
          alt=""
        />
        <span className={styles.memberInterestText}>{` ${reply.interestdesc} ${card.statusText} `}</span>
        {reply.interestsentstatus === "0" && (
          <IonButton size="small" className={`pw-member-remind ${styles.memberRemind}`} onClick={props.onRemind}>
            <Text>{card.remindLabel}</Text>
          </IonButton>
        )}
      </div>
    );
  }
  return (
    <>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling row takes the focus so the keys scroll it */}
      <div className={styles.memberTypes} tabIndex={0}>
        {props.types.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the kinds come whole from one reply
          <div className={`pw-member-type ${styles.memberType}`} key={`${t.id ?? ""}-${i}`}>
            <NetworkImage
              src={sitePicture(t.imagepath)}
              placeholder="images/placeholder.png"
              width={20}
              height={20}
              alt=""
            />
            <span>{t.desc ?? ""}</span>
          </div>
        ))}
      </div>
      <div className={`pw-member-interest-buttons ${styles.memberInterestButtons}`}>
        <IonButton onClick={props.onSendInterest}>Send Interest</IonButton>
        <IonButton onClick={props.onViewContact}>View Contact</IonButton>
      </div>
    </>
  );
}
