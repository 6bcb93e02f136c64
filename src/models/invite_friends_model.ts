// The reply of an invitation of friends.
import { any, defineRecord, int, type RecordOf, text, textFields, texts } from "./record_kit";

export const InviteFriendsModel = defineRecord("InviteFriendsModel", {
  errcode: int,
  errstr: text,
  showinapp: int,
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type InviteFriendsModel = RecordOf<typeof InviteFriendsModel.table>;
