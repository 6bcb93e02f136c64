// The profile form: loads the own profile, lets the member change every
// field, the picture, the passion tags and activities, and saves it all at once.
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { useFormFields } from "../../components/form_fields";
import { placeNumber } from "../../components/phone_field";
import { chosenList } from "../../components/tag_choice";
import { type EditForm, formFromUser } from "../../flows/edit_profile_mapping";
import { loadOwnProfile } from "../../flows/own_profile_load";
import { navigator } from "../../navigator";
import { imagepicker } from "../../platform/imagepicker";
import type { PhotoFile } from "../../services/transport";
import { Webservices } from "../../services/webservices";
import { showAlertDialogForShowInApp } from "../../shared/dialogs";
import { useLoad } from "../../shared/load";
import { LoadView } from "../../shared/load_view";
import styles from "./EditProfileScreen.module.css";
import { EditProfileForm, type LoadedForm } from "./edit_profile_form";
import { saveProfile } from "./edit_profile_save";

/** The own profile and the form made from it. */
async function loadForm(ws: Webservices): Promise<LoadedForm> {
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

/** The address of a picked picture, released when another replaces it or the screen goes. */
function usePhotoAddress(photo: PhotoFile | undefined): string | undefined {
  const [photoUrl, setPhotoUrl] = useState<string>();
  useEffect(() => {
    if (!photo) return;
    const url = URL.createObjectURL(photo);
    setPhotoUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [photo]);
  return photoUrl;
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
  const photoUrl = usePhotoAddress(photo);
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

  function change(update: (f: EditForm) => EditForm): void {
    updateForm((f) => (f ? update(f) : f));
  }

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
            <IonButton onClick={() => void saveProfile(webservices.current!, fields.current(), photo)}>Save</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.editContent}>
        <LoadView state={profile.state} onRetry={profile.retry}>
          {(loaded) =>
            form ? (
              <EditProfileForm
                loaded={loaded}
                form={form}
                change={change}
                photoUrl={photoUrl}
                onPickPhoto={() => void getImage()}
                onChoose={(route) => void choose(route)}
              />
            ) : null
          }
        </LoadView>
      </IonContent>
    </IonPage>
  );
}
