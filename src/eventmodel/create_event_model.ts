// The reply to creating or editing an event.
import { any, defineRecord, int, intFromText, type RecordOf, text, textFields, texts } from "../models/record_kit";

export const CreateEventModel = defineRecord("CreateEventModel", {
  errstr: text,
  // "100" and 100 alike.
  errcode: intFromText,
  ...textFields("Eventarr", "EventCategoriesArr"),
  recordsonpage: int,
  startidx: text,
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type CreateEventModel = RecordOf<typeof CreateEventModel.table>;
