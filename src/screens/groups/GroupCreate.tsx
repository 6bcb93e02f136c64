// Creates a group, or edits one the member owns, with an optional picture.
// The form closes with the service's reply only after an accepted save; after
// a refusal it keeps every value, the picture included.
import { IonButton, IonContent, IonInput, IonPage, IonTextarea } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { useFormFields } from "../../components/form_fields";
import { HintSelect } from "../../components/member_search_parts";
import { useClose } from "../../components/navigator_host";
import { TitleBar } from "../../components/title_bar";
import { GlobalVariables } from "../../constants";
import { asText } from "../../flows/group_details_state";
import { imagepicker } from "../../platform/imagepicker";
import type { GroupCreateProps } from "../../route_params";
import type { PhotoFile } from "../../services/transport";
import { Webservices } from "../../services/webservices";
import { runAction } from "../../shared/call";
import { showAlertDialogForShowInApp, showOkAlert } from "../../shared/dialogs";
import styles from "./GroupCreate.module.css";
import { GroupPictureBox } from "./group_picture_box";

/**
 * Holds the form for a new or an existing group and sends it through `manageGroup`. `initialForm`
 * decides once, from the group in the props, which mode, ids and starting values apply; the fields
 * then live in `useFormFields` and the picture in its own state. `save` reads a snapshot of the
 * fields, sends it with the fixed mode and ids, and closes with the reply on acceptance. Refs hold
 * what must survive renders without causing them: the service, the starting values, and the
 * mounted and saving flags.
 */
const GROUP_TYPES = [
  { label: "Public", value: "1" },
  { label: "Approval Needed", value: "2" },
] as const;

/**
 * The type and the country may be undefined, which stands for nothing chosen yet in their
 * drop-downs. The four text fields start as strings so that their inputs have a value from the
 * first render.
 */
interface GroupForm {
  approvals?: string;
  country?: string;
  name: string;
  description: string;
  zip: string;
  city: string;
}

/** The form's first values: empty for a new group, the group's own for an edit. */
function initialForm(props: Partial<GroupCreateProps>) {
  // An edit is recognised by the first entry of `GroupsArr`. A group prop with an empty array
  // therefore starts a new group, just as no prop does.
  const g = props.group?.GroupsArr?.[0];
  if (!g) {
    return {
      form: { name: "", description: "", zip: "", city: "" } as GroupForm,
      mode: "creategroup",
      groupId: "",
      ownerId: "",
    };
  }
  return {
    form: {
      approvals: g.approvals,
      country: g.country,
      name: g.name ?? "",
      description: g.description ?? "",
      zip: g.zip ?? "",
      city: g.city ?? "",
    } as GroupForm,
    mode: "editgroup",
    groupId: asText(g.groupid) ?? "",
    ownerId: g.ownerid ?? "",
  };
}

export default function GroupCreate(props: Partial<GroupCreateProps>) {
  const ws = useRef<Webservices>(undefined);
  if (!ws.current) ws.current = new Webservices();
  const start = useRef<ReturnType<typeof initialForm>>(undefined);
  // Computed on the first render and then kept. Later prop changes neither reset what the member
  // has typed nor switch a running form between create and edit.
  if (!start.current) start.current = initialForm(props);
  const { mode, groupId, ownerId } = start.current;
  const fields = useFormFields<GroupForm>(start.current.form);
  const form = fields.values;
  const [picture, setPicture] = useState<PhotoFile>();
  const live = useRef(true);
  const saving = useRef(false);

  useEffect(() => {
    // Set again on each mount, not just in `useRef`: React's strict mode runs the cleanup and then
    // the effect once more in development, and the flag would otherwise stay false and every
    // picked picture be ignored.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // A stored country the list does not hold is still offered, so an edit keeps it.
  const countries =
    form.country && !GlobalVariables.countryList.includes(form.country)
      ? [...GlobalVariables.countryList, form.country]
      : GlobalVariables.countryList;

  async function getImage(): Promise<void> {
    try {
      const picked = await imagepicker.pickImage();
      // A pick that yields nothing leaves the earlier picture in place, and one that arrives after
      // the form has gone is dropped.
      if (picked && live.current) setPicture(picked);
    } catch {
      showAlertDialogForShowInApp();
    }
  }

  const close = useClose("group_create");

  async function save(): Promise<void> {
    // A ref, not state, because it changes at once: a second tap before the next render already
    // sees it and returns, so a double tap does not create two groups.
    if (saving.current) return;
    saving.current = true;
    // The values are read once before the request. For example, a name typed as " Chess " is sent
    // as "Chess", while the field on screen keeps its spaces.
    const f = fields.current();
    try {
      await runAction(
        () =>
          ws.current!.manageGroup(
            mode,
            f.approvals,
            props.categoryId,
            groupId,
            f.name.trim(),
            f.description.trim(),
            f.zip.trim(),
            f.city.trim(),
            f.country,
            ownerId,
            "",
            picture,
          ),
        {
          // An accepted reply can still carry a text in `errstr`. The form then closes from the
          // alert's callback, so the member sees the text first; without one it closes directly.
          // Both ways hand the reply to the opener.
          onAccepted: (reply) => {
            if (reply.errstr) showOkAlert(reply.errstr, () => close(reply));
            else close(reply);
          },
        },
      );
    } finally {
      // Released in `finally`, so a refused or failed save can be tried again with the same
      // values.
      saving.current = false;
    }
  }

  return (
    <IonPage>
      <TitleBar title={mode === "editgroup" ? "Update Group" : "Create Group"} />
      <IonContent className="pw-group-create-content">
        <div className={styles.groupCreate}>
          <div className={styles.groupCreateHeading}>*Type</div>
          <HintSelect
            label="Type"
            hint="Select"
            choices={GROUP_TYPES}
            value={form.approvals}
            onChange={(approvals) => fields.set({ approvals })}
          />
          <IonInput
            className="pw-group-create-input"
            label="Group Name"
            labelPlacement="floating"
            value={form.name}
            onIonInput={(e) => fields.set({ name: String(e.detail.value ?? "") })}
          />
          <div className={styles.groupCreateHeading}>Description</div>
          <IonTextarea
            className={styles.groupCreateDescription}
            aria-label="Description"
            fill="outline"
            autoGrow
            rows={3}
            value={form.description}
            onIonInput={(e) => fields.set({ description: String(e.detail.value ?? "") })}
          />
          <GroupPictureBox picture={picture} onPick={() => void getImage()} />
          <IonInput
            className="pw-group-create-input"
            label="Zip/Pin Code"
            labelPlacement="floating"
            value={form.zip}
            onIonInput={(e) => fields.set({ zip: String(e.detail.value ?? "") })}
          />
          <IonInput
            className="pw-group-create-input"
            label="*City"
            labelPlacement="floating"
            value={form.city}
            onIonInput={(e) => fields.set({ city: String(e.detail.value ?? "") })}
          />
          <div className={styles.groupCreateHeading}>*Country</div>
          <HintSelect
            label="Country"
            hint="Select"
            choices={countries}
            value={form.country}
            onChange={(country) => fields.set({ country })}
          />
          <IonButton expand="block" className={styles.groupCreateSave} onClick={() => void save()}>
            Save
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
