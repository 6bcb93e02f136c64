// The passion-tag chooser: categories as a sideways row of chips, the chosen
// category's tags below; "Done" hands the chosen tags back to the pusher.
import { IonButton, IonContent, IonInput, IonPage } from "@ionic/react";
import { useState } from "react";
import { useClose } from "../../components/navigator_host";
import {
  ChoiceChip,
  ChoiceTags,
  ChooserBar,
  categoryLabels,
  MINIMUM_CHOICES,
  StatusLine,
  tagsOfCategory,
  toggleChoice,
} from "../../components/tag_choice";
import { passionTagsPrompt } from "../../flows/edit_profile_mapping";
import { openShowSearchMemberResult } from "../../flows/member_actions";
import { showToast } from "../../shared/dialogs";
import styles from "./PassionTags.module.css";

/**
 * The chosen tags are held apart from the tags on show, so changing category swaps the list below
 * the chips while choices made earlier stay. The count and both "Done" buttons therefore cover
 * tags picked in any category visited, and the pusher gets nothing until close(chosen) runs.
 */
export default function PassionTags() {
  const close = useClose("passion_screen");
  // Passed as an initialiser, so the labels are not fetched again on every render. A label's
  // position in this list is its category value, so the order must hold while the page is open.
  const [categories] = useState(categoryLabels);
  // The page opens on position 1, the second chip, and the tags in the next state start from the
  // same number. The two must agree, or the lit chip would not match the tags below it.
  const [category, setCategory] = useState(1);
  const [tags, setTags] = useState(() => tagsOfCategory(1));
  const [chosen, setChosen] = useState<string[]>([]);
  const [search, setSearch] = useState("");

  // Sets both states in one handler, so they render together; the chosen tags are left alone.
  function changeCategory(value: number): void {
    setCategory(value);
    setTags(tagsOfCategory(value));
  }

  // Having exactly MINIMUM_CHOICES tags is enough. With fewer, the prompt shows and the page stays
  // open with its choices kept.
  function afterSelectingPassionTagsPressDone(): void {
    if (chosen.length < MINIMUM_CHOICES) {
      showToast(passionTagsPrompt());
      return;
    }
    close(chosen);
  }

  // The search passes its text on to openShowSearchMemberResult; it does not filter the chips
  // below or touch the chosen tags.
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
      <IonContent className={styles.passionContent}>
        <div className={styles.choiceSearch}>
          <IonInput
            className={styles.choiceSearchField}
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
        <div className={styles.choiceCategories} role="radiogroup" aria-label="Categories" tabIndex={0}>
          {categories.map((label, value) => (
            <ChoiceChip
              // biome-ignore lint/suspicious/noArrayIndexKey: a chip's value is its position
              key={value}
              role="radio"
              label={label}
              on={value === category}
              onClick={() => changeCategory(value)}
            />
          ))}
        </div>
        <hr className={styles.choiceDivider} />
        <ChoiceTags label="Tags">
          {tags.map((tag, i) => {
            // Choice goes by the tag's text, not its position, so a tag listed twice, or under two
            // categories, lights up wherever it appears.
            const on = chosen.includes(tag);
            return (
              <ChoiceChip
                // biome-ignore lint/suspicious/noArrayIndexKey: the service may list a tag twice
                key={`${tag}-${i}`}
                role="checkbox"
                label={tag}
                on={on}
                onClick={() => setChosen((c) => toggleChoice(c, tag))}
              />
            );
          })}
        </ChoiceTags>
        <StatusLine count={chosen.length} />
      </IonContent>
    </IonPage>
  );
}
