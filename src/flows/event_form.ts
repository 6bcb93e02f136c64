// The event form's values: what it starts with (new or edited event), its
// check before saving, the request it sends and what the save hands back.

import type { Event_details } from "../eventmodel/event_details_model";
import type { EventCategoriesArr } from "../eventmodel/load_event_types";
import type { PhotoFile } from "../services/transport";
import type { Webservices } from "../services/webservices";
import { runAction } from "../shared/call";
import { showOkAlert } from "../shared/dialogs";
import { changeDateFormatinYYYYMMDD } from "../shared/formats";

export const START_DATE_PROMPT = "*What date you wanna have your event on?";
export const END_DATE_PROMPT = "*What date you wanna end your event on?";
export const FILL_ALL_DETAILS = "please fill all * details.";
export const TICKETS_INFO =
  "This number represents how many guests can RSVP to your event. Put 0 (zero) for unlimited tickets.";

export interface EventFormValues {
  categoryName?: string;
  categoryId?: string;
  /** "yyyy-MM-dd", or the prompt until a day is picked. */
  startDate: string;
  endDate: string;
  name: string;
  description: string;
  contactNo: string;
  tickets: string;
  videoLink: string;
  webLink: string;
  city: string;
  country: string;
  address: string;
  picture?: PhotoFile;
}

/** The device's place found at start-up; any of it may be unknown. */
export interface DevicePlace {
  city?: string;
  country?: string;
  addressLine?: string;
}

const given = (v: string | undefined): string | undefined => (v === undefined || v.trim() === "" ? undefined : v);

/**
 * The form's first values: the device's place, and in edit mode the event's own
 * texts and days. A stored day that is not a date keeps its prompt, so the
 * member picks it again; the event's own place wins over the device's.
 */
export function initialEventForm(event: Event_details | undefined, place: DevicePlace): EventFormValues {
  const values: EventFormValues = {
    startDate: START_DATE_PROMPT,
    endDate: END_DATE_PROMPT,
    name: "",
    description: "",
    contactNo: "",
    tickets: "",
    videoLink: "",
    webLink: "",
    city: place.city ?? "",
    country: place.country ?? "",
    address: place.addressLine ?? "",
  };
  if (!event) return values;
  return {
    ...values,
    name: event.title ?? "",
    description: event.description ?? "",
    contactNo: event.contactno ?? "",
    startDate: changeDateFormatinYYYYMMDD(event.startdate) ?? START_DATE_PROMPT,
    endDate: changeDateFormatinYYYYMMDD(event.enddate) ?? END_DATE_PROMPT,
    tickets: event.ticket ?? "",
    videoLink: event.youtubelink ?? "",
    webLink: event.weblink ?? "",
    city: given(event.city) ?? values.city,
    country: given(event.country) ?? values.country,
    address: given(event.location) ?? values.address,
  };
}

/** The choice of a category by its name; of several with that name the last gives the id. */
export function chooseCategory(
  categories: readonly Pick<EventCategoriesArr, "id" | "name">[],
  name: string,
): Pick<EventFormValues, "categoryName" | "categoryId"> {
  const match = categories.filter((c) => c.name === name).at(-1);
  return { categoryName: name, categoryId: match?.id };
}

/** The day of a picked moment ("2025-03-04T18:30:00" and the like) as "yyyy-MM-dd". */
export function pickedDay(value: string | string[] | null | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text ? /^(\d{4}-\d{2}-\d{2})/.exec(text)?.[1] : undefined;
}

/** The message of the first failing check, or undefined when the form may be saved. */
export function eventFormProblem(v: EventFormValues): string | undefined {
  const filled = [v.name, v.description, v.tickets, v.city, v.country, v.address].every((t) => t.trim() !== "");
  const chosen = v.categoryName !== undefined && v.categoryId !== undefined;
  const dated = v.startDate !== START_DATE_PROMPT && v.endDate !== END_DATE_PROMPT;
  return chosen && dated && filled ? undefined : FILL_ALL_DETAILS;
}

export type CreateEventRequest = Parameters<Webservices["createEvent"]>;

/** The arguments of `Webservices.createEvent`; an event id makes it an edit. */
export function eventRequest(v: EventFormValues, eventId?: string): CreateEventRequest {
  const edit = eventId !== undefined;
  return [
    v.categoryId ?? "",
    "",
    edit ? "editevent" : "createevent",
    v.name.trim(),
    v.description.trim(),
    v.contactNo.trim(),
    v.startDate,
    v.endDate,
    v.tickets.trim(),
    "0",
    v.videoLink.trim(),
    v.webLink.trim(),
    v.address.trim(),
    v.picture,
    v.city.trim(),
    v.country.trim(),
    ...(edit ? [eventId] : []),
  ] as CreateEventRequest;
}

/**
 * Sends the form. After an accepted save the service's answer is shown, and its
 * "Ok" hands the reply's code to `onSaved` (the opener reloads on it); a refused
 * or failed save is told and leaves the form as it is.
 */
export async function saveEvent(
  ws: Webservices,
  values: EventFormValues,
  eventId: string | undefined,
  onSaved: (code: number | undefined) => void,
): Promise<void> {
  await runAction(() => ws.createEvent(...eventRequest(values, eventId)), {
    onAccepted: (reply) => void showOkAlert(reply.errstr ?? "", () => onSaved(reply.errcode)),
  });
}
