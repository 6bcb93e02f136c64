// A group's wall.
import { any, defineRecord, int, listOrBlank, type RecordOf, text, textFields, texts } from "../models/record_kit";

export const DiscussionsThreadArr = defineRecord(
  "group_wall_comments_model.DiscussionsThreadArr",
  textFields(
    "id",
    "contentid",
    "post_by",
    "ip",
    "comment",
    "date",
    "published",
    "type",
    "params",
    "userid",
    "name",
    "creatorthumb",
    "creatoravatar",
    "last_online",
    "posted_on",
    "gender",
    "age",
    "profession",
    "contentsitename",
  ),
);
export type DiscussionsThreadArr = RecordOf<typeof DiscussionsThreadArr.table>;

export const GroupWallCommentsModel = defineRecord("GroupWallCommentsModel", {
  errstr: text,
  errcode: int,
  DiscussionsThreadArr: listOrBlank(DiscussionsThreadArr, { omitWhenAbsent: true }),
  discussionsubscribedby: text,
  DiscussionThreadDetail: text,
  recordsonpage: int,
  startidx: int,
  totrecordsreturned: text,
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type GroupWallCommentsModel = RecordOf<typeof GroupWallCommentsModel.table>;
