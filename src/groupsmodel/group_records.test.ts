import { describe, expect, it } from "vitest";
import { failedKeyPath } from "../test_kit/checks";
import { GetGroupsCategoriesModel } from "./get_groups_categories_model";
import { GetGroupsTabsModel } from "./get_groups_tabs_model";
import { GroupActiveUsers } from "./group_active_users";
import { GroupCommentsModel } from "./group_comments_model";
import { GroupDetailsModel } from "./group_details_model";
import { GroupDiscussionsModel } from "./group_discussions_model";
import { GroupUserSearchModel } from "./group_user_search";
import { GroupWallCommentsModel } from "./group_wall_comments_model";
import { MyGroupsModel } from "./my_groups_model";

const failsAt = (read: (json: unknown) => unknown, json: unknown) => failedKeyPath(() => read(json));

/** The key path at which the read fails. */

// A group row as "json_getGroups.php" sends it (a few of its keys).
const groupRow = {
  distance: "12.3456789",
  id: "17",
  ownerid: "41",
  categoryid: "3",
  name: "Pune Hikers",
  cgcontentsitename: "img.example",
  avatar: "groups/17.jpg",
  membercount: "12",
  catname: "Outdoors",
};

describe("group records", () => {
  it("categories: absent or null gives no list, [] an empty one; elements read in order", () => {
    expect(GetGroupsCategoriesModel.fromJson({ errcode: 100 }).categoriesArr).toBeUndefined();
    expect(GetGroupsCategoriesModel.fromJson({ categoriesArr: null }).categoriesArr).toBeUndefined();
    expect(GetGroupsCategoriesModel.fromJson({ categoriesArr: [] }).categoriesArr).toEqual([]);
    const r = GetGroupsCategoriesModel.fromJson({
      errcode: 100,
      errstr: "",
      GroupsArr: "",
      recordsonpage: 2,
      categoriesArr: [
        { id: "3", parent: "0", name: "Outdoors", description: "Walks and hikes" },
        { id: "4", name: "Food" },
      ],
    });
    expect(r.categoriesArr?.map((c) => [c.id, c.name, c.description])).toEqual([
      ["3", "Outdoors", "Walks and hikes"],
      ["4", "Food", undefined],
    ]);
    expect(r.debugparams).toEqual([]);
  });

  it('group lists read their rows; an empty page sent as "" is no list', () => {
    for (const Model of [GetGroupsTabsModel, MyGroupsModel]) {
      const r = Model.fromJson({ errcode: 100, errstr: "", GroupsArr: [groupRow, { id: "18" }], categoriesArr: "" });
      expect(r.GroupsArr?.map((g) => g.id)).toEqual(["17", "18"]);
      expect(r.GroupsArr?.[0]).toMatchObject(groupRow);
      expect(Model.fromJson({ errcode: 100, GroupsArr: "" }).GroupsArr).toBeUndefined();
    }
  });

  it("keeps the failures of the wrong list shapes", () => {
    const cases: [(json: unknown) => unknown, unknown, string][] = [
      [GetGroupsTabsModel.fromJson, { GroupsArr: [], categoriesArr: [] }, "categoriesArr"],
      [MyGroupsModel.fromJson, { categoriesArr: [{ id: "3" }] }, "categoriesArr"],
      [GetGroupsCategoriesModel.fromJson, { GroupsArr: [groupRow] }, "GroupsArr"],
      [GetGroupsCategoriesModel.fromJson, { categoriesArr: "" }, "categoriesArr"],
      [GetGroupsTabsModel.fromJson, { GroupsArr: "none" }, "GroupsArr"],
      [GetGroupsTabsModel.fromJson, { GroupsArr: [{ membercount: 12 }] }, "GroupsArr[0].membercount"],
      [GroupActiveUsers.fromJson, { GroupUsersArr: "" }, "GroupUsersArr"],
      [GroupActiveUsers.fromJson, { startidx: "0" }, "startidx"],
    ];
    for (const [read, json, path] of cases) expect(failsAt(read, json), JSON.stringify(json)).toBe(path);
  });

  it("details: the membership fields take any value, the rest only texts", () => {
    const r = GroupDetailsModel.fromJson({
      errcode: 100,
      errstr: "",
      GroupsArr: [
        { ...groupRow, groupid: 17, memberid: null, approved: 1, permissions: "0", creatorname: "Asha", age: "31" },
      ],
    });
    const g = r.GroupsArr?.[0];
    expect(g).toMatchObject({ groupid: 17, approved: 1, permissions: "0", creatorname: "Asha", age: "31" });
    expect(g?.memberid).toBeUndefined();
    expect(failsAt(GroupDetailsModel.fromJson, { GroupsArr: [{ name: 1 }] })).toBe("GroupsArr[0].name");
  });

  it("members: showinapp and the favourite marker as sent", () => {
    const r = GroupActiveUsers.fromJson({
      errcode: -1,
      errstr: "",
      showinapp: 0,
      mode: "groupapprovedusers",
      startidx: 20,
      GroupUsersArr: [{ userid: "52", name: "Ravi", distance: "3.7", favusersfromuserid: 41, age: "29" }],
    });
    expect(r).toMatchObject({ errcode: -1, showinapp: 0, startidx: 20 });
    expect(r.GroupUsersArr?.[0]).toMatchObject({ userid: "52", distance: "3.7", favusersfromuserid: 41 });
  });

  it("member search: only the capitalised Age and Gender are read", () => {
    const r = GroupUserSearchModel.fromJson({
      errcode: 100,
      userids: [
        { id: "52", name: "Ravi", Age: "29", Gender: "Male", approved: "1" },
        { id: "53", name: "Mira", age: "27", gender: "Female" },
      ],
    });
    expect(r.userids?.map((u) => [u.id, u.Age, u.Gender, u.approved])).toEqual([
      ["52", "29", "Male", "1"],
      ["53", undefined, undefined, undefined],
    ]);
  });
});

