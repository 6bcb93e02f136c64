// Whether the member has sent an interest to another member, and its state.
import { any, defineRecord, int, type RecordOf, text, textFields } from "./record_kit";

export const CheckInterestModel = defineRecord("CheckInterestModel", {
  errcode: text,
  errstr: text,
  showinapp: int,
  img: text,
  interesttype: text,
  interestexpressed: int,
  ...textFields("id", "lasttickletimestamp", "status", "interestorremindersentdaysago"),
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  param6: any,
  param7: any,
  param8: any,
  param9: any,
  param10: any,
});
export type CheckInterestModel = RecordOf<typeof CheckInterestModel.table>;
