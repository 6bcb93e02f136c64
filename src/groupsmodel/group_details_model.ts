// One group with its creator and the viewing member's membership.
import { any, defineRecord, int, listOrBlank, type RecordOf, text, textFields, texts } from "../models/record_kit";
import { groupFields } from "./get_groups_tabs_model";

export const GroupsArr = defineRecord("group_details_model.GroupsArr", {
  ...groupFields,
  // The membership: only the text "1" under approved means the member belongs.
  groupid: any,
  memberid: any,
  approved: any,
  permissions: any,
  ...textFields("creatorname", "creatorthumb", "creatoravatar", "last_online", "posted_on", "gender", "age"),
});
export type GroupsArr = RecordOf<typeof GroupsArr.table>;

export const GroupDetailsModel = defineRecord("GroupDetailsModel", {
  errstr: text,
  errcode: int,
  GroupsArr: listOrBlank(GroupsArr),
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type GroupDetailsModel = RecordOf<typeof GroupDetailsModel.table>;
