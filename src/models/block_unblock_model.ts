// The reply of a block toggle: `blocked` is the state after it.
import { defineRecord, int, type RecordOf, text, textFields } from "./record_kit";

export const BlockUnblockModel = defineRecord("BlockUnblockModel", {
  errstr: text,
  errcode: int,
  ...textFields("result", "blocked", "query"),
});
export type BlockUnblockModel = RecordOf<typeof BlockUnblockModel.table>;
