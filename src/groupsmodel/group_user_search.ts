// A member search within a group.
import { any, defineRecord, int, list, type RecordOf, text, textFields, texts } from "../models/record_kit";

// "Age" and "Gender" are capitalised in this reply.
export const Userids = defineRecord(
  "Userids",
  textFields("id", "name", "thumb", "avatar", "contentsitename", "Age", "Gender", "memberid", "approved", "published"),
);
export type Userids = RecordOf<typeof Userids.table>;

export const GroupUserSearchModel = defineRecord("GroupUserSearchModel", {
  errstr: text,
  errcode: int,
  userids: list(Userids),
  paramcheck: text,
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type GroupUserSearchModel = RecordOf<typeof GroupUserSearchModel.table>;
