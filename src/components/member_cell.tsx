// One card of the member grid: the photo, the member's lines and the action row.
// In the interest lists the card shows the interest and its status instead of
// the interest action and the star.
import {
  chatbubbleOutline,
  checkmarkCircle,
  closeCircleOutline,
  happyOutline,
  hourglassOutline,
  star,
  starOutline,
} from "ionicons/icons";
import { memo } from "react";
import { assetImageAvatar, checkForNullPrintDash } from "../shared/formats";
import styles from "./member_cell.module.css";
import { type CardRow, cardLine, contentAddress, interestState, photoAddress } from "./members_rows";
import { NetworkImage } from "./network_image";
import { PlainIcon } from "./plain_icon";

/** What a card's controls do, by the row's place in the list (one object for the whole grid). */
export interface CardActions {
  open(index: number): void;
  interest(index: number): void;
  chat(index: number): void;
  favourite(index: number): void;
  status(index: number): void;
}

interface CardProps {
  index: number;
  row: CardRow;
  interestList: boolean;
  favourite: boolean;
  toggling: boolean;
  actions: CardActions;
  /** The list's length once it has ended, -1 while more may come (the feed's set size). */
  setSize: number;
}

/** The left control: the interest type's picture (it does nothing) or the interest action. */
function InterestControl({ row, index, interestList, actions }: CardProps) {
  if (interestList) {
    return (
      <NetworkImage
        src={contentAddress(row, row.imagepath)}
        placeholder="images/viewmore.png"
        width={30}
        height={30}
        alt="Interest type"
      />
    );
  }
  return (
    <button
      type="button"
      className={styles.memberAction}
      aria-label="Send interest"
      onClick={() => actions.interest(index)}
    >
      <PlainIcon icon={happyOutline} />
    </button>
  );
}

/** The right control: the interest's status, or the favourite star. */
function StatusOrStar({ row, index, interestList, favourite, toggling, actions }: CardProps) {
  if (interestList) {
    const state = interestState(row.status);
    const tone =
      state === "accepted" ? styles.memberStatusAccepted : state === "declined" ? styles.memberStatusDeclined : "";
    return (
      <button
        type="button"
        className={`${styles.memberAction} ${tone}`}
        aria-label={`Interest ${state}`}
        onClick={() => actions.status(index)}
      >
        <PlainIcon
          icon={state === "pending" ? hourglassOutline : state === "declined" ? closeCircleOutline : checkmarkCircle}
        />
      </button>
    );
  }
  return (
    <button
      type="button"
      className={favourite ? `${styles.memberAction} pw-member-fav-on` : styles.memberAction}
      aria-label={favourite ? "Favourite" : "Not favourite"}
      aria-pressed={favourite}
      aria-busy={toggling || undefined}
      onClick={() => actions.favourite(index)}
    >
      <PlainIcon icon={favourite ? star : starOutline} />
    </button>
  );
}

// A card renders again only when its row or its star changes, so a long grid stays light.
export const MemberCell = memo(function MemberCell(p: CardProps) {
  const { row, index, actions } = p;
  const tip = typeof row.tip === "string" ? row.tip : "";
  const className = p.interestList
    ? `pw-member-card ${styles.memberCard} ${styles.memberCardTall}`
    : `pw-member-card ${styles.memberCard}`;
  return (
    <article className={className} aria-posinset={index + 1} aria-setsize={p.setSize}>
      <button
        type="button"
        className={`pw-member-photo ${styles.memberPhoto}`}
        aria-label={`Open ${row.name ?? ""}`}
        onClick={() => actions.open(index)}
      >
        <NetworkImage
          src={photoAddress(row)}
          placeholder={assetImageAvatar(row.gender)}
          width="100%"
          height="100%"
          alt=""
        />
      </button>
      <div className={`pw-member-line ${styles.memberLine}`}>{cardLine(row)}</div>
      <div className={`pw-member-line ${styles.memberLine} pw-member-profession ${styles.memberProfession}`}>
        {checkForNullPrintDash(row.profession)}
      </div>
      {p.interestList && (
        <div
          className={
            row.status === "1"
              ? `pw-member-tip ${styles.memberTip} ${styles.memberTipOn}`
              : `pw-member-tip ${styles.memberTip}`
          }
        >
          {tip}
        </div>
      )}
      <div className={`pw-member-actions ${styles.memberActions}`}>
        <InterestControl {...p} />
        <button type="button" className={styles.memberAction} aria-label="Chat" onClick={() => actions.chat(index)}>
          <PlainIcon icon={chatbubbleOutline} />
        </button>
        <StatusOrStar {...p} />
      </div>
    </article>
  );
});
