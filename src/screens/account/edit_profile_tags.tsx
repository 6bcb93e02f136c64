// The profile form's passion tags or activities: the heading with its "+" that
// opens the chooser, and the chosen tags as chips.
import { IonButton, IonCard, IonChip, IonIcon, IonLabel } from "@ionic/react";
import { addCircle } from "ionicons/icons";
import { Text } from "../../components/text";
import { defaultText } from "../../shared/presentation";
import styles from "./edit_profile_tags.module.css";

export function TagsSection(props: {
  title: string;
  addLabel: string;
  onAdd: () => void;
  chips: string[];
  empty: string;
  label: string;
}) {
  return (
    <>
      <div className={styles.editHeading}>
        <span>{props.title}</span>
        <IonButton fill="clear" size="small" aria-label={props.addLabel} onClick={props.onAdd}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={addCircle} />
        </IonButton>
      </div>
      <IonCard className={styles.editChips} aria-label={props.label}>
        {props.chips.length === 0
          ? defaultText(props.empty)
          : props.chips.map((chip, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a tag may appear twice
              <IonChip key={`${chip}-${i}`} className={styles.editChip}>
                <IonLabel>
                  <Text>{chip}</Text>
                </IonLabel>
              </IonChip>
            ))}
      </IonCard>
    </>
  );
}
