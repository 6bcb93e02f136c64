// The owner's admin actions: a sheet that slides in from the right. The chosen
// action runs once the sheet is gone, so what it opens lies above the page.
import { IonButton, IonModal } from "@ionic/react";
import { useRef } from "react";
import { slideInFromRight } from "../../components/slide_in";
import { Text } from "../../components/text";
import { adminTipsAddress } from "../../flows/group_details_state";
import type { GroupDetailsModel, GroupsArr } from "../../groupsmodel/group_details_model";
import { navigator } from "../../navigator";
import { settings } from "../../settings";
import styles from "./group_admin_sheet.module.css";

/**
 * Lets the owner pick an action and runs it only after the sheet has closed. A tap stores the
 * choice in a ref and asks the parent to close; the modal's dismissal then reads the choice,
 * clears it and passes it to runAdmin. The order matters, as navigation starts from the dismissal
 * and not from the tap.
 */
const sheetEnter = slideInFromRight(250);

const ADMIN_ACTIONS = ["Tips", "Group Edit", "Members list", "Search a member", "Cancel"] as const;
/**
 * The type is derived from the list, so a new label widens it by itself. It also needs a case in
 * runAdmin, or its button only closes the sheet.
 */
type AdminAction = (typeof ADMIN_ACTIONS)[number];

function runAdmin(action: AdminAction | undefined, model: GroupDetailsModel, g: GroupsArr, groupId: string): void {
  switch (action) {
    case "Tips":
      void navigator.open("web_view_screen", { url: adminTipsAddress(settings.groupTipsUrl, settings.pictureScheme) });
      return;
    case "Group Edit":
      void navigator.open("group_create", { categoryId: g.categoryid ?? "", group: model });
      return;
    case "Members list":
      void navigator.open("group_members", { groupId });
      return;
    case "Search a member":
      void navigator.open("group_user_search", { groupId: g.id ?? "", ownerId: g.ownerid ?? "" });
      return;
    // Reached by "Cancel" and by undefined, which is what a sheet dismissed without a tap on a
    // button leaves behind.
    default:
      return;
  }
}

export function GroupAdminSheet({
  open,
  onClose,
  model,
  group,
  groupId,
}: {
  open: boolean;
  onClose: () => void;
  model: GroupDetailsModel;
  group: GroupsArr;
  groupId: string;
}) {
  // A ref and not state: the choice draws nothing, and the dismissal handler can read it at once
  // without waiting for a render.
  const choice = useRef<AdminAction | undefined>(undefined);
  return (
    <IonModal
      isOpen={open}
      className={`pw-admin-sheet ${styles.adminSheet}`}
      aria-label="Admin Actions"
      enterAnimation={sheetEnter}
      onDidDismiss={() => {
        // After a button tap this is the second call of onClose, so the parent's handler must bear
        // being called twice. When the sheet is dismissed in another way it is the only call, and
        // keeps the parent's open flag in step.
        onClose();
        const action = choice.current;
        // Cleared before the action runs, so a later dismissal without a choice does not repeat
        // the old action.
        choice.current = undefined;
        runAdmin(action, model, group, groupId);
      }}
    >
      <div className={styles.adminSheetBody}>
        {ADMIN_ACTIONS.map((action) => (
          <IonButton
            key={action}
            fill="clear"
            expand="block"
            onClick={() => {
              choice.current = action;
              onClose();
            }}
          >
            <Text>{action}</Text>
          </IonButton>
        ))}
      </div>
    </IonModal>
  );
}
