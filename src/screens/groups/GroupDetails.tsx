// One group: picture, counts, links, description, creator and address. The
// menu joins, leaves or (for the owner) deletes; the owner also has the admin
// actions. A change shows only after the service accepted it.
import {
  createAnimation,
  IonButton,
  IonCard,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonPage,
} from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useStackEntry } from "../../components/navigator_host";
import { NetworkImage } from "../../components/network_image";
import { ScreenMenu } from "../../components/screen_menu";
import { Text } from "../../components/text";
import { TitleBar } from "../../components/title_bar";
import { GlobalVariables } from "../../constants";
import {
  adminTipsAddress,
  type GroupDetailsState,
  groupDetailsState,
  type ManageMode,
  PRIVATE_GROUP_MESSAGE,
  parseCoordinate,
} from "../../flows/group_details_state";
import { leaveGroupTopic, subscribeGroupTopic } from "../../flows/group_topic";
import { openUserProfileDetail } from "../../flows/member_actions";
import type { GroupDetailsModel, GroupsArr } from "../../groupsmodel/group_details_model";
import { navigator } from "../../navigator";
import type { GroupDetailsProps, RouteArgs, RouteName } from "../../route_params";
import { Webservices } from "../../services/webservices";
import { settings } from "../../settings";
import { runAction, runCall } from "../../shared/call";
import { showOkAlert, showToast } from "../../shared/dialogs";
import { assetImageAvatar, changeDateFormatMMMddYYYY, checkForNullPrintDash } from "../../shared/formats";
import { useLoad } from "../../shared/load";
import { LoadView } from "../../shared/load_view";
import styles from "./GroupDetails.module.css";

export const NO_GROUP = "This group does not exist.";
export const NO_PLACE = "This group has no place on the map.";
const ADMIN_ACTIONS = ["Tips", "Group Edit", "Members list", "Search a member", "Cancel"] as const;
type AdminAction = (typeof ADMIN_ACTIONS)[number];

const d = checkForNullPrintDash;

function lastOnline(text: string | undefined): string {
  const date = changeDateFormatMMMddYYYY(text);
  return date ? `${date} GMT` : d(undefined);
}

async function pushScreen<K extends RouteName>(route: K, ...args: RouteArgs<K>) {
  await navigator.openForResult(route, ...args);
}

