// Whether another member's contact details may be shown.
import { any, defineRecord, int, type RecordOf, text, textFields, texts } from "./record_kit";

export const CheckInterestStatusModel = defineRecord("CheckInterestStatusModel", {
  errcode: text,
  errstr: text,
  showinapp: int,
  ...textFields("status", "contactno", "contactemail", "param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type CheckInterestStatusModel = RecordOf<typeof CheckInterestStatusModel.table>;
