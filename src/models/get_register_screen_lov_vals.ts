// The choices of the profile and registration forms, with the passion tags.
import { any, defineRecord, int, list, type RecordOf, text, textFields, texts } from "./record_kit";

/** One form field; `options` holds all its choices in one text, separated by line breaks. */
export const Fieldcodes = defineRecord(
  "get_register_screen_lov_vals.Fieldcodes",
  textFields("fieldcode", "id", "type", "options"),
);
export type Fieldcodes = RecordOf<typeof Fieldcodes.table>;

export const PassionTagsArr = defineRecord("PassionTagsArr", textFields("tagcatid", "tagcatname", "id", "tagname"));
export type PassionTagsArr = RecordOf<typeof PassionTagsArr.table>;

export const TagCategoriesArr = defineRecord("TagCategoriesArr", textFields("tagcatid", "tagcatname", "tagcatfans"));
export type TagCategoriesArr = RecordOf<typeof TagCategoriesArr.table>;

export const GetRegisterScreenLovVals = defineRecord("GetRegisterScreenLovVals", {
  errstr: text,
  errcode: int,
  fieldcodes: list(Fieldcodes),
  PassionTagsArr: list(PassionTagsArr),
  TagCategoriesArr: list(TagCategoriesArr),
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type GetRegisterScreenLovVals = RecordOf<typeof GetRegisterScreenLovVals.table>;
