// The event form's start and end date boxes and their picker. The picker opens
// at the moment it was opened and offers nothing earlier; confirming writes the
// chosen day, its cancel keeps what was shown.
import { IonDatetime, IonIcon, IonModal } from "@ionic/react";
import { format } from "date-fns";
import { calendarOutline } from "ionicons/icons";
import { useState } from "react";
import { pickedDay } from "../../flows/event_form";
import styles from "./event_dates.module.css";

type DateField = "startDate" | "endDate";

interface Picker {
  field: DateField;
  /** The moment it was opened: where it starts and the earliest it offers. */
  openedAt: string;
}

function DateBox({ label, text, onOpen }: { label: string; text: string; onOpen: () => void }) {
  return (
    <div className={styles.eventDate}>
      <IonIcon icon={calendarOutline} aria-hidden="true" />
      <button type="button" aria-label={`${label} ${text}`} onClick={onOpen}>
        {` ${text}`}
      </button>
    </div>
  );
}

export function EventDates({
  startDate,
  endDate,
  onPicked,
}: {
  startDate: string;
  endDate: string;
  onPicked: (field: DateField, day: string) => void;
}) {
  const [picker, setPicker] = useState<Picker>();
  const open = (field: DateField) => setPicker({ field, openedAt: format(new Date(), "yyyy-MM-dd'T'HH:mm") });
  return (
    <>
      <DateBox label="Start date" text={startDate} onOpen={() => open("startDate")} />
      <DateBox label="End date" text={endDate} onOpen={() => open("endDate")} />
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
              if (day) onPicked(picker.field, day);
            }}
          />
        )}
      </IonModal>
    </>
  );
}
