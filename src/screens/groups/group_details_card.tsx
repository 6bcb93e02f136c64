// The cards of the group details page and their rows with a forward chevron.
import { IonCard, IonIcon, IonItem, IonLabel } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import type { ComponentProps } from "react";
import { Text } from "../../components/text";
import styles from "./group_details_card.module.css";

/**
 * Wraps IonCard with the page's card classes and passes its other props through. The class name is
 * taken out first and set after the spread, so a caller's classes are added to the shared ones
 * instead of replacing them.
 */
export function GroupDetailsCard({ className = "", ...props }: ComponentProps<typeof IonCard>) {
  return <IonCard {...props} className={`pw-group-card ${styles.groupDetailsCard} ${className}`.trim()} />;
}

/**
 * Ionic's own detail arrow is off because the row draws its chevron itself; otherwise two could
 * show.
 */
export function LinkRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <IonItem button detail={false} onClick={onTap}>
      <IonLabel>
        <Text>{text}</Text>
      </IonLabel>
      <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
    </IonItem>
  );
}