export default function GroupDetails({ groupId = "", groupName = "" }: Partial<GroupDetailsProps>) {
  const entry = useStackEntry();
  const ws = useRef<Webservices>(undefined);
  if (!ws.current) ws.current = new Webservices();
  const live = useRef(true);
  const busy = useRef(false);
  const [adminOpen, setAdminOpen] = useState(false);
  const adminChoice = useRef<AdminAction | undefined>(undefined);
  const load = useLoad(() => ws.current!.getGroupDetails(groupId, "groupuser"), [groupId], { check: false });
  const reply = load.value;
  const group = reply?.GroupsArr?.[0];
  const state: GroupDetailsState | undefined = group ? groupDetailsState(group, GlobalVariables.USER_ID) : undefined;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  function close(): void {
    if (entry && navigator.top?.key === entry.key) navigator.pop();
  }

  // Each load that reads the member as approved keeps the device in the group topic;
  // one that reads the request as waiting leaves it, unless the member is in another group.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each reply shown
  useEffect(() => {
    if (!reply) return;
    const g = reply.GroupsArr?.[0];
    if (!g) {
      showToast(reply.errstr || NO_GROUP);
      close();
      return;
    }
    const { topic } = groupDetailsState(g, GlobalVariables.USER_ID);
    if (topic === "subscribe") subscribeGroupTopic();
    else if (topic === "leave") void leaveGroupTopic(groupId);
  }, [reply]);

  /** Loads the group again, keeping the page shown until the reply is in. */
  async function reload(): Promise<void> {
    const next = await runCall(() => ws.current!.getGroupDetails(groupId, "groupuser"), { progress: false });
    if (next && live.current) load.setValue(next);
  }

  async function manage(mode: ManageMode): Promise<void> {
    if (busy.current) return;
    busy.current = true;
    try {
      const outcome = await runAction(
        () => ws.current!.manageGroup(mode, "", "", groupId, "", "", "", "", "", "", ""),
        { showMessage: showToast },
      );
      if (outcome.status === "failed" || !live.current) return;
      if (outcome.status === "accepted") {
        if (outcome.reply.errstr) showToast(outcome.reply.errstr);
        if (mode === "deletegroup") return close();
        if (mode === "joingroup") subscribeGroupTopic();
        else void leaveGroupTopic(groupId);
      }
      await reload();
    } finally {
      busy.current = false;
    }
  }

  function openContent(g: GroupsArr, open: () => Promise<void>): void {
    if (!groupDetailsState(g, GlobalVariables.USER_ID).contentOpen) {
      showOkAlert(PRIVATE_GROUP_MESSAGE);
      return;
    }
    void open();
  }

  function openMap(g: GroupsArr): void {
    const latitude = parseCoordinate(g.lat);
    const longitude = parseCoordinate(g.lon);
    if (latitude === undefined || longitude === undefined) {
      showToast(NO_PLACE);
      return;
    }
    void pushScreen("map_sample", { latitude, longitude });
  }

  function runAdmin(action: AdminAction | undefined, model: GroupDetailsModel, g: GroupsArr): void {
    switch (action) {
      case "Tips":
        void pushScreen("web_view_screen", {
          url: adminTipsAddress(settings.groupTipsUrl, settings.pictureScheme),
        });
        return;
      case "Group Edit":
        void pushScreen("group_create", { categoryId: g.categoryid ?? "", group: model });
        return;
      case "Members list":
        void pushScreen("group_members", { groupId });
        return;
      case "Search a member":
        void pushScreen("group_user_search", { groupId: g.id ?? "", ownerId: g.ownerid ?? "" });
        return;
      default:
        return;
    }
  }

  const menu = (
    <ScreenMenu
      items={[
        {
          text: "Search a Member",
          onChoose: () => void navigator.replace("groupsearchmembers_screen").catch(() => {}),
        },
        { text: state?.label ?? "Join", onChoose: () => state && void manage(state.mode) },
        { text: "Cancel", onChoose: close },
      ]}
    />
  );

  return (
    <IonPage>
      <TitleBar title="Group Details" end={menu} />
      <IonContent className="pw-group-details-content">
        <LoadView state={load.state} onRetry={load.retry}>
          {(model) => {
            const g = model.GroupsArr?.[0];
            if (!g || !state) return null;
            return (
              <div className={styles.groupDetails}>
                <h2 className={`pw-group-name ${styles.groupName}`}>{d(groupName)}</h2>
                <IonCard className={`pw-group-card ${styles.groupDetailsCard}`}>
                  <div className={styles.groupSummary}>
                    <NetworkImage
                      src={`${settings.pictureScheme}${d(g.cgcontentsitename)}/${d(g.avatar)}`}
                      placeholder="images/placeholder.png"
                      round
                      width={60}
                      height={60}
                      alt=""
                      className="pw-group-avatar"
                    />
                    <div className={styles.groupCounts}>
                      <div>{`Discussions: ${d(g.discusscount)}`}</div>
                      <div>{`Wall: ${d(g.wallcount)}`}</div>
                      <div>{`Members: ${d(g.membercount)} Public, ${d(g.distance).slice(0, 6)} kms`}</div>
                    </div>
                  </div>
                  <IonList lines="full" className="pw-group-links">
                    <LinkRow text="Tell a friend" onTap={() => void navigator.open("sharewithfriends_screen")} />
                    <LinkRow
                      text="Discussions"
                      onTap={() => openContent(g, () => pushScreen("group_discussion", { groupId, groupName }))}
                    />
                    <LinkRow
                      text="Wall"
                      onTap={() =>
                        openContent(g, () => pushScreen("group_wall_comments", { groupName, groupId: g.id ?? "" }))
                      }
                    />
                    <LinkRow text="Members" onTap={() => void pushScreen("group_members", { groupId })} />
                    <LinkRow text="Create Group Event" onTap={() => void pushScreen("event_add_new", {})} />
                  </IonList>
                  {state.owner && (
                    <button type="button" className={styles.groupAdminBar} onClick={() => setAdminOpen(true)}>
                      Admin Actions
                    </button>
                  )}
                </IonCard>

                <h3 className={styles.groupHeading}>Description</h3>
                <IonCard className={`pw-group-card ${styles.groupDetailsCard} ${styles.groupDescription}`}>
                  <p>{d(g.description)}</p>
                </IonCard>

                <h3 className={styles.groupHeading}>Creator</h3>
                <IonCard
                  button
                  className={`pw-group-card ${styles.groupDetailsCard} pw-group-creator ${styles.groupCreator}`}
                  onClick={() => void openUserProfileDetail({ requestedId: g.ownerid ?? "" })}
                >
                  <NetworkImage
                    src={`${settings.pictureScheme}${g.cgcontentsitename ?? ""}/${g.creatoravatar ?? ""}`}
                    placeholder={assetImageAvatar(g.gender)}
                    round
                    width={60}
                    height={60}
                    alt=""
                  />
                  <div className={styles.groupCreatorText}>
                    <div className={styles.groupAdminTeam}>Admin Team</div>
                    <div>{`${d(g.age)}, ${d(g.gender)}`}</div>
                    <div>{`Last Online: ${lastOnline(g.last_online)}`}</div>
                  </div>
                </IonCard>

                <h3 className={styles.groupHeading}>Address details</h3>
                <IonCard className={`pw-group-card ${styles.groupDetailsCard} pw-group-address`}>
                  <AddressRow label="Zip" value={d(g.zip)} />
                  <AddressRow label="City" value={d(g.city)} />
                  <AddressRow label="Country" value={d(g.country)} />
                  <IonList lines="none">
                    <LinkRow text="Map View" onTap={() => openMap(g)} />
                  </IonList>
                </IonCard>

                <IonModal
                  isOpen={adminOpen}
                  className={`pw-admin-sheet ${styles.adminSheet}`}
                  aria-label="Admin Actions"
                  enterAnimation={slideInFromRight}
                  onDidDismiss={() => {
                    setAdminOpen(false);
                    // The action runs once the dialog is gone, so what it opens lies above the page.
                    const action = adminChoice.current;
                    adminChoice.current = undefined;
                    runAdmin(action, model, g);
                  }}
                >
                  <div className={styles.adminSheetBody}>
                    {ADMIN_ACTIONS.map((action) => (
                      <IonButton
                        key={action}
                        fill="clear"
                        expand="block"
                        onClick={() => {
                          adminChoice.current = action;
                          setAdminOpen(false);
                        }}
                      >
                        <Text>{action}</Text>
                      </IonButton>
                    ))}
                  </div>
                </IonModal>
              </div>
            );
          }}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}

function LinkRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <IonItem button detail={false} onClick={onTap}>
      <IonLabel>
        <Text>{text}</Text>
      </IonLabel>
      <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
    </IonItem>
  );
}

function AddressRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className={`pw-group-address-row ${styles.groupAddressRow}`}>
      <span className={styles.groupAddressLabel}>{label}</span>
      <span className="pw-group-address-value">{value}</span>
    </div>
  );
}

/** The admin dialog comes in from the right. */
function slideInFromRight(base: HTMLElement) {
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation()
    .addElement(root.querySelector("ion-backdrop") ?? base)
    .fromTo("opacity", "0.01", "var(--backdrop-opacity)");
  const wrapper = createAnimation()
    .addElement(root.querySelector(".modal-wrapper") ?? base)
    .fromTo("transform", "translateX(100%)", "translateX(0)")
    .fromTo("opacity", "1", "1");
  return createAnimation().addElement(base).duration(250).easing("ease-out").addAnimation([backdrop, wrapper]);
}
