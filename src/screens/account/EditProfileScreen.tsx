// The profile form: loads the own profile, lets the member change every
// field, the picture, the passion tags and activities, and saves it all at once.
import {
  IonButton,
  IonButtons,
  IonCard,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonLabel,
  IonPage,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { addCircle, arrowBack, informationCircleOutline } from "ionicons/icons";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useFormFields } from "../../components/form_fields";
import { NetworkImage } from "../../components/network_image";
import { PhoneField, placeNumber } from "../../components/phone_field";
import { chosenList } from "../../components/tag_choice";
import { Text } from "../../components/text";
import { GlobalVariables } from "../../constants";
import {
  checkForDefaultValue,
  DROPDOWN_KEYS,
  DROPDOWNS,
  type DropdownKey,
  type EditForm,
  formFromUser,
  memberDocumentUpdate,
  oneSignalTagsOf,
  passionTagsPrompt,
  profileUpdateArgs,
  saveProblem,
  shownChoice,
  type TextKey,
} from "../../flows/edit_profile_mapping";
import { loadOwnProfile } from "../../flows/own_profile_load";
import type { User } from "../../models/my_profile_model";
import { navigator } from "../../navigator";
import { docstore } from "../../platform/docstore";
import { imagepicker } from "../../platform/imagepicker";
import { onesignal } from "../../platform/onesignal";
import type { PhotoFile } from "../../services/transport";
import { Webservices } from "../../services/webservices";
import { settings } from "../../settings";
import { runAction } from "../../shared/call";
import { showAlertDialogForShowInApp, showOkAlert, showToast } from "../../shared/dialogs";
import { assetImageAvatar } from "../../shared/formats";
import { useLoad } from "../../shared/load";
import { LoadView } from "../../shared/load_view";
import { defaultText } from "../../shared/presentation";
import styles from "./EditProfileScreen.module.css";

/** The video site's own address, shown before the playlist link. */
function videoSiteAddress(): string {
  try {
    return new URL(settings.videoSearchUrl).origin + "/";
  } catch {
    return settings.videoSearchUrl;
  }
}

interface Loaded {
  user: User;
  /** Where the phone field starts. */
  phone: { region?: string; national: string };
  form: EditForm;
}

/** The own profile and the form made from it. */
async function loadForm(ws: Webservices): Promise<Loaded> {
  const { user } = await loadOwnProfile(ws);
  const form = formFromUser(user);
  // setMobileNumber: the stored number with its region, in international form; kept as it is when it cannot be placed.
  const placed = placeNumber(user.contactno);
  if (placed) form.contactno = placed.international;
  return {
    user,
    phone: placed ? { region: placed.region, national: placed.national } : { national: user.contactno ?? "" },
    form,
  };
}

function Field(props: { label: string; children: ReactNode }) {
  return (
    <div className={`pw-edit-field ${styles.editField}`}>
      <span className={`pw-edit-label ${styles.editLabel}`}>{props.label}</span>
      {props.children}
    </div>
  );
}

function ChipsCard(props: { chips: string[]; empty: string; label: string }) {
  return (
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
  );
}

function Heading(props: { title: string; onAdd: () => void; addLabel: string }) {
  return (
    <div className={styles.editHeading}>
      <span>{props.title}</span>
      <IonButton fill="clear" size="small" aria-label={props.addLabel} onClick={props.onAdd}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={addCircle} />
      </IonButton>
    </div>
  );
}

