// A group's discussion topics, and the reply to starting one.
import { any, defineRecord, int, listOrBlank, type RecordOf, text, textFields, texts } from "../models/record_kit";

export const DiscussionsThreadArr = defineRecord(
  "group_discussions_model.DiscussionsThreadArr",
  textFields(
    "groupname",
    "ownerid",
    "discusscount",
    "wallcount",
    "membercount",
    "catname",
    "id",
    "parentid",
    "groupid",
    "creator",
    "created",
    "title",
    "message",
    "lastreplied",
    "announcement",
    "readonly",
    "lock",
    "params",
    "replycount",
  ),
);
export type DiscussionsThreadArr = RecordOf<typeof DiscussionsThreadArr.table>;

export const GroupDiscussionsModel = defineRecord("GroupDiscussionsModel", {
  errstr: text,
  errcode: int,
  DiscussionsThreadArr: listOrBlank(DiscussionsThreadArr),
  discussionsubscribedby: text,
  // A text in this reply, not a list.
  DiscussionThreadDetail: text,
  recordsonpage: int,
  startidx: int,
  totrecordsreturned: int,
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type GroupDiscussionsModel = RecordOf<typeof GroupDiscussionsModel.table>;
