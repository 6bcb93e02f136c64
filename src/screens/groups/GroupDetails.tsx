// One group: picture, counts, links, description, creator and address. The
// menu joins, leaves or (for the owner) deletes; the owner also has the admin
// actions. A change shows only after the service accepted it.
import { IonContent, IonPage } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { useStackEntry } from "../../components/navigator_host";
import { ScreenMenu } from "../../components/screen_menu";
import { TitleBar } from "../../components/title_bar";
import { GlobalVariables } from "../../constants";
import { groupDetailsState, type ManageMode } from "../../flows/group_details_state";
import { leaveGroupTopic, subscribeGroupTopic } from "../../flows/group_topic";
import { navigator } from "../../navigator";
import type { GroupDetailsProps } from "../../route_params";
import { Webservices } from "../../services/webservices";
import { runAction, runCall } from "../../shared/call";
import { showToast } from "../../shared/dialogs";
import { useLoad } from "../../shared/load";
import { LoadView } from "../../shared/load_view";
import styles from "./GroupDetails.module.css";
import { GroupAbout } from "./group_about";
import { GroupAdminSheet } from "./group_admin_sheet";
import { GroupSummary } from "./group_summary";

/**
 * Loads one group and derives from it, through `groupDetailsState`, the menu's label and mode, the
 * owner flag and the topic action. The loaded reply is the single source for the page: `manage`
 * sends a change and then `reload` replaces that reply, which redraws the page and runs the topic
 * effect again. Deleting is the exception, since it closes the screen. `live` and `busy` are refs
 * so that running async code sees their current values.
 */
const NO_GROUP = "This group does not exist.";

export default function GroupDetails({ groupId = "", groupName = "" }: Partial<GroupDetailsProps>) {
  const entry = useStackEntry();
  const ws = useRef<Webservices>(undefined);
  if (!ws.current) ws.current = new Webservices();
  const live = useRef(true);
  const busy = useRef(false);
  const [adminOpen, setAdminOpen] = useState(false);
  const load = useLoad(() => ws.current!.getGroupDetails(groupId, "groupuser"), [groupId], { check: false });
  const reply = load.value;
  const group = reply?.GroupsArr?.[0];
  // Undefined until a group has been loaded. The menu exists before that, so its entry falls back
  // to "Join" and does nothing when chosen in that time.
  const state = group ? groupDetailsState(group, GlobalVariables.USER_ID) : undefined;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  function close(): void {
    // Entries are compared by key, and nothing is popped unless this screen is on top, so a late
    // close cannot take away a screen opened over it.
    if (entry && navigator.top?.key === entry.key) navigator.pop();
  }

  // Each load that reads the member as approved keeps the device in the group topic;
  // one that reads the request as waiting leaves it, unless the member is in another group.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each reply shown
  useEffect(() => {
    if (!reply) return;
    const g = reply.GroupsArr?.[0];
    // A reply without a group is no load failure here: the service's own text, or the fixed one
    // when that is missing or empty, is shown as a toast and the screen closes.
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
    // `load.setValue` changes `reply`, which starts the topic effect above for the new state. When
    // the call brings nothing back, the old page stays.
    if (next && live.current) load.setValue(next);
  }

  async function manage(mode: ManageMode): Promise<void> {
    // Blocks a second change while one is running, including the reload after it, so a tap cannot
    // send a mode read from the state before the change.
    if (busy.current) return;
    busy.current = true;
    try {
      const outcome = await runAction(
        () => ws.current!.manageGroup(mode, "", "", groupId, "", "", "", "", "", "", ""),
        { showMessage: showToast },
      );
      // A failed call stops here. A refused one goes on to the reload below, as the refusal may
      // mean that the state shown is out of date.
      if (outcome.status === "failed" || !live.current) return;
      if (outcome.status === "accepted") {
        if (outcome.reply.errstr) showToast(outcome.reply.errstr);
        // Returns before the reload, which would ask for a group that has just been deleted;
        // `finally` still clears `busy`.
        if (mode === "deletegroup") return close();
        // The topic follows the accepted change at once instead of waiting for the reload, which
        // may fail. The effect on `reply` then settles it again from what the service reports.
        if (mode === "joingroup") subscribeGroupTopic();
        else void leaveGroupTopic(groupId);
      }
      await reload();
    } finally {
      busy.current = false;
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
            // `state` comes from `load.value` and `g` from the model passed in; both are needed
            // before drawing. A reply without a group draws nothing while the effect closes the
            // screen.
            if (!g || !state) return null;
            return (
              <div className={styles.groupDetails}>
                <GroupSummary
                  group={g}
                  groupId={groupId}
                  groupName={groupName}
                  owner={state.owner}
                  onAdmin={() => setAdminOpen(true)}
                />
                <GroupAbout group={g} />
                <GroupAdminSheet
                  open={adminOpen}
                  onClose={() => setAdminOpen(false)}
                  model={model}
                  group={g}
                  groupId={groupId}
                />
              </div>
            );
          }}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}
