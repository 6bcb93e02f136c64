// The profile form's fields: a labelled text field, a drop-down, and the playlist
// link after the video site's address.
import { IonButton, IonIcon, IonInput, IonSelect, IonSelectOption } from "@ionic/react";
import { informationCircleOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { Text } from "../../components/text";
import { DROPDOWNS, type DropdownKey, shownChoice } from "../../flows/edit_profile_mapping";
import { settings } from "../../settings";
import { showToast } from "../../shared/dialogs";
import styles from "./edit_profile_fields.module.css";

/** The video site's own address, shown before the playlist link. */
function videoSiteAddress(): string {
  // The origin keeps the scheme, host and any port and drops path and query, so a search address
  // is cut down to the bare site plus one slash. URL throws on text that is not a complete
  // address, hence the try.
  try {
    return new URL(settings.videoSearchUrl).origin + "/";
  } catch {
    // A setting that cannot be parsed is shown as it stands, so the form still renders.
    return settings.videoSearchUrl;
  }
}

/**
 * The label is a plain span with no link to the control inside, so the fields below also give
 * their inputs an aria-label for screen readers.
 */
export function Field(props: { label: string; children: ReactNode }) {
  return (
    <div className={`pw-edit-field ${styles.editField}`}>
      <span className={`pw-edit-label ${styles.editLabel}`}>{props.label}</span>
      {props.children}
    </div>
  );
}

/**
 * The caller owns the value. Clearing the field reports "" rather than undefined or null, so
 * onChange can rely on getting a string.
 */
export function TextField(props: { label: string; value: string | undefined; onChange: (value: string) => void }) {
  return (
    <Field label={props.label}>
      <IonInput
        className={styles.editInput}
        aria-label={props.label}
        value={props.value}
        onIonInput={(e) => props.onChange(String(e.detail.value ?? ""))}
      />
    </Field>
  );
}

/**
 * The stored value passes through shownChoice before it is displayed; when that gives nothing,
 * null leaves the select empty and the hint shows. Each option's text is its label, its value and
 * its React key, so the options of one drop-down must differ from one another.
 */
export function Dropdown(props: { choice: DropdownKey; value: string | undefined; onChange: (value: string) => void }) {
  const spec = DROPDOWNS[props.choice];
  return (
    <Field label={spec.label}>
      <IonSelect
        className={styles.editSelect}
        interface="popover"
        interfaceOptions={{ size: "cover" }}
        aria-label={spec.label}
        placeholder={spec.hint}
        value={shownChoice(props.choice, props.value) ?? null}
        onIonChange={(e) => props.onChange(String(e.detail.value))}
      >
        {spec.options().map((option) => (
          <IonSelectOption key={option} value={option}>
            <Text>{option}</Text>
          </IonSelectOption>
        ))}
      </IonSelect>
    </Field>
  );
}

/**
 * The site address in front is display only: it is not joined to the value, and onChange receives
 * just what stands in the input.
 */
export function PlaylistField(props: { value: string | undefined; onChange: (value: string) => void }) {
  return (
    <Field label="My Fav Youtube Playlist">
      <div className={styles.editPlaylist}>
        <span className={styles.editPrefix}>{videoSiteAddress()}</span>
        <IonInput
          className={styles.editInput}
          aria-label="My Fav Youtube Playlist"
          value={props.value}
          onIonInput={(e) => props.onChange(String(e.detail.value ?? ""))}
        />
        <IonButton
          fill="clear"
          size="small"
          aria-label="About the playlist link"
          onClick={() => showToast("Please copy paste complete link of your youtube playlist here starting from https")}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={informationCircleOutline} />
        </IonButton>
      </div>
    </Field>
  );
}
