// One event with its creator.
import { any, defineRecord, listOrBlank, type RecordOf, text, textFields, texts } from "../models/record_kit";
import { eventFields } from "./event_categories_model";

export const Event_details = defineRecord("Event_details", {
  ...eventFields,
  ...textFields("name", "age", "gender", "creatoravatar", "creatorthumb", "last_online", "descriptiontext"),
});
export type Event_details = RecordOf<typeof Event_details.table>;

export const EventDetailsModel = defineRecord("EventDetailsModel", {
  errstr: text,
  // A text in this reply.
  errcode: text,
  event_details: listOrBlank(Event_details, { omitWhenAbsent: true }),
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type EventDetailsModel = RecordOf<typeof EventDetailsModel.table>;
