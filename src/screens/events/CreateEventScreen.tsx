// The event form: a new event, or one the member created, sent in one
// multipart request with an optional picture. It closes after an accepted save
// with the reply's code; a refused or failed save keeps every value.
import { IonButton, IonContent, IonIcon, IonInput, IonPage, IonTextarea } from "@ionic/react";
import { informationCircleOutline } from "ionicons/icons";
import { useRef, useState } from "react";
import { useFormFields } from "../../components/form_fields";
import { useClose } from "../../components/navigator_host";
import { RoundedButton } from "../../components/rounded_button";
import { TitleBar } from "../../components/title_bar";
import { GlobalVariables } from "../../constants";
import {
  chooseCategory,
  type EventFormValues,
  eventFormProblem,
  initialEventForm,
  saveEvent,
  TICKETS_INFO,
} from "../../flows/event_form";
import { imagepicker } from "../../platform/imagepicker";
import type { CreateEventScreenProps } from "../../route_params";
import { Webservices } from "../../services/webservices";
import { showToast } from "../../shared/dialogs";
import { useLoad } from "../../shared/load";
import styles from "./CreateEventScreen.module.css";
import { EventDates } from "./event_dates";
import { EventPictureBox } from "./event_picture_box";

/**
 * The form values that `text()` can bind, each edited as a plain string under its own key.
 * Category, dates and picture are left out because their own handlers below write them.
 */
type TextField =
  "name" | "description" | "contactNo" | "tickets" | "videoLink" | "webLink" | "city" | "country" | "address";

/**
 * Serves both cases: without `eventDetails`, or with an empty list, `editing` is undefined and the
 * save is a new event. The event is taken once, in the state initializer, so a later change of
 * props can't swap the event under values already typed.
 */
export default function CreateEventScreen(props: Partial<CreateEventScreenProps>) {
  // Only a list with an event edits one.
  const [editing] = useState(() => props.eventDetails?.[0]);
  // Starts undefined and is filled on the first render; the ref then keeps that one instance, so
  // the category load and the save share it. The assignment runs before any use, which is what
  // makes the `ws.current!` assertions below hold.
  const ws = useRef<Webservices>(undefined);
  if (!ws.current) ws.current = new Webservices();
  // The starting values are built from the edited event, if there is one, together with the
  // member's city, country and address line as they stand in `GlobalVariables` at that moment.
  const fields = useFormFields<EventFormValues>(() =>
    initialEventForm(editing, {
      city: GlobalVariables.city,
      country: GlobalVariables.country,
      addressLine: GlobalVariables.addressLine,
    }),
  );
  // This render's values, for display only. `save` asks `fields.current()` instead, so it works
  // with what is held at the tap.
  const values = fields.values;
  // The form shows while the categories load; a failed load leaves the list empty.
  const types = useLoad(() => ws.current!.loadEventTypes(), [], { check: false });
  // Empty while loading, after a failed load, or when the reply has no list; the select then
  // offers just its hidden "*Select" entry.
  const categories = types.value?.EventCategoriesArr ?? [];
  // A ref and not state, because the change must be seen at once: with state, a second tap before
  // the next render would still read false and send the event twice.
  const saving = useRef(false);

  /** Closes the form, unless another screen has come over it meanwhile. */
  const close = useClose("event_add_new");

  // Choosing a picture only puts the file into the form; nothing is sent until `save`.
  async function getImage(): Promise<void> {
    // A picker that rejects is treated like one that returns no file: the form is left untouched
    // and no message is shown.
    const file = await imagepicker.pickImage().catch(() => undefined);
    if (file) fields.set({ picture: file });
  }

  // Runs in a fixed order: refuse a second run, check the values, raise the flag, then send. The
  // values are read once, so the ones checked are the ones sent, even if a field is edited while
  // the request is under way.
  async function save(): Promise<void> {
    if (saving.current) return;
    const typed = fields.current();
    const problem = eventFormProblem(typed);
    // The problem is the text to show. Returning before the flag is raised lets the member correct
    // the field and tap "Save" again straight away.
    if (problem) {
      showToast(problem);
      return;
    }
    saving.current = true;
    try {
      // The third argument tells a new event from an edited one: undefined for a new event, the id
      // for an edited one, and "" for an edited one without an id. With `editing.id` of "42" it is
      // "42". The fallback to "" keeps an edit from passing as a new event. `close` is handed
      // over, so `saveEvent` decides whether the form closes.
      await saveEvent(ws.current!, typed, editing ? (editing.id ?? "") : undefined, close);
    } finally {
      // Lowered on success, refusal and exception alike; otherwise one failed save would block
      // every later tap while the form stays open.
      saving.current = false;
    }
  }

  // Builds the pair of props that ties an input to one form value, to be spread into the element.
  // `text("city")` gives the value of `city` and a handler that sets `city` alone.
  const text = (field: TextField) => ({
    value: values[field],
    // The event's value may be null or undefined; both are stored as "", so a text field always
    // holds a string.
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
          <EventPictureBox picture={values.picture} onPick={() => void getImage()} />
          <EventDates
            startDate={values.startDate}
            endDate={values.endDate}
            onPicked={(field, day) => fields.set({ [field]: day })}
          />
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
      </IonContent>
    </IonPage>
  );
}
