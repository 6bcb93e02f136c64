// The event form: a new event, or one the member created, sent in one
// multipart request with an optional picture. It closes after an accepted save
// with the reply's code; a refused or failed save keeps every value.
import { IonButton, IonContent, IonDatetime, IonIcon, IonInput, IonModal, IonPage, IonTextarea } from "@ionic/react";
import { format } from "date-fns";
import { calendarOutline, camera, informationCircleOutline } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { useFormFields } from "../../components/form_fields";
import { useClose } from "../../components/navigator_host";
import { RoundedButton } from "../../components/rounded_button";
import { TitleBar } from "../../components/title_bar";
import { GlobalVariables } from "../../constants";
import type { EventCategoriesArr } from "../../eventmodel/load_event_types";
import {
  chooseCategory,
  type EventFormValues,
  eventFormProblem,
  eventRequest,
  initialEventForm,
  pickedDay,
  TICKETS_INFO,
} from "../../flows/event_form";
import { imagepicker } from "../../platform/imagepicker";
import type { CreateEventScreenProps } from "../../route_params";
import { Webservices } from "../../services/webservices";
import { runAction, runCall } from "../../shared/call";
import { showOkAlert, showToast } from "../../shared/dialogs";
import styles from "./CreateEventScreen.module.css";

type TextField =
  "name" | "description" | "contactNo" | "tickets" | "videoLink" | "webLink" | "city" | "country" | "address";

interface Picker {
  field: "startDate" | "endDate";
  /** The moment it was opened: where it starts and the earliest it offers. */
  openedAt: string;
}

function usePictureAddress(picture: Blob | undefined): string | undefined {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    if (!picture) return setAddress(undefined);
    const url = URL.createObjectURL(picture);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [picture]);
  return address;
}

export default function CreateEventScreen(props: Partial<CreateEventScreenProps>) {
  // Only a list with an event edits one.
  const [editing] = useState(() => props.eventDetails?.[0]);
  const ws = useRef<Webservices>(undefined);
  if (!ws.current) ws.current = new Webservices();
  const fields = useFormFields<EventFormValues>(() =>
    initialEventForm(editing, {
      city: GlobalVariables.city,
      country: GlobalVariables.country,
      addressLine: GlobalVariables.addressLine,
    }),
  );
  const values = fields.values;
  const [categories, setCategories] = useState<readonly EventCategoriesArr[]>([]);
  const [picker, setPicker] = useState<Picker>();
  const picture = usePictureAddress(values.picture);
  const saving = useRef(false);

  useEffect(() => {
    let open = true;
    void runCall(() => ws.current!.loadEventTypes(), { progress: false }).then((reply) => {
      const loaded = reply?.EventCategoriesArr;
      if (open && loaded) setCategories((c) => [...c, ...loaded]);
    });
    return () => {
      open = false;
    };
  }, []);

  /** Closes the form, unless another screen has come over it meanwhile. */
  const close = useClose("event_add_new");

  async function getImage(): Promise<void> {
    const file = await imagepicker.pickImage().catch(() => undefined);
    if (file) fields.set({ picture: file });
  }

  function openPicker(field: Picker["field"]): void {
    setPicker({ field, openedAt: format(new Date(), "yyyy-MM-dd'T'HH:mm") });
  }

  async function save(): Promise<void> {
    if (saving.current) return;
    const typed = fields.current();
    const problem = eventFormProblem(typed);
    if (problem) {
      showToast(problem);
      return;
    }
    saving.current = true;
    try {
      await runAction(() => ws.current!.createEvent(...eventRequest(typed, editing ? (editing.id ?? "") : undefined)), {
        onAccepted: (reply) => void showOkAlert(reply.errstr ?? "", () => close(reply.errcode)),
      });
    } finally {
      saving.current = false;
    }
  }

  const text = (field: TextField) => ({
    value: values[field],
    onIonInput: (e: CustomEvent<{ value?: string | null }>) => fields.set({ [field]: e.detail.value ?? "" }),
  });

  return (
    <IonPage>
      <TitleBar title="Add New Event" />
      <IonContent className={styles.eventFormContent}>
        <div className={styles.eventForm}>
          <IonInput
            className={styles.eventField}
            aria-label="Event name"
            placeholder="*Your event name"
            {...text("name")}
          />
          <select
            className={`${styles.eventField} ${styles.eventSelect}`}
            aria-label="Category"
            value={values.categoryName ?? ""}
            onChange={(e) => fields.set(chooseCategory(categories, e.currentTarget.value))}
          >
            <option value="" disabled hidden>
              *Select
            </option>
            {categories.map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the list only grows
              <option key={i} value={c.name ?? ""}>
                {c.name ?? ""}
              </option>
            ))}
          </select>
          <IonTextarea
            className={styles.eventField}
            aria-label="Description"
            placeholder="*Description of the event you wanna have"
            rows={5}
            {...text("description")}
          />
          <IonInput
            className={styles.eventField}
            aria-label="Contact number"
            type="tel"
            placeholder="Your contact number"
            {...text("contactNo")}
          />
          <div className={`pw-event-picture ${styles.eventFormPicture}`}>
            <span>Upload event image</span>
            {picture ? (
              <img src={picture} alt="Event" width={60} height={70} />
            ) : (
              <IonButton fill="clear" aria-label="Upload event image" onClick={() => void getImage()}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={camera} />
              </IonButton>
            )}
          </div>
          <div className={styles.eventDate}>
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <button type="button" aria-label={`Start date ${values.startDate}`} onClick={() => openPicker("startDate")}>
              {` ${values.startDate}`}
            </button>
          </div>
          <div className={styles.eventDate}>
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <button type="button" aria-label={`End date ${values.endDate}`} onClick={() => openPicker("endDate")}>
              {` ${values.endDate}`}
            </button>
          </div>
          <div className={styles.eventTickets}>
            <IonInput className={styles.eventField} aria-label="Tickets" placeholder="*Tickets" {...text("tickets")} />
            <IonButton fill="clear" aria-label="About tickets" onClick={() => showToast(TICKETS_INFO)}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={informationCircleOutline} />
            </IonButton>
          </div>
          <IonInput
            className={styles.eventField}
            aria-label="YouTube video link"
            type="url"
            placeholder="Add your YouTube video link"
            {...text("videoLink")}
          />
          <IonInput
            className={styles.eventField}
            aria-label="Website link"
            type="url"
            placeholder="Add your website link"
            {...text("webLink")}
          />
          <IonInput className={styles.eventField} aria-label="City" placeholder="*City" {...text("city")} />
          <IonInput className={styles.eventField} aria-label="Country" placeholder="*Country" {...text("country")} />
          <IonTextarea
            className={styles.eventField}
            aria-label="Event address"
            placeholder="*Event Address"
            rows={5}
            {...text("address")}
          />
          <div className={styles.eventSave}>
            <RoundedButton title="Save" onPress={() => void save()} />
          </div>
        </div>
        <IonModal
          className={`pw-event-picker ${styles.eventPicker}`}
          aria-label={picker?.field === "endDate" ? "End date" : "Start date"}
          isOpen={picker !== undefined}
          onDidDismiss={() => setPicker(undefined)}
        >
          {picker && (
            <IonDatetime
              key={picker.openedAt}
              presentation="date-time"
              locale="en-US"
              min={picker.openedAt}
              value={picker.openedAt}
              showDefaultButtons
              onIonChange={(e) => {
                const day = pickedDay(e.detail.value);
                if (day) fields.set({ [picker.field]: day });
              }}
            />
          )}
        </IonModal>
      </IonContent>
    </IonPage>
  );
}
