// One discussion's comments, and the reply to posting one. A
// "DiscussionsThreadArr" in the reply is not read.
import {
  any,
  defineRecord,
  int,
  listOrBlank,
  type RecordOf,
  text,
  textFields,
  textFromInt,
  texts,
} from "../models/record_kit";

export const DiscussionThreadDetail = defineRecord(
  "DiscussionThreadDetail",
  textFields(
    "title",
    "message",
    "creator",
    "userid",
    "name",
    "creatorthumb",
    "creatoravatar",
    "last_online",
    "posted_on",
    "gender",
    "age",
    "contentsitename",
  ),
);
export type DiscussionThreadDetail = RecordOf<typeof DiscussionThreadDetail.table>;

export const GroupCommentsModel = defineRecord("GroupCommentsModel", {
  errstr: text,
  errcode: int,
  discussionsubscribedby: text,
  DiscussionThreadDetail: listOrBlank(DiscussionThreadDetail),
  recordsonpage: int,
  startidx: int,
  totrecordsreturned: textFromInt,
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type GroupCommentsModel = RecordOf<typeof GroupCommentsModel.table>;
