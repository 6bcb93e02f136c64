// The reply to a sent interest.
import { any, defineRecord, type RecordOf, textFields } from "./record_kit";

export const ExpressInterestModel = defineRecord("ExpressInterestModel", {
  ...textFields("errcode", "errstr", "outputquery", "param1", "param2", "param3", "param4"),
  param5: any,
  param6: any,
  param7: any,
  param8: any,
  param9: any,
  param10: any,
});
export type ExpressInterestModel = RecordOf<typeof ExpressInterestModel.table>;
