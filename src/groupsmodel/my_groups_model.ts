// The groups the member created.
import { any, defineRecord, int, listOrBlank, type RecordOf, text, textFields, texts } from "../models/record_kit";
import { groupFields } from "./get_groups_tabs_model";

export const GroupsArr = defineRecord("my_groups_model.GroupsArr", { ...groupFields, catname: text });
export type GroupsArr = RecordOf<typeof GroupsArr.table>;

export const MyGroupsModel = defineRecord("MyGroupsModel", {
  errstr: text,
  errcode: int,
  // "" is an empty page.
  GroupsArr: listOrBlank(GroupsArr),
  categoriesArr: text,
  recordsonpage: int,
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type MyGroupsModel = RecordOf<typeof MyGroupsModel.table>;
