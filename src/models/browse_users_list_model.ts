// One page of a member list.
import { any, bool, defineRecord, int, list, type RecordOf, text, textFields, texts } from "./record_kit";

export const Users = defineRecord("browse_users_list_model.Users", {
  ...textFields(
    "distance",
    "userid",
    "name",
    "uCity",
    "photocount_count",
    "thumb",
    "avatar",
    "latitude",
    "longitude",
    "last_online",
    "posted_on",
    "gender",
    "age",
  ),
  interesttype: any,
  imagepath: any,
  desc: any,
  tip: any,
  ...textFields(
    "status",
    "interestid",
    "fromuserid",
    "favusersfromuserid",
    "favuserstouserid",
    "crushtablefromuserid",
    "crushtabletouserid",
    "profession",
    "appname",
    "contentsitename",
  ),
});
export type Users = RecordOf<typeof Users.table>;

export const BrowseUsersListModel = defineRecord("BrowseUsersListModel", {
  errstr: text,
  errcode: int,
  loc: bool,
  profilesearch: text,
  startidx: int,
  page: int,
  recordsonpage: text,
  users: list(Users),
  type: text,
  showinapp: int,
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type BrowseUsersListModel = RecordOf<typeof BrowseUsersListModel.table>;
