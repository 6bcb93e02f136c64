// The top of the group details page: the group's name, and a card with its
// picture, counts and links; the owner also gets the "Admin Actions" bar.
import { IonList } from "@ionic/react";
import { NetworkImage } from "../../components/network_image";
import { GlobalVariables } from "../../constants";
import { groupDetailsState, PRIVATE_GROUP_MESSAGE } from "../../flows/group_details_state";
import type { GroupsArr } from "../../groupsmodel/group_details_model";
import { navigator } from "../../navigator";
import { settings } from "../../settings";
import { showOkAlert } from "../../shared/dialogs";
import { checkForNullPrintDash as d } from "../../shared/formats";
import { GroupDetailsCard, LinkRow } from "./group_details_card";
import styles from "./group_summary.module.css";

/** The discussions and the wall of a private group open for its members and owner only. */
function openContent(group: GroupsArr, open: () => Promise<void>): void {
  // The right to enter is worked out at the tap, from the group record and the current user id, so
  // the links look the same for everyone and a refusal shows up as an alert.
  if (!groupDetailsState(group, GlobalVariables.USER_ID).contentOpen) {
    showOkAlert(PRIVATE_GROUP_MESSAGE);
    return;
  }
  // The page is passed in as a function so that navigation starts only past the check; a promise
  // passed in its place would already have begun to open the page.
  void open();
}

/**
 * Only "Discussions" and "Wall" pass through openContent; the other links open their pages
 * directly. The distance is cut to six characters, not rounded: "12.345678" shows as "12.345", and
 * a shorter text stays whole.
 */
export function GroupSummary({
  group: g,
  groupId,
  groupName,
  owner,
  onAdmin,
}: {
  group: GroupsArr;
  groupId: string;
  groupName: string;
  /**
   * Decides only whether the admin bar is drawn. The component does not compare ids itself, so the
   * caller must work out ownership.
   */
  owner: boolean;
  /**
   * Called by the admin bar, which exists only for the owner. What opens then is up to the caller,
   * as no sheet is held here.
   */
  onAdmin: () => void;
}) {
  return (
    <>
      <h2 className={`pw-group-name ${styles.groupName}`}>{d(groupName)}</h2>
      <GroupDetailsCard>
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
            onTap={() => openContent(g, () => navigator.open("group_discussion", { groupId, groupName }))}
          />
          <LinkRow
            text="Wall"
            onTap={() =>
              openContent(g, () => navigator.open("group_wall_comments", { groupName, groupId: g.id ?? "" }))
            }
          />
          <LinkRow text="Members" onTap={() => void navigator.open("group_members", { groupId })} />
          <LinkRow text="Create Group Event" onTap={() => void navigator.open("event_add_new", {})} />
        </IonList>
        {owner && (
          <button type="button" className={styles.groupAdminBar} onClick={onAdmin}>
            Admin Actions
          </button>
        )}
      </GroupDetailsCard>
    </>
  );
}
