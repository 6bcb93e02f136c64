// The interest card of another member's profile: the interest already sent, with
// its state and a reminder, or the kinds of interest with "Send Interest".
import { IonButton } from "@ionic/react";
import { NetworkImage } from "../../components/network_image";
import { Text } from "../../components/text";
import { sitePicture } from "../../flows/member_actions";
import type { Interesttypes } from "../../models/send_interest_options_model";
import styles from "./profile_interest_card.module.css";
import type { Shown } from "./profile_state";

export function InterestCard(props: {
  shown: Shown;
  types: Interesttypes[];
  onRemind: () => void;
  onSendInterest: () => void;
  onViewContact: () => void;
}) {
  const { reply, card } = props.shown;
  if (reply.interestdesc) {
    return (
      <div className={`pw-member-interest ${styles.memberInterest}`}>
        <NetworkImage
          src={sitePicture(reply.interestimagepath)}
          placeholder="images/placeholder.png"
          width={30}
          height={30}
          alt=""
        />
        <span className={styles.memberInterestText}>{` ${reply.interestdesc} ${card.statusText} `}</span>
        {reply.interestsentstatus === "0" && (
          <IonButton size="small" className={`pw-member-remind ${styles.memberRemind}`} onClick={props.onRemind}>
            <Text>{card.remindLabel}</Text>
          </IonButton>
        )}
      </div>
    );
  }
  return (
    <>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling row takes the focus so the keys scroll it */}
      <div className={styles.memberTypes} tabIndex={0}>
        {props.types.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the kinds come whole from one reply
          <div className={`pw-member-type ${styles.memberType}`} key={`${t.id ?? ""}-${i}`}>
            <NetworkImage
              src={sitePicture(t.imagepath)}
              placeholder="images/placeholder.png"
              width={20}
              height={20}
              alt=""
            />
            <span>{t.desc ?? ""}</span>
          </div>
        ))}
      </div>
      <div className={`pw-member-interest-buttons ${styles.memberInterestButtons}`}>
        <IonButton onClick={props.onSendInterest}>Send Interest</IonButton>
        <IonButton onClick={props.onViewContact}>View Contact</IonButton>
      </div>
    </>
  );
}