describe("discussion records", () => {
  it('a discussion list: "" gives no list, [] an empty one; totrecordsreturned only as a number', () => {
    expect(GroupDiscussionsModel.fromJson({ DiscussionsThreadArr: "" }).DiscussionsThreadArr).toBeUndefined();
    expect(GroupDiscussionsModel.fromJson({ DiscussionsThreadArr: [] }).DiscussionsThreadArr).toEqual([]);
    const r = GroupDiscussionsModel.fromJson({
      errcode: 100,
      errstr: "",
      DiscussionsThreadArr: [
        { id: "88", groupid: "17", title: "Hikes", replycount: "4", lastreplied: "2025-02-01 10:00" },
      ],
      DiscussionThreadDetail: "",
      recordsonpage: 1,
      startidx: 0,
      totrecordsreturned: 5,
    });
    expect(r.DiscussionsThreadArr?.[0]).toMatchObject({ id: "88", title: "Hikes", replycount: "4" });
    expect(r.totrecordsreturned).toBe(5);
    expect(failsAt(GroupDiscussionsModel.fromJson, { totrecordsreturned: "5" })).toBe("totrecordsreturned");
    expect(failsAt(GroupDiscussionsModel.fromJson, { DiscussionThreadDetail: [] })).toBe("DiscussionThreadDetail");
  });

  it("a comment list: totrecordsreturned a text or a number turned into one; DiscussionsThreadArr never read", () => {
    const cases: [unknown, string][] = [
      ["5", "5"],
      [5, "5"],
    ];
    for (const [sent, read] of cases) {
      expect(GroupCommentsModel.fromJson({ totrecordsreturned: sent }).totrecordsreturned).toBe(read);
    }
    expect(failsAt(GroupCommentsModel.fromJson, { totrecordsreturned: true })).toBe("totrecordsreturned");
    for (const odd of [42, "x", [{ id: 1 }], { a: 1 }]) {
      expect(GroupCommentsModel.fromJson({ DiscussionsThreadArr: odd })).not.toHaveProperty("DiscussionsThreadArr");
    }
    for (const none of ["", null]) {
      expect(GroupCommentsModel.fromJson({ DiscussionThreadDetail: none }).DiscussionThreadDetail).toBeUndefined();
    }
    const r = GroupCommentsModel.fromJson({
      errcode: 100,
      errstr: "Comment added",
      DiscussionThreadDetail: [{ name: "Asha", age: "31", gender: "F", message: "Count me in", posted_on: "1 Feb" }],
    });
    expect(r.DiscussionThreadDetail?.[0]).toMatchObject({ name: "Asha", gender: "F", message: "Count me in" });
  });
});

describe("wall records", () => {
  it('an empty wall sent as "" or without the key has no message list, and the writer leaves it out', () => {
    for (const json of [{ errcode: 100, DiscussionsThreadArr: "" }, { errcode: 100 }]) {
      const r = GroupWallCommentsModel.fromJson(json);
      expect(r.DiscussionsThreadArr).toBeUndefined();
      expect(r.toJson()).not.toHaveProperty("DiscussionsThreadArr");
    }
  });

  it("reads the messages; startidx only as a number, totrecordsreturned only as text", () => {
    const r = GroupWallCommentsModel.fromJson({
      errcode: 100,
      startidx: 0,
      totrecordsreturned: "1",
      DiscussionsThreadArr: [
        { id: "9", contentid: "17", comment: "Hi all", name: "Ravi", age: "29", gender: "M", posted_on: "2 Feb" },
      ],
    });
    expect(r.DiscussionsThreadArr?.[0]).toMatchObject({ comment: "Hi all", gender: "M", posted_on: "2 Feb" });
    expect(r.toJson().DiscussionsThreadArr).toEqual([expect.objectContaining({ comment: "Hi all" })]);
    expect(failsAt(GroupWallCommentsModel.fromJson, { startidx: "0" })).toBe("startidx");
    expect(failsAt(GroupWallCommentsModel.fromJson, { totrecordsreturned: 1 })).toBe("totrecordsreturned");
    expect(failsAt(GroupWallCommentsModel.fromJson, { DiscussionsThreadArr: "x" })).toBe("DiscussionsThreadArr");
  });
});
