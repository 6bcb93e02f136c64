// The reply of a photo upload.
import { defineRecord, guardedText, int, type RecordOf, text } from "./record_kit";

export const AddPhotoModel = defineRecord("AddPhotoModel", {
  errstr: text,
  errcode: int,
  showinapp: guardedText(""),
  appversion: text,
  paramcheck1: text,
  paramcheck2: int,
  userid: text,
});
export type AddPhotoModel = RecordOf<typeof AddPhotoModel.table>;
