// The arrows over the profile, stepping through the list it was opened from and
// asking the opener's query for the next page at its end.
import { IonIcon } from "@ionic/react";
import { chevronBackCircle, chevronForwardCircle } from "ionicons/icons";
import { useRef, useState } from "react";
import { browseArgs, browseQuery } from "../../components/members_query";
import {
  arrowsShown,
  asksForPage,
  isOwnId,
  NO_MORE_RECORDS,
  type OpenerList,
  OWN_ID,
  openerList,
  type StepResult,
  stepBack,
  stepForward,
} from "../../flows/member_actions";
import type { BrowseQuery, UserProfileDetailScreenProps } from "../../route_params";
import { Webservices } from "../../services/webservices";
import { holdProgress, showAlertDialogForShowInApp, showToast } from "../../shared/dialogs";
import { expectAccepted, Refusal, tellRefusal } from "../../shared/reply";
import styles from "./profile_stepping.module.css";

/** The opener's whole query, or the one its list code, type and city make. */
function openerQuery(props: UserProfileDetailScreenProps): BrowseQuery | undefined {
  if (props.query) return props.query;
  if (props.profileSearch === undefined) return undefined;
  return browseQuery({ profileSearch: props.profileSearch, type: props.type ?? "", city: props.city ?? "" });
}

async function fetchIds(q: BrowseQuery, start: number): Promise<readonly string[]> {
  const reply = await new Webservices().browseUsers(...browseArgs(q, start));
  return (expectAccepted(reply, { accept: [0, 100] }).users ?? []).flatMap((u) => (u.userid ? [u.userid] : []));
}

interface Stepping {
  /** The place in the opener's list of the member shown (or being loaded). */
  index: () => number;
  /** The id at that place; the requested one when the profile was opened from no list. */
  currentId: () => string;
  /** Puts the arrows back at a place (the member that stays on screen). */
  moveTo: (index: number) => void;
  arrows: { back: boolean; forward: boolean };
  back: () => void;
  forward: () => Promise<void>;
}

/** `show` loads the member stepped to; the own id is passed over with a toast. */
export function useStepping(
  props: UserProfileDetailScreenProps,
  show: (id: string, index: number) => void,
  isLive: () => boolean,
): Stepping {
  const opener = useRef<OpenerList<BrowseQuery>>(undefined);
  if (!opener.current && props.userIds) {
    opener.current = openerList(props.userIds, props.startIdx, openerQuery(props), fetchIds);
  }
  const place = useRef(props.index ?? 0);
  const [arrowIndex, setArrowIndex] = useState(place.current);

  function moveTo(index: number): void {
    place.current = index;
    setArrowIndex(index);
  }

  function follow(step: StepResult): void {
    switch (step.kind) {
      case "moved":
        moveTo(step.index);
        if (isOwnId(step.id)) showToast(OWN_ID);
        else show(step.id, step.index);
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

  function back(): void {
    if (opener.current) follow(stepBack(opener.current, place.current));
  }

  async function forward(): Promise<void> {
    const o = opener.current;
    if (!o || o.list.current().loading) return;
    const release = asksForPage(o, place.current) ? holdProgress() : undefined;
    let step: StepResult;
    try {
      step = await stepForward(o, place.current);
    } finally {
      release?.();
    }
    if (isLive()) follow(step);
  }

  return {
    index: () => place.current,
    currentId: () => opener.current?.list.current().rows[place.current] ?? props.requestedId,
    moveTo,
    arrows: arrowsShown(props.userIds, arrowIndex),
    back,
    forward,
  };
}

export function ProfileArrows(props: { stepping: Stepping }) {
  const { arrows } = props.stepping;
  return (
    <>
      {arrows.back && (
        <button
          type="button"
          className={`${styles.memberArrow} ${styles.memberArrowBack}`}
          aria-label="Previous member"
          onClick={props.stepping.back}
        >
          <IonIcon aria-hidden="true" icon={chevronBackCircle} />
        </button>
      )}
      {arrows.forward && (
        <button
          type="button"
          className={`${styles.memberArrow} ${styles.memberArrowForward}`}
          aria-label="Next member"
          onClick={() => void props.stepping.forward()}
        >
          <IonIcon aria-hidden="true" icon={chevronForwardCircle} />
        </button>
      )}
    </>
  );
}
