// The country list reply.
import { any, defineRecord, list, obj, type RecordOf, text, textFields, texts } from "./record_kit";

/** The country field of the forms; `options` holds the country names separated by "\r\n". */
export const Category = defineRecord(
  "Category",
  textFields(
    "id",
    "type",
    "ordering",
    "published",
    "min",
    "max",
    "name",
    "tips",
    "visible",
    "required",
    "searchable",
    "registration",
    "options",
    "fieldcode",
    "params",
    "activities",
  ),
);
export type Category = RecordOf<typeof Category.table>;

export const CountryArr = defineRecord("CountryArr", { category: obj(Category) });
export type CountryArr = RecordOf<typeof CountryArr.table>;

export const GetCountryLovVals = defineRecord("GetCountryLovVals", {
  errstr: text,
  // A text in this reply, unlike most.
  errcode: text,
  countryArr: list(CountryArr),
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type GetCountryLovVals = RecordOf<typeof GetCountryLovVals.table>;
