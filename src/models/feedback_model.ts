// The reply of the feedback form.
import { any, defineRecord, int, type RecordOf, text, textFields } from "./record_kit";

export const FeedbackModel = defineRecord("FeedbackModel", {
  errstr: text,
  errcode: int,
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
});
export type FeedbackModel = RecordOf<typeof FeedbackModel.table>;
