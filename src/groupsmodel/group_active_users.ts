// One page of a group's approved members.
import { any, defineRecord, int, list, type RecordOf, text, textFields, texts } from "../models/record_kit";

export const GroupUsersArr = defineRecord("group_active_users.GroupUsersArr", {
  ...textFields(
    "distance",
    "memberid",
    "groupid",
    "approved",
    "userid",
    "name",
    "thumb",
    "avatar",
    "contentsitename",
    "users_photocount",
    "latitude",
    "longitude",
    "last_online",
    "posted_on",
    "gender",
    "age",
  ),
  favusersfromuserid: any,
  favuserstouserid: any,
  profession: text,
});
export type GroupUsersArr = RecordOf<typeof GroupUsersArr.table>;

export const GroupActiveUsers = defineRecord("GroupActiveUsers", {
  errstr: text,
  errcode: int,
  showinapp: int,
  mode: text,
  GroupUsersArr: list(GroupUsersArr),
  startidx: int,
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type GroupActiveUsers = RecordOf<typeof GroupActiveUsers.table>;
