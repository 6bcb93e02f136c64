// The group categories reply.
import { any, defineRecord, int, list, type RecordOf, text, textFields, texts } from "../models/record_kit";

export const CategoriesArr = defineRecord("CategoriesArr", textFields("id", "parent", "name", "description"));
export type CategoriesArr = RecordOf<typeof CategoriesArr.table>;

export const GetGroupsCategoriesModel = defineRecord("GetGroupsCategoriesModel", {
  errstr: text,
  errcode: int,
  // A text in this reply, not a list.
  GroupsArr: text,
  categoriesArr: list(CategoriesArr),
  recordsonpage: int,
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type GetGroupsCategoriesModel = RecordOf<typeof GetGroupsCategoriesModel.table>;
