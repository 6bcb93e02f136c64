// The reply to a reminder of a pending interest.
import { any, defineRecord, type RecordOf, textFields } from "./record_kit";

export const TickleInterestCheckModel = defineRecord("TickleInterestCheckModel", {
  ...textFields("errcode", "errstr", "outputquery", "param1", "param2", "param3", "param4"),
  param5: any,
  param6: any,
  param7: any,
  param8: any,
  param9: any,
  param10: any,
});
export type TickleInterestCheckModel = RecordOf<typeof TickleInterestCheckModel.table>;
