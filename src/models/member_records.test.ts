import { describe, expect, it } from "vitest";
import { failsAt } from "../test_kit/checks";
import { AddToFavModel } from "./add_to_fav_model";
import { BlockUnblockModel } from "./block_unblock_model";
import { BrowseUsersListModel } from "./browse_users_list_model";
import { FlagUserModel } from "./flag_user_model";
import { OlderMessagesInboxModel } from "./older_messages_inbox_model";
import { ShowUserDetailsModel } from "./show_user_details_model";

const photo = {
  id: 42,
  image: "p/42.jpg",
  avatar640: "p/640_42.jpg",
  cpcontentsitename: "cdn.example.net",
  imagecount: "3",
  albumpram: "",
};

// Another member's profile as the service sends it (abridged).
const details = {
  errstr: "",
  errcode: 100,
  blocked: "0",
  favorited: "1",
  distance: 3,
  interestdesc: "Like",
  interestsentstatus: "0",
  user: [
    {
      userid: "77",
      name: "Ben",
      Do_I_Drink: "Socially",
      Partner_Diet: "Veg",
      uHeight: "180",
      passiontags: "Chess, Jazz",
    },
  ],
  imagearr: [photo],
};

describe("member profile", () => {
  it("reads the member, the odd keys and a photo whose id is a number", () => {
    const r = ShowUserDetailsModel.fromJson(details);
    expect(r.user?.[0]).toMatchObject({ userid: "77", Do_I_Drink: "Socially", Partner_Diet: "Veg" });
    expect({ ...r.imagearr[0] }).toEqual({ ...photo, id: "42" });
    expect(r).toMatchObject({ blocked: "0", favorited: "1", distance: 3, interestsentstatus: "0", debugparams: [] });
  });

  it.each([
    [{ showinapp: 1, errcode: 105 }, 1],
    [{ errcode: 105 }, undefined],
  ])("%j gives showinapp %j", (over, showinapp) => {
    expect(ShowUserDetailsModel.fromJson({ ...details, ...over }).showinapp).toBe(showinapp);
  });

  it.each([
    [3, 3],
    [2.5, 2.5],
    ["", 0],
    [null, 0],
    [undefined, 0],
  ])("distance %j reads as %j", (distance, km) => {
    expect(ShowUserDetailsModel.fromJson({ ...details, distance }).distance).toBe(km);
  });

  it.each([[["0"]], [["0", photo]], [""], ["0"], [[]], [null], [undefined]])(
    "imagearr %j gives no photos",
    (imagearr) => {
      expect(ShowUserDetailsModel.fromJson({ ...details, imagearr }).imagearr).toEqual([]);
    },
  );

  it('imagearr elements "1" and "0" after the first are entries with every field absent', () => {
    const r = ShowUserDetailsModel.fromJson({ ...details, imagearr: ["1", photo, "0"] });
    expect(r.imagearr.map((p) => ({ ...p }))).toEqual([{}, { ...photo, id: "42" }, {}]);
  });

  it.each([
    [{ distance: "3.5" }, "distance"],
    [{ imagearr: "1" }, "imagearr"],
    [{ imagearr: [photo, { id: true }] }, "imagearr[1].id"],
    [{ user: "" }, "user"],
    [{ blocked: 0 }, "blocked"],
    [{ showinapp: "1" }, "showinapp"],
  ])("%j fails at %s", (over, keyPath) =>
    failsAt(() => ShowUserDetailsModel.fromJson({ ...details, ...over }), keyPath),
  );
});

describe("member lists and actions", () => {
  const row = {
    distance: "2.4",
    userid: "77",
    name: "Ben",
    age: "35",
    gender: "Male",
    interesttype: 2,
    imagepath: "i/like.png",
    desc: null,
    tip: { t: 1 },
    status: "0",
    favusersfromuserid: "41",
    contentsitename: "cdn.example.net",
  };

  it("a page reads its rows, keeps the any-kind interest fields and defaults debugparams", () => {
    const r = BrowseUsersListModel.fromJson({
      errcode: 0,
      loc: true,
      startidx: 20,
      page: 2,
      recordsonpage: "20",
      users: [row],
      showinapp: 1,
    });
    expect(r).toMatchObject({
      errcode: 0,
      loc: true,
      startidx: 20,
      recordsonpage: "20",
      showinapp: 1,
      debugparams: [],
    });
    expect({ ...r.users?.[0] }).toEqual({ ...row, desc: undefined });
    expect(BrowseUsersListModel.fromJson({ errcode: 0 }).users).toBeUndefined();
  });

  it("the older thread reads both fromName and fromname and an integer recordsonpage", () => {
    const message = { id: "m1", body: "Hello", from: "77", fromName: "Ben R", fromname: "ben", to: "41", uAge: "35" };
    const r = OlderMessagesInboxModel.fromJson({
      errcode: 1,
      recordsonpage: 20,
      FriendIdArr: [{ id: "77", sex: "Male" }],
      messages: [message],
    });
    expect({ ...r.messages?.[0] }).toEqual(message);
    expect(r).toMatchObject({ errcode: 1, recordsonpage: 20, debugparams: [] });
    expect({ ...r.FriendIdArr?.[0] }).toEqual({ id: "77", sex: "Male" });
  });

  it("the action replies read their state fields; FlagUserModel takes any param5", () => {
    expect(AddToFavModel.fromJson({ errcode: 100, fav: "1", errstr: "Added" })).toMatchObject({
      fav: "1",
      debugparams: [],
    });
    expect({ ...BlockUnblockModel.fromJson({ errcode: 100, blocked: "1", query: "" }) }).toEqual({
      errcode: 100,
      blocked: "1",
      query: "",
    });
    expect(FlagUserModel.fromJson({ errcode: -3, errstr: "Confirm?", param5: [1, "a"] })).toMatchObject({
      errcode: -3,
      param5: [1, "a"],
    });
  });

  it.each<[string, () => unknown, string]>([
    ['a page with errcode "0"', () => BrowseUsersListModel.fromJson({ errcode: "0" }), "errcode"],
    ['a page with startidx "20"', () => BrowseUsersListModel.fromJson({ startidx: "20" }), "startidx"],
    ["a row with a numeric age", () => BrowseUsersListModel.fromJson({ users: [{ ...row, age: 35 }] }), "users[0].age"],
    [
      'a thread with recordsonpage "20"',
      () => OlderMessagesInboxModel.fromJson({ recordsonpage: "20" }),
      "recordsonpage",
    ],
    ['a block reply with errcode "100"', () => BlockUnblockModel.fromJson({ errcode: "100" }), "errcode"],
  ])("%s fails", (_label, read, keyPath) => failsAt(read, keyPath));
});
