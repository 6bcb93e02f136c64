// The member menu (block or unblock, report) and the contact details dialog,
// which slides in from the right.
import { IonButton, IonModal, IonPopover } from "@ionic/react";
import { slideInFromRight } from "../../components/slide_in";
import { Text } from "../../components/text";
import type { ProfileActions } from "./profile_actions";
import styles from "./profile_menu.module.css";
import type { Shown } from "./profile_state";

/**
 * Shows two overlays whose open state lives in the action hook, not here: the menu follows
 * `menu.open` and the dialog follows `contact`. Dismissing either one calls back into the hook,
 * which keeps that state in step with the screen. The animation is built once when the module
 * loads, and the contact dialog uses it, while the popover keeps its default.
 */
const menuEnter = slideInFromRight(300);

const FOR_CONTACT = "You can see this member's number and email because this member has accepted your interest.";

export function MemberMenu(props: { shown: Shown | undefined; actions: ProfileActions }) {
  const { shown, actions } = props;
  // Opens only with a member to act on. The entries do not close the menu themselves: blocking
  // closes it at once, reporting when the service has replied.
  return (
    <IonPopover
      isOpen={actions.menu.open && shown !== undefined}
      event={actions.menu.event}
      onDidDismiss={actions.closeMenu}
      className={`pw-member-menu ${styles.memberMenu}`}
      role="dialog"
      aria-label="Member menu"
      side="bottom"
      alignment="end"
    >
      {shown && (
        <div className={styles.memberMenuEntries}>
          <IonButton expand="block" onClick={() => actions.blockOrUnblock(shown)}>
            <Text>{shown.block}</Text>
          </IonButton>
          <IonButton expand="block" onClick={() => void actions.report(shown)}>
            Report
          </IonButton>
        </div>
      )}
    </IonPopover>
  );
}

export function ContactDialog(props: { actions: ProfileActions }) {
  // The details double as the open flag, so the dialog cannot be open without something to show;
  // clearing them closes it.
  const { contact, closeContact } = props.actions;
  return (
    <IonModal
      isOpen={contact !== undefined}
      onDidDismiss={closeContact}
      className={`pw-member-contact ${styles.memberContact}`}
      aria-label="Contact details"
      enterAnimation={menuEnter}
    >
      {contact && (
        <div className={`pw-member-contact-body ${styles.memberContactBody}`}>
          <p className="pw-member-contact-note">{FOR_CONTACT}</p>
          <p className={styles.memberContactDetails}>{`Contact No: ${contact.contactno} \nEmail: ${contact.email}`}</p>
        </div>
      )}
    </IonModal>
  );
}
