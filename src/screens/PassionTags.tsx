// The passion-tag chooser: categories as a sideways row of chips, the chosen
// category's tags below; "Done" hands the chosen tags back to the pusher.
import { IonButton, IonChip, IonContent, IonInput, IonLabel, IonPage } from "@ionic/react";
import { useState } from "react";
import {
  ChooserBar,
  categoryLabels,
  MINIMUM_CHOICES,
  StatusLine,
  tagsOfCategory,
  toggleChoice,
} from "../components/tag_choice";
import { Text } from "../components/text";
import { passionTagsPrompt } from "../flows/edit_profile_mapping";
import { openShowSearchMemberResult } from "../flows/member_actions";
import { navigator } from "../navigator";
import { showToast } from "../shared/dialogs";
import "../components/tag_choice.css";

export default function PassionTags() {
  const [categories] = useState(categoryLabels);
  const [category, setCategory] = useState(1);
  const [tags, setTags] = useState(() => tagsOfCategory(1));
  const [chosen, setChosen] = useState<string[]>([]);
  const [search, setSearch] = useState("");

  function changeCategory(value: number): void {
    setCategory(value);
    setTags(tagsOfCategory(value));
  }

  function afterSelectingPassionTagsPressDone(): void {
    if (chosen.length < MINIMUM_CHOICES) {
      showToast(passionTagsPrompt());
      return;
    }
    navigator.pop(chosen);
  }

  function searchTag(): void {
    if (search === "") {
      showToast("Please enter passion tag.");
      return;
    }
    openShowSearchMemberResult(search);
  }

  return (
    <IonPage>
      <ChooserBar title="Passion Tags" onDone={afterSelectingPassionTagsPressDone} />
      <IonContent className="pw-choice-content">
        <div className="pw-choice-search">
          <IonInput
            className="pw-choice-search-field"
            aria-label="Search Tags"
            placeholder="Search Tags"
            value={search}
            onIonInput={(e) => setSearch(String(e.detail.value ?? ""))}
          />
          <IonButton size="small" onClick={searchTag}>
            Search
          </IonButton>
          <IonButton size="small" fill="outline" onClick={afterSelectingPassionTagsPressDone}>
            Done
          </IonButton>
        </div>
        {/* Focusable, so the row scrolls from the keyboard too. */}
        <div className="pw-choice-categories" role="radiogroup" aria-label="Categories" tabIndex={0}>
          {categories.map((label, value) => (
            <IonChip
              // biome-ignore lint/suspicious/noArrayIndexKey: a chip's value is its position
              key={value}
              role="radio"
              aria-checked={String(value === category) as "true" | "false"}
              className={value === category ? "pw-choice-chip pw-choice-chip-on" : "pw-choice-chip"}
              outline={value !== category}
              onClick={() => changeCategory(value)}
            >
              <IonLabel>
                <Text>{label}</Text>
              </IonLabel>
            </IonChip>
          ))}
        </div>
        <hr className="pw-choice-divider" />
        <fieldset className="pw-choice-tags" aria-label="Tags">
          {tags.map((tag, i) => {
            const on = chosen.includes(tag);
            return (
              <IonChip
                // biome-ignore lint/suspicious/noArrayIndexKey: the service may list a tag twice
                key={`${tag}-${i}`}
                role="checkbox"
                aria-checked={String(on) as "true" | "false"}
                className={on ? "pw-choice-chip pw-choice-chip-on" : "pw-choice-chip"}
                outline={!on}
                onClick={() => setChosen((c) => toggleChoice(c, tag))}
              >
                <IonLabel>
                  <Text>{tag}</Text>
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
