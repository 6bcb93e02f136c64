// The kinds of interest a member can send.
import { any, defineRecord, int, list, type RecordOf, text, textFields, texts } from "./record_kit";

export const Interesttypes = defineRecord("Interesttypes", textFields("id", "desc", "imagepath", "tip"));
export type Interesttypes = RecordOf<typeof Interesttypes.table>;

export const SendInterestOptionsModel = defineRecord("SendInterestOptionsModel", {
  errcode: int,
  errstr: text,
  interesttypes: list(Interesttypes),
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type SendInterestOptionsModel = RecordOf<typeof SendInterestOptionsModel.table>;
