// The event categories offered by the event form.
import { any, defineRecord, int, listOrBlank, type RecordOf, text, textFields, texts } from "../models/record_kit";

export const EventCategoriesArr = defineRecord("EventCategoriesArr", textFields("id", "name", "description"));
export type EventCategoriesArr = RecordOf<typeof EventCategoriesArr.table>;

export const LoadEventTypes = defineRecord("LoadEventTypes", {
  errstr: text,
  // A text in this reply.
  errcode: text,
  Eventarr: text,
  EventCategoriesArr: listOrBlank(EventCategoriesArr, { omitWhenAbsent: true }),
  recordsonpage: int,
  startidx: text,
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type LoadEventTypes = RecordOf<typeof LoadEventTypes.table>;
