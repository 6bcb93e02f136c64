// The profile form once the profile has loaded: the picture, every field in its
// order, the passion tags and activities, and "About me".
import { IonTextarea } from "@ionic/react";
import { PhoneField } from "../../components/phone_field";
import { DROPDOWN_KEYS, type DropdownKey, type EditForm, type TextKey } from "../../flows/edit_profile_mapping";
import type { User } from "../../models/my_profile_model";
import { Dropdown, Field, PlaylistField, TextField } from "./edit_profile_fields";
import styles from "./edit_profile_form.module.css";
import { ProfilePicture } from "./edit_profile_picture";
import { TagsSection } from "./edit_profile_tags";

export interface LoadedForm {
  /**
   * Passed on to the picture at the top of the form; the fields do not read it.
   */
  user: User;
  /** Where the phone field starts. */
  phone: { region?: string; national: string };
  /**
   * EditProfileForm draws its fields from its separate `form` prop, not from this copy.
   */
  form: EditForm;
}

/**
 * Holds no state of its own: each edit goes up through `change` and comes back in `form`. The tag
 * choosers are only asked for through onChoose; their results show once the parent has put them
 * into form.passiontags or form.activities.
 */
export function EditProfileForm(props: {
  loaded: LoadedForm;
  form: EditForm;
  /**
   * Takes a function from the old form to the new one, not a finished form, so an edit can build
   * on the latest state instead of the one last rendered.
   */
  change: (update: (f: EditForm) => EditForm) => void;
  photoUrl: string | undefined;
  onPickPhoto: () => void;
  onChoose: (route: "passion_screen" | "activities_screen") => void;
}) {
  const { form, change } = props;
  // Copies the form and its texts and replaces one key. If firstname becomes "Ann" while lastname
  // is "Lee", the new texts hold both; without the inner spread, lastname would be lost.
  const setText = (key: TextKey) => (value: string) => change((f) => ({ ...f, texts: { ...f.texts, [key]: value } }));
  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on each render, and its input would be remounted and lose focus while typing.
  const text = (key: TextKey, label: string) => (
    <TextField label={label} value={form.texts[key]} onChange={setText(key)} />
  );
  // The key is needed because most drop-downs come from a mapped list. "uCountry" is placed by
  // hand beside the city, so the list further down filters it out to keep it from showing twice.
  const dropdown = (key: DropdownKey) => (
    <Dropdown
      key={key}
      choice={key}
      value={form.choices[key]}
      onChange={(value) => change((f) => ({ ...f, choices: { ...f.choices, [key]: value } }))}
    />
  );

  // Unlike the text fields, the phone field is given only a starting value: its edits go to
  // contactno in international form and are not fed back into it.
  return (
    <div className={styles.edit}>
      <ProfilePicture user={props.loaded.user} photoUrl={props.photoUrl} onPick={props.onPickPhoto} />
      <h2 className={styles.editTitle}>About Me</h2>

      {text("firstname", "First Name")}
      {text("lastname", "Last Name")}
      <Field label="Cell/Mob/WhatsApp No">
        <PhoneField
          initialValue={props.loaded.phone}
          onChanged={(v) => change((f) => ({ ...f, contactno: v.international }))}
        />
      </Field>
      {text("uCity", "Current city")}
      {dropdown("uCountry")}
      {text("grewupincity", "Grew up in City")}
      {text("jobprofile", "Job Profile")}

      <TagsSection
        title="About me and Passion tags"
        addLabel="Choose passion tags"
        onAdd={() => props.onChoose("passion_screen")}
        chips={form.passiontags}
        empty="Please Select Passion Tags"
        label="Passion tags"
      />
      <TagsSection
        title="Activities"
        addLabel="Choose activities"
        onAdd={() => props.onChoose("activities_screen")}
        chips={form.activities}
        empty="Please Select Activities."
        label="Activities"
      />

      {DROPDOWN_KEYS.filter((key) => key !== "uCountry").map(dropdown)}
      {text("StudyUniCollege", "Study Uni/College")}
      {text("movies_I_like", "Movies I Like")}
      {text("cuisines_I_like", "Cuisines I Like")}
      {text("music_I_like", "Music I Like")}
      <PlaylistField value={form.texts.My_Fav_Playlist} onChange={setText("My_Fav_Playlist")} />
      <h3 className={styles.editSubtitle}>About me</h3>
      <IonTextarea
        className={styles.editAbout}
        aria-label="About me"
        fill="outline"
        rows={8}
        value={form.texts.aboutme}
        onIonInput={(e) => setText("aboutme")(String(e.detail.value ?? ""))}
      />
    </div>
  );
}
