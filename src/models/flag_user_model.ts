// The reply of a member report.
import { any, defineRecord, int, type RecordOf, text, textFields } from "./record_kit";

export const FlagUserModel = defineRecord("FlagUserModel", {
  errstr: text,
  errcode: int,
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
});
export type FlagUserModel = RecordOf<typeof FlagUserModel.table>;
