// Another member's profile: picture, identity, quick actions, the interest
// card, shared tags, the profile's cards and the contact card, with the arrows
// that step through the list it was opened from. A reply for a member already
// stepped away from is dropped; every action acts on the member shown.
import { IonContent, IonPage, IonSpinner } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { MemberTitleBar } from "../../components/member_title_bar";
import { useBackHandler, useStackEntry } from "../../components/navigator_host";
import { isOwnId, OWN_ID } from "../../flows/member_actions";
import type { Interesttypes } from "../../models/send_interest_options_model";
import { navigator } from "../../navigator";
import type { UserProfileDetailScreenProps } from "../../route_params";
import { Webservices } from "../../services/webservices";
import { runCall } from "../../shared/call";
import { showToast } from "../../shared/dialogs";
import { checkForNullPrintDash, checkForNullReturnBlank, getCurrentDateTime } from "../../shared/formats";
import { RetryLine } from "../../shared/load_view";
import { type ProfileActions, useProfileActions } from "./profile_actions";
import { ContactCard, DetailCards, SharedChips } from "./profile_cards";
import { ProfileHeader } from "./profile_header";
import { InterestCard } from "./profile_interest_card";
import { ContactDialog, MemberMenu } from "./profile_menu";
import { type Shown, useProfile } from "./profile_state";
import { ProfileArrows, useStepping } from "./profile_stepping";
import styles from "./UserProfileDetailScreen.module.css";

/**
 * Wires the hooks of the profile together and lays out their result. The stepping hook is handed a
 * callback that loads a member by id and index, the profile hook turns an accepted reply into one
 * `Shown` object, and the action hook works on the `Shown` it is given. Opening loads the
 * requested member, unless it is the user's own id, which gets a toast and closes the screen. The
 * content is then the profile, a retry line or a spinner. ProfileBody binds its handlers to the
 * `Shown` it was rendered with, so an answer that comes late can still be matched to its member.
 */
export default function UserProfileDetailScreen(given: Partial<UserProfileDetailScreenProps>) {
  // Opened by the address's door the route may have no argument.
  const props: UserProfileDetailScreenProps = { ...given, requestedId: given.requestedId ?? "" };
  const entry = useStackEntry();
  const ws = useRef<Webservices>(undefined);
  // Made on the first render and kept in the ref, so later renders hand the same service object to
  // both hooks.
  if (!ws.current) ws.current = new Webservices();
  // The two hooks need each other. `stepping` is declared on the next line, which works because
  // the arrow function reads it only when a load has brought nobody, long after both are assigned.
  // With index 3 on screen and a refused step to 4, it calls `moveTo(3)`.
  const profile = useProfile(ws.current, (index) => stepping.moveTo(index));
  const stepping = useStepping(props, (id, index) => void profile.load(id, index), profile.isLive);
  const actions = useProfileActions(ws.current, profile);
  const [types, setTypes] = useState<Interesttypes[]>([]);
  const { shown } = profile;

  useBackHandler(() => {
    if (!props.comeFromPushClick) return false;
    void navigator.clear("profile_tabs").catch(() => {});
    return true;
  });

  function close(): void {
    // The key comparison makes sure the pop removes this screen and not another one that has come
    // to lie on top of it.
    if (entry && navigator.top?.key === entry.key && navigator.canPop()) navigator.pop();
    else if (props.comeFromPushClick) void navigator.clear("profile_tabs").catch(() => {});
  }

  async function callSendInterestOptions(): Promise<void> {
    const reply = await runCall(() => new Webservices().sendInterestOptions(getCurrentDateTime()));
    // The kinds of interest do not depend on the member, so stepping does not ask for them again.
    // Without a reply the list stays empty and the interest card shows its buttons with no kinds
    // above them.
    if (reply && profile.isLive()) setTypes(reply.interesttypes ?? []);
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen opens
  useEffect(() => {
    if (isOwnId(props.requestedId)) {
      showToast(OWN_ID);
      close();
    } else {
      // Neither call is awaited: the profile can appear before the kinds of interest are in, and
      // the other way round.
      void profile.load(props.requestedId, stepping.index());
      void callSendInterestOptions();
    }
  }, []);

  // Kept in a const so that TypeScript also narrows `shown` where the flag is tested below. With
  // an empty `imagearr` the title bar gets no photo entry at all.
  const hasPhotoCount = shown !== undefined && shown.reply.imagearr.length > 0;

  // `shown` is tested before `failed`, so a step that fails leaves the old profile standing. The
  // token as key mounts the body afresh for each accepted load, while `update` keeps the token and
  // so changes the body in place.
  return (
    <IonPage className="pw-member">
      <MemberTitleBar
        title={shown ? checkForNullPrintDash(shown.user.name) : "Loading..."}
        back={navigator.canPop() || props.comeFromPushClick}
        photos={
          hasPhotoCount
            ? {
                count: checkForNullReturnBlank(shown.reply.imagearr[0]?.imagecount),
                onOpen: () => actions.openPhotos(shown),
              }
            : undefined
        }
        countClass={styles.memberPhotoCount!}
      />
      <IonContent className={styles.memberContent}>
        {shown ? (
          <ProfileBody key={shown.token} shown={shown} types={types} actions={actions} onChange={profile.update} />
        ) : profile.failed ? (
          <RetryLine
            text="This page could not be loaded."
            onRetry={() => void profile.load(stepping.currentId(), stepping.index())}
          />
        ) : (
          <div className={styles.memberLoading}>
            <IonSpinner name="circular" color="primary" aria-label="Loading" />
          </div>
        )}
      </IonContent>
      <ProfileArrows stepping={stepping} />
      <MemberMenu shown={shown} actions={actions} />
      <ContactDialog actions={actions} />
    </IonPage>
  );
}

function ProfileBody(props: {
  shown: Shown;
  types: Interesttypes[];
  actions: ProfileActions;
  /**
   * Takes the `Shown` along with the change, because `update` compares its token with the one on
   * screen and drops a change meant for an earlier load.
   */
  onChange: (of: Shown, change: Partial<Shown>) => void;
}) {
  const { shown, actions } = props;
  const viewContact = () => void actions.viewContact(shown);
  const sendInterest = () => actions.openSendInterest(shown);
  return (
    <div className="pw-member-body">
      <ProfileHeader
        shown={shown}
        onPhotos={() => actions.openPhotos(shown)}
        onMenu={actions.openMenu}
        onFavourite={() => void actions.toggleFavourite(shown)}
        onSendInterest={sendInterest}
      />
      <InterestCard
        shown={shown}
        types={props.types}
        onRemind={() => actions.remind(shown)}
        onSendInterest={sendInterest}
        onViewContact={viewContact}
      />
      <SharedChips shown={shown} onSelection={(change) => props.onChange(shown, change)} />
      <DetailCards shown={shown} />
      <ContactCard onViewContact={viewContact} />
    </div>
  );
}
