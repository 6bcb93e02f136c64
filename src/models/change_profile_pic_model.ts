// The reply of making a photo the profile picture.
import { any, defineRecord, int, type RecordOf, text, textFields, texts } from "./record_kit";

export const ChangeProfilePicModel = defineRecord("ChangeProfilePicModel", {
  errstr: text,
  errcode: int,
  showinapp: int,
  ...textFields("thumb", "avatar", "original", "param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type ChangeProfilePicModel = RecordOf<typeof ChangeProfilePicModel.table>;
