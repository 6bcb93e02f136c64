// The activity chooser: every activity as a chip; "Done" hands the chosen ones
// back to the pusher.
import { IonChip, IonContent, IonLabel, IonPage } from "@ionic/react";
import { useState } from "react";
import { ChooserBar, MINIMUM_CHOICES, StatusLine, toggleChoice } from "../components/tag_choice";
import { Text } from "../components/text";
import { GlobalVariables } from "../constants";
import { navigator } from "../navigator";
import { showToast } from "../shared/dialogs";
import "../components/tag_choice.css";

export default function ActivitiesTags() {
  const [chosen, setChosen] = useState<string[]>([]);

  function afterSelectingActivitiesPressDone(): void {
    if (chosen.length < MINIMUM_CHOICES) {
      showToast("Please Select minimum 5 tags.");
      return;
    }
    navigator.pop(chosen);
  }

  return (
    <IonPage>
      <ChooserBar title="Activities" onDone={afterSelectingActivitiesPressDone} />
      <IonContent className="pw-choice-content">
        <fieldset className="pw-choice-tags" aria-label="Activities">
          {GlobalVariables.activitiesList.map((activity, i) => {
            const on = chosen.includes(activity);
            return (
              <IonChip
                // biome-ignore lint/suspicious/noArrayIndexKey: the service may list an activity twice
                key={`${activity}-${i}`}
                role="checkbox"
                aria-checked={String(on) as "true" | "false"}
                className={on ? "pw-choice-chip pw-choice-chip-on" : "pw-choice-chip"}
                outline={!on}
                onClick={() => setChosen((c) => toggleChoice(c, activity))}
              >
                <IonLabel>
                  <Text>{activity}</Text>
                </IonLabel>
              </IonChip>
            );
          })}
        </fieldset>
        <StatusLine count={chosen.length} />
      </IonContent>
    </IonPage>
  );
}
