// The reply of a photo deletion (its errcode is a text).
import { defineRecord, guardedText, type RecordOf, text } from "./record_kit";

export const DeleteUserImageModel = defineRecord("DeleteUserImageModel", {
  errstr: text,
  errcode: text,
  showinapp: guardedText(undefined),
  SQL: text,
});
export type DeleteUserImageModel = RecordOf<typeof DeleteUserImageModel.table>;
