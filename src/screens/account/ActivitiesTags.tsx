// The activity chooser: every activity as a chip; "Done" hands the chosen ones
// back to the pusher.
import { IonContent, IonPage } from "@ionic/react";
import { useState } from "react";
import { useClose } from "../../components/navigator_host";
import {
  ChoiceChip,
  ChoiceTags,
  ChooserBar,
  MINIMUM_CHOICES,
  StatusLine,
  toggleChoice,
} from "../../components/tag_choice";
import { GlobalVariables } from "../../constants";
import { showToast } from "../../shared/dialogs";
import styles from "./ActivitiesTags.module.css";

export default function ActivitiesTags() {
  const close = useClose("activities_screen");
  const [chosen, setChosen] = useState<string[]>([]);

  function afterSelectingActivitiesPressDone(): void {
    if (chosen.length < MINIMUM_CHOICES) {
      showToast("Please Select minimum 5 tags.");
      return;
    }
    close(chosen);
  }

  return (
    <IonPage>
      <ChooserBar title="Activities" onDone={afterSelectingActivitiesPressDone} />
      <IonContent className={styles.activitiesContent}>
        <ChoiceTags label="Activities">
          {GlobalVariables.activitiesList.map((activity, i) => {
            const on = chosen.includes(activity);
            return (
              <ChoiceChip
                // biome-ignore lint/suspicious/noArrayIndexKey: the service may list an activity twice
                key={`${activity}-${i}`}
                role="checkbox"
                label={activity}
                on={on}
                onClick={() => setChosen((c) => toggleChoice(c, activity))}
              />
            );
          })}
        </ChoiceTags>
        <StatusLine count={chosen.length} />
      </IonContent>
    </IonPage>
  );
}
