// The profile on screen: the member's reply with the state of the actions on
// that member, loaded again after each step and favourite toggle. A reply for a
// member already stepped away from is dropped.
import { useEffect, useRef, useState } from "react";
import { GlobalVariables } from "../../constants";
import { blockLabel, type CardStatus, cardStatus, reminderDue } from "../../flows/interest_rules";
import { entriesOf } from "../../flows/member_actions";
import type { CheckInterestModel } from "../../models/check_interest_model";
import type { CheckInterestStatusModel } from "../../models/check_interest_status_model";
import type { ShowUserDetailsModel, User } from "../../models/show_user_details_model";
import { Webservices } from "../../services/webservices";
import { runCall } from "../../shared/call";
import { showAlertDialogForShowInApp } from "../../shared/dialogs";
import { getCurrentDateTime } from "../../shared/formats";
import { isAccepted, tellRefusal } from "../../shared/reply";

type Permission = { settled: false } | { settled: true; reply: CheckInterestStatusModel | undefined };

/** What one accepted profile reply shows, with the state of the actions on that member. */
export interface Shown {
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

export interface Profile {
  shown: Shown | undefined;
  /** No profile could be loaded at all: the failed line stands in the body. */
  failed: boolean;
  /** The member shown now, read when an answer comes back. */
  now: () => Shown | undefined;
  /** Whether the screen is still open. */
  isLive: () => boolean;
  /** Loads the member at `index` of the list; a refused or failed load keeps what is shown. */
  load: (memberId: string, index: number) => Promise<void>;
  /** Changes the shown member's state, unless another member is shown by now. */
  update: (of: Shown, change: Partial<Shown>) => void;
}

/**
 * `ws` is the screen's service object; `onKept` hears the index of the member that
 * stays on screen when a load brought nobody.
 */
export function useProfile(ws: Webservices, onKept: (index: number) => void): Profile {
  const token = useRef(0);
  const live = useRef(true);
  const [shown, setShownState] = useState<Shown>();
  const shownRef = useRef<Shown>(undefined);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      token.current++;
    };
  }, []);

  function setShown(next: Shown): void {
    shownRef.current = next;
    setShownState(next);
  }

  function update(of: Shown, change: Partial<Shown>): void {
    const now = shownRef.current;
    if (!now || now.token !== of.token) return;
    setShown({ ...now, ...change });
  }

  async function load(memberId: string, index: number): Promise<void> {
    const mine = ++token.current;
    setFailed(false);
    const loadTime = getCurrentDateTime();
    const permissionNow: { value: Permission } = { value: { settled: false } };
    const permission = ws.checkInterestStatus(memberId).then(
      (reply) => reply,
      () => undefined,
    );
    void permission.then((reply) => {
      permissionNow.value = { settled: true, reply };
      const now = shownRef.current;
      if (now?.token === mine) now.permissionNow = permissionNow.value;
    });
    const reply = await runCall(() => ws.showUserDetails(memberId), { progress: false });
    if (mine !== token.current || !live.current) return;
    const keepShown = () => {
      // The member on screen stays, and so does the place the arrows count from.
      const before = shownRef.current;
      if (before) onKept(before.index);
      else setFailed(true);
    };
    if (!reply) return keepShown();
    if (!isAccepted(reply)) {
      tellRefusal(reply);
      return keepShown();
    }
    const user = reply.user?.[0];
    if (!user) {
      showAlertDialogForShowInApp();
      return keepShown();
    }
    const next: Shown = {
      token: mine,
      memberId,
      index,
      reply,
      user,
      loadTime,
      permission,
      permissionNow: permissionNow.value,
      card: cardStatus(reply.interestsentstatus, shownRef.current?.card ?? { statusText: "", remindLabel: "" }),
      block: blockLabel(reply.blocked),
      passionSelection: entriesOf(GlobalVariables.PASSION_TAGS),
      activitySelection: entriesOf(GlobalVariables.ACTIVITIES),
    };
    setShown(next);
    void loadInterestState(next);
  }

  async function loadInterestState(of: Shown): Promise<void> {
    const reply = await runCall(() => new Webservices().checkInterestOption(of.user.userid ?? ""), {
      progress: false,
    });
    if (!reply || !live.current) return;
    update(of, { interestState: reply, remindDue: reminderDue(reply.lasttickletimestamp) });
  }

  return { shown, failed, now: () => shownRef.current, isLive: () => live.current, load, update };
}
