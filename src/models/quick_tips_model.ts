// The motivational quotes; kept in the device preferences under "quicktips".
import { any, defineRecord, int, listOrBlank, type RecordOf, text, textFields, texts } from "./record_kit";

export const Notifications = defineRecord(
  "Notifications",
  textFields("id", "notification", "contenttype", "contenturl", "ordering", "likes", "status", "entrydate"),
);
export type Notifications = RecordOf<typeof Notifications.table>;

export const QuickTipsModel = defineRecord("QuickTipsModel", {
  errstr: text,
  errcode: int,
  // "" is an empty page; the stored record has no key while there is no list.
  notifications: listOrBlank(Notifications, { omitWhenAbsent: true }),
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type QuickTipsModel = RecordOf<typeof QuickTipsModel.table>;