export default function EditProfileScreen() {
  const webservices = useRef<Webservices>(undefined);
  if (!webservices.current) webservices.current = new Webservices();
  const profile = useLoad(() => loadForm(webservices.current!), [], { check: false });
  const loaded = profile.value;
  const fields = useFormFields<EditForm | undefined>(undefined);
  const form = fields.values;
  const updateForm = fields.update;
  const [photo, setPhoto] = useState<PhotoFile>();
  const [photoUrl, setPhotoUrl] = useState<string>();
  const live = useRef(true);

  // The form starts from the profile once it has loaded.
  useEffect(() => {
    if (loaded) updateForm(() => loaded.form);
  }, [loaded, updateForm]);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (!photo) return;
    const url = URL.createObjectURL(photo);
    setPhotoUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [photo]);

  function change(update: (f: EditForm) => EditForm): void {
    updateForm((f) => (f ? update(f) : f));
  }
  const setText = (key: TextKey, value: string) => change((f) => ({ ...f, texts: { ...f.texts, [key]: value } }));
  const setChoice = (key: DropdownKey, value: string) =>
    change((f) => ({ ...f, choices: { ...f.choices, [key]: value } }));

  async function getImage(): Promise<void> {
    try {
      const picked = await imagepicker.pickImage({ quality: 50 });
      if (picked && live.current) setPhoto(picked);
    } catch {
      showAlertDialogForShowInApp();
    }
  }

  async function choose(route: "passion_screen" | "activities_screen"): Promise<void> {
    const list = chosenList(await navigator.openForResult(route).catch(() => undefined));
    if (!list || !live.current) return;
    change((f) => (route === "passion_screen" ? { ...f, passiontags: list } : { ...f, activities: list }));
  }

  async function save(): Promise<void> {
    const form = fields.current();
    // Without a loaded profile there are no tags yet.
    if (!form) {
      showToast(passionTagsPrompt());
      return;
    }
    const problem = saveProblem(form);
    if (problem) {
      showToast(problem);
      return;
    }
    // The tags go out before the request, whatever its outcome.
    void onesignal.sendTags(oneSignalTagsOf(form)).catch(() => {});
    const ws = webservices.current!;
    const sent = form;
    // 0 saves; -1 and every other refusal are told, and the form keeps what was typed.
    await runAction(() => ws.updateProfile(...profileUpdateArgs(sent, photo)), {
      accept: [0],
      onAccepted: (reply) => {
        const avatar = typeof reply.avatar === "string" ? reply.avatar : undefined;
        docstore
          .update(
            `userDetails/${GlobalVariables.USER_ID}`,
            memberDocumentUpdate(sent, avatar, GlobalVariables.ipAddress),
          )
          .then(
            () => showToast("user details upgraded to new app"),
            () => showToast("user details pending to be upgraded to new platform. contact admin"),
          );
        const home = () => void navigator.clear("profile_tabs").catch(() => {});
        if (reply.errstr) showOkAlert(reply.errstr, home);
        else home();
      },
    });
  }

  function dropdown(key: DropdownKey) {
    const spec = DROPDOWNS[key];
    const value = form!.choices[key];
    return (
      <Field label={spec.label} key={key}>
        <IonSelect
          className={styles.editSelect}
          interface="popover"
          interfaceOptions={{ size: "cover" }}
          aria-label={spec.label}
          placeholder={spec.hint}
          value={shownChoice(key, value) ?? null}
          onIonChange={(e) => setChoice(key, String(e.detail.value))}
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

  function text(key: TextKey, label: string, extra: { placeholder?: string } = {}) {
    return (
      <Field label={label} key={key}>
        <IonInput
          className={styles.editInput}
          aria-label={label}
          placeholder={extra.placeholder}
          value={form!.texts[key]}
          onIonInput={(e) => setText(key, String(e.detail.value ?? ""))}
        />
      </Field>
    );
  }

  function body(loaded: Loaded) {
    if (!form) return null;
    const user = loaded.user;
    const avatar = checkForDefaultValue(user.avatar);
    const stored =
      avatar && user.contentsitename ? settings.pictureScheme + user.contentsitename + "/" + avatar : undefined;
    return (
      <div className={styles.edit}>
        <button
          type="button"
          className={styles.editPicture}
          aria-label="Profile picture"
          onClick={() => void getImage()}
        >
          {photoUrl ? (
            <img src={photoUrl} alt="" className={styles.editPictureImage} />
          ) : (
            <NetworkImage
              src={stored}
              placeholder={assetImageAvatar(user.gender)}
              className={styles.editPictureImage}
              fit="contain"
              alt=""
            />
          )}
        </button>
        <button type="button" className={styles.editChangePicture} onClick={() => void getImage()}>
          Change profile picture
        </button>
        <h2 className={styles.editTitle}>About Me</h2>

        {text("firstname", "First Name")}
        {text("lastname", "Last Name")}
        <Field label="Cell/Mob/WhatsApp No">
          <PhoneField
            initialValue={loaded.phone}
            onChanged={(v) => change((f) => ({ ...f, contactno: v.international }))}
          />
        </Field>
        {text("uCity", "Current city")}
        {dropdown("uCountry")}
        {text("grewupincity", "Grew up in City")}
        {text("jobprofile", "Job Profile")}

        <Heading
          title="About me and Passion tags"
          addLabel="Choose passion tags"
          onAdd={() => void choose("passion_screen")}
        />
        <ChipsCard chips={form.passiontags} empty="Please Select Passion Tags" label="Passion tags" />
        <Heading title="Activities" addLabel="Choose activities" onAdd={() => void choose("activities_screen")} />
        <ChipsCard chips={form.activities} empty="Please Select Activities." label="Activities" />

        {DROPDOWN_KEYS.filter((key) => key !== "uCountry").map(dropdown)}
        {text("StudyUniCollege", "Study Uni/College")}
        {text("movies_I_like", "Movies I Like")}
        {text("cuisines_I_like", "Cuisines I Like")}
        {text("music_I_like", "Music I Like")}
        <Field label="My Fav Youtube Playlist">
          <div className={styles.editPlaylist}>
            <span className={styles.editPrefix}>{videoSiteAddress()}</span>
            <IonInput
              className={styles.editInput}
              aria-label="My Fav Youtube Playlist"
              value={form.texts.My_Fav_Playlist}
              onIonInput={(e) => setText("My_Fav_Playlist", String(e.detail.value ?? ""))}
            />
            <IonButton
              fill="clear"
              size="small"
              aria-label="About the playlist link"
              onClick={() =>
                showToast("Please copy paste complete link of your youtube playlist here starting from https")
              }
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={informationCircleOutline} />
            </IonButton>
          </div>
        </Field>
        <h3 className={styles.editSubtitle}>About me</h3>
        <IonTextarea
          className={styles.editAbout}
          aria-label="About me"
          fill="outline"
          rows={8}
          value={form.texts.aboutme}
          onIonInput={(e) => setText("aboutme", String(e.detail.value ?? ""))}
        />
      </div>
    );
  }

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {navigator.canPop() && (
            <IonButtons slot="start">
              <IonButton aria-label="Back" onClick={() => void navigator.back()}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>Edit Profile</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => void save()}>Save</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.editContent}>
        <LoadView state={profile.state} onRetry={profile.retry}>
          {body}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}
