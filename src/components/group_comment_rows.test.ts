import { describe, expect, it } from "vitest";
import { GroupCommentsModel } from "../groupsmodel/group_comments_model";
import { DiscussionsThreadArr, GroupDiscussionsModel } from "../groupsmodel/group_discussions_model";
import { discussionText } from "../screens/groups/GroupDiscussions";
import { Refusal } from "../shared/reply";
import { commentText, listReply } from "./group_comment_rows";

describe("a list reply", () => {
  const rows = [{ id: "516", title: "Saturday" }];
  const discussionsOf = (r: GroupDiscussionsModel) => r.DiscussionsThreadArr;
  it.each([
    ["accepted with discussions", { errcode: 100, DiscussionsThreadArr: rows }, 1],
    ["accepted without any", { errcode: 100, DiscussionsThreadArr: "" }, 0],
    ["no code and no list: the band alone", { errstr: "" }, 0],
    ["another code with a list: the list", { errcode: 2, DiscussionsThreadArr: rows }, 1],
  ])("%s is shown", (_, json, count) => {
    const reply = listReply(GroupDiscussionsModel.fromJson(json), discussionsOf);
    expect(reply.DiscussionsThreadArr ?? []).toHaveLength(count);
  });

  it("another code and no list is a refusal, told with its words", () => {
    const json = { errcode: 5, errstr: "This is a private group.", DiscussionThreadDetail: "" };
    const reply = GroupCommentsModel.fromJson(json);
    expect(() => listReply(reply, (r) => r.DiscussionThreadDetail)).toThrow(Refusal);
  });
});

describe("the texts of the rows", () => {
  it.each([
    [
      "every field",
      { message: "Meet at 7", replycount: "3", lastreplied: "2024-09-02 14:15:00" },
      "Meet at 7\nReplies: 3\nLast Replied: 2024-09-02 14:15:00 GMT",
    ],
    [
      "an empty last reply",
      { message: "Hi", replycount: "0", lastreplied: "" },
      "Hi\nReplies: 0\nLast Replied: _ _ _ GMT",
    ],
    ["missing fields", {}, "_ _ _\nReplies: _ _ _\nLast Replied: _ _ _ GMT"],
  ])("a discussion with %s", (_, json, text) => {
    expect(discussionText(DiscussionsThreadArr.fromJson(json))).toBe(text);
  });

  it("a reply's missing field counts as empty", () => {
    expect(commentText({ name: "Asha Rao", gender: "Female", line: "Hello", posted_on: "2024-10-01 12:30:00" })).toBe(
      "Asha Rao, , Female\nHello\n2024-10-01 12:30:00",
    );
  });
});
