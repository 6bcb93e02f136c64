// The older message thread with another member.
import { any, defineRecord, int, list, type RecordOf, text, textFields, texts } from "./record_kit";

export const FriendIdArr = defineRecord(
  "FriendIdArr",
  textFields("id", "name", "thumb", "avatar", "age", "sex", "profession"),
);
export type FriendIdArr = RecordOf<typeof FriendIdArr.table>;

// Both "fromName" and "fromname" are sent.
export const Messages = defineRecord(
  "Messages",
  textFields(
    "id",
    "parent",
    "subject",
    "body",
    "fromName",
    "from",
    "postedOn",
    "msgFrom",
    "isRead",
    "msgParent",
    "to",
    "fromthumb",
    "fromavatar",
    "fromname",
    "gender",
    "uAge",
  ),
);
export type Messages = RecordOf<typeof Messages.table>;

export const OlderMessagesInboxModel = defineRecord("OlderMessagesInboxModel", {
  errstr: text,
  errcode: int,
  userid: text,
  friendId: text,
  FriendIdArr: list(FriendIdArr),
  newmsgcount: text,
  messages: list(Messages),
  showinapp: int,
  startidx: int,
  recordsonpage: int,
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type OlderMessagesInboxModel = RecordOf<typeof OlderMessagesInboxModel.table>;
