// The reply of a favourite toggle.
import { any, defineRecord, int, type RecordOf, text, textFields, texts } from "./record_kit";

export const AddToFavModel = defineRecord("AddToFavModel", {
  errstr: text,
  errcode: int,
  ...textFields("result", "fav", "param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type AddToFavModel = RecordOf<typeof AddToFavModel.table>;
