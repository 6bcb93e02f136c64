// One page of an event's guests.
import {
  any,
  defineRecord,
  int,
  type Kind,
  listOrBlank,
  type RecordOf,
  text,
  textFields,
  texts,
} from "../models/record_kit";

/** One guest. The guest list sets `favusersfromuserid` after a favourite toggle (undefined clears it). */
export const GroupUsersArr = defineRecord("event_active_users_model.GroupUsersArr", {
  ...textFields(
    "distance",
    "memberid",
    "eventid",
    "approval",
    "userid",
    "name",
    "thumb",
    "avatar",
    "latitude",
    "longitude",
    "users_photocount",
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

// The writer leaves showinapp out when it has no value.
const showinapp: Kind<number | undefined> = { ...int, omitWhenAbsent: true };

export const EventActiveUsersModel = defineRecord("EventActiveUsersModel", {
  errstr: text,
  errcode: int,
  showinapp,
  mode: text,
  GroupUsersArr: listOrBlank(GroupUsersArr, { omitWhenAbsent: true }),
  startidx: int,
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type EventActiveUsersModel = RecordOf<typeof EventActiveUsersModel.table>;
