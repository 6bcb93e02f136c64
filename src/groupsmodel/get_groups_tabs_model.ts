// A group list of the list tabs.
import { any, defineRecord, int, listOrBlank, type RecordOf, text, textFields, texts } from "../models/record_kit";

/** The keys every group row starts with: the group lists and the group details share them. */
export const groupFields = textFields(
  "distance",
  "id",
  "published",
  "ownerid",
  "categoryid",
  "name",
  "description",
  "street",
  "state",
  "zip",
  "city",
  "country",
  "lat",
  "lon",
  "email",
  "website",
  "approvals",
  "created",
  "cgcontentsitename",
  "avatar",
  "avatar640",
  "thumb",
  "cover",
  "discusscount",
  "wallcount",
  "membercount",
  "params",
  "hits",
  "storage",
  "summary",
  "unlisted",
);

export const GroupsArr = defineRecord("get_groups_tabs_model.GroupsArr", { ...groupFields, catname: text });
export type GroupsArr = RecordOf<typeof GroupsArr.table>;

export const GetGroupsTabsModel = defineRecord("GetGroupsTabsModel", {
  errstr: text,
  errcode: int,
  // "" is an empty page.
  GroupsArr: listOrBlank(GroupsArr),
  // A text in this reply, not a list.
  categoriesArr: text,
  recordsonpage: int,
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type GetGroupsTabsModel = RecordOf<typeof GetGroupsTabsModel.table>;
