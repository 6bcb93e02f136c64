// What the member does on another member's profile: the favourite, the reminder,
// the contact details, block or unblock, report, and the screens it opens. Each
// acts on the member shown when it was pressed.
import { useRef, useState } from "react";
import { GlobalVariables } from "../../constants";
import { writeBlockFlag } from "../../firebasechat/block_flag";
import { REMIND_WAIT, reminderInterestId } from "../../flows/interest_rules";
import { favouriteAnswer, reportStep } from "../../flows/member_actions";
import type { CheckInterestStatusModel } from "../../models/check_interest_status_model";
import { navigator } from "../../navigator";
import { Webservices } from "../../services/webservices";
import { runAction, runCall } from "../../shared/call";
import {
  holdProgress,
  showAlertDialog,
  showAlertDialogForShowInApp,
  showOkAlert,
  showToast,
} from "../../shared/dialogs";
import { tellRefusal } from "../../shared/reply";
import type { Profile, Shown } from "./profile_state";

/**
 * Gathers the actions behind one hook, which also holds the two pieces of state the overlays are
 * drawn from: the menu and the contact details. An action receives a `Shown` and reports back
 * through `profile.update`, which ignores an outdated token, or by loading the profile again.
 * Viewing the contact uses the permission request that the profile load already started instead of
 * sending another. Blocking asks the user before it calls the service, whereas reporting calls the
 * service first and asks only if the reply leads to a further step.
 */
interface ContactDetails {
  contactno: string;
  email: string;
}

export interface ProfileActions {
  /**
   * The event of the press is kept because the popover takes it to find the place where it opens.
   */
  menu: { open: boolean; event?: Event };
  openMenu: (event: Event) => void;
  closeMenu: () => void;
  /** The contact details on show, if any. */
  contact: ContactDetails | undefined;
  closeContact: () => void;
  toggleFavourite: (of: Shown) => Promise<void>;
  remind: (of: Shown) => void;
  viewContact: (of: Shown) => Promise<void>;
  blockOrUnblock: (of: Shown) => void;
  report: (of: Shown) => Promise<void>;
  openPhotos: (of: Shown) => void;
  openSendInterest: (of: Shown) => void;
}

/** `ws` is the screen's service object (favourite, block and report go through it). */
export function useProfileActions(ws: Webservices, profile: Profile): ProfileActions {
  const [menu, setMenu] = useState<{ open: boolean; event?: Event }>({ open: false });
  const [contact, setContact] = useState<ContactDetails>();
  // A ref and not state, since a ref changes at once: a second tap that comes before the next
  // render already sees it.
  const favouriteBusy = useRef(false);

  async function toggleFavourite(of: Shown): Promise<void> {
    if (favouriteBusy.current) return;
    favouriteBusy.current = true;
    try {
      const reply = await runCall(() => ws.addtofavorite(of.user.userid ?? ""), { progress: false });
      if (!reply || !profile.isLive()) return;
      const answer = favouriteAnswer(reply);
      // An answer that is neither "toggled" nor "refused" shows no message, but the reload below
      // still follows.
      if (answer === "toggled") showToast(reply.errstr ?? "");
      else if (answer === "refused") tellRefusal(reply);
      // The heart is drawn again from the profile as the service now has it.
      const now = profile.now();
      // Awaited, so the busy flag holds until the reload is over as well. The member is read anew
      // instead of taken from `of`: if the toggle was pressed at index 2 and index 3 is shown by
      // now, index 3 is loaded.
      if (now) await profile.load(now.memberId, now.index);
    } finally {
      favouriteBusy.current = false;
    }
  }

  function remind(of: Shown): void {
    // Undefined, while the interest state is not in yet, is treated like false: both get the
    // message to wait, and nothing is sent.
    if (of.remindDue !== true) {
      showOkAlert(REMIND_WAIT);
      return;
    }
    // Sends the time at which the profile load began, not the time of the press.
    void runAction(
      () => new Webservices().tickleInterest(of.user.userid ?? "", of.loadTime, reminderInterestId(of.interestState)),
      { onAccepted: (reply) => void showOkAlert(reply.errstr ?? "") },
    );
  }

  async function viewContact(of: Shown): Promise<void> {
    let permission: CheckInterestStatusModel | undefined;
    // A settled permission is used at once. Otherwise the progress display is held while the
    // request from the load finishes, and the `finally` lets it go whatever the outcome.
    if (of.permissionNow.settled) permission = of.permissionNow.reply;
    else {
      const release = holdProgress();
      try {
        permission = await of.permission;
      } finally {
        release();
      }
      // Time has passed while waiting. If the press belonged to token 4 and token 5 is now on
      // screen, the answer is dropped, so one member's details cannot open over another's profile.
      if (!profile.isLive() || profile.now()?.token !== of.token) return;
    }
    // The profile load turns a failed permission request into undefined instead of a rejection, so
    // the failure arrives here as a missing reply.
    if (!permission) {
      showAlertDialogForShowInApp();
      return;
    }
    // Setting the contact is what opens the dialog. Any other status shows the service's own text,
    // or the general alert when it sent none.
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
    // The id is fixed before the question appears, so a late "Yes" still concerns the member it
    // was asked about. The id used for the load stands in when the reply carries none.
    const memberId = of.user.userid ?? of.memberId;
    const ownId = GlobalVariables.USER_ID ?? "";
    showAlertDialog(
      `You want to ${verb} this profile?`,
      (closeAlert) => {
        void (async () => {
          let said = "";
          const outcome = await runAction(() => ws.blockUnblockUser(memberId), {
            onAccepted: async (reply) => {
              // Only "0" counts as unblocked. The label names the next possible action, so a
              // blocked member gets "Unblock".
              const blocked = reply.blocked !== "0";
              profile.update(of, { block: blocked ? "Unblock" : "Block" });
              // Stored before the chat flag is written, so the message survives if that write
              // fails. It is shown after the question has closed.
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
    const reply = await runCall(() => ws.flagUser(memberId));
    if (!reply) return;
    // Reached only with a reply; after a failed call the menu stays open and the user can press
    // again.
    setMenu({ open: false });
    const step = reportStep(reply);
    if (!step) return;
    showAlertDialog(
      reply.errstr ?? "",
      (closeAlert) => {
        closeAlert();
        // "reason" opens the report screen with the member's id; the other step finishes the
        // report here with a second call.
        if (step === "reason") {
          void navigator.open("report_user", { reportMode: "2", reportType: "1", requesteduserid: memberId });
        } else {
          void runAction(() => ws.flagUserTwo(memberId, "2", "", "", "2"), {
            showMessage: showToast,
            onAccepted: (r) => showToast(r.errstr ?? ""),
          });
        }
      },
      "No",
      "Yes",
      { onpressedNo: (closeAlert) => closeAlert() },
    );
  }

  return {
    menu,
    openMenu: (event) => setMenu({ open: true, event }),
    closeMenu: () => setMenu({ open: false }),
    contact,
    closeContact: () => setContact(undefined),
    toggleFavourite,
    remind,
    viewContact,
    blockOrUnblock,
    report,
    openPhotos: (of) =>
      void navigator.open("photo_library_screen_for_other_user", {
        memberId: of.memberId,
        memberImages: of.reply.imagearr,
      }),
    openSendInterest: (of) =>
      void navigator.open("send_interest_user_profile", { memberId: of.memberId, memberDetails: of.reply }),
  };
}
