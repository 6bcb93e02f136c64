// The member menu (block or unblock, report) and the contact details dialog,
// which slides in from the right.
import { createAnimation, IonButton, IonModal, IonPopover } from "@ionic/react";
import { Text } from "../../components/text";
import type { ProfileActions } from "./profile_actions";
import styles from "./profile_menu.module.css";
import type { Shown } from "./profile_state";

const FOR_CONTACT = "You can see this member's number and email because this member has accepted your interest.";

export function MemberMenu(props: { shown: Shown | undefined; actions: ProfileActions }) {
  const { shown, actions } = props;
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
  const { contact, closeContact } = props.actions;
  return (
    <IonModal
      isOpen={contact !== undefined}
      onDidDismiss={closeContact}
      className={`pw-member-contact ${styles.memberContact}`}
      aria-label="Contact details"
      enterAnimation={slideInFromRight}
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
