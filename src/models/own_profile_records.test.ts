import { describe, expect, it, vi } from "vitest";
import { failsAt } from "../test_kit/checks";
import { AddPhotoModel } from "./add_photo_model";
import { ChangeProfilePicModel } from "./change_profile_pic_model";
import { DeleteUserImageModel } from "./delete_user_image_model";
import { MyProfileModel } from "./my_profile_model";

const photo = {
  id: "301",
  permissions: "0",
  image: "photos/301.jpg",
  thumbnail: "photos/t_301.jpg",
  thumb: "photos/t_301.jpg",
  original: "photos/o_301.jpg",
  avatar640: "photos/640_301.jpg",
  cpcontentsitename: "cdn.example.net",
  imagecount: "2",
};
const visitor = {
  id: "77",
  userid: "41",
  viewedby: "77",
  viewdate: "2024-02-01 10:00:00",
  name: "Ben",
  thumb: "t/77.jpg",
  uAge: "35",
  gender: "Male",
};
const interest = {
  id: "78",
  fromuserid: "78",
  touserid: "41",
  interesttype: "2",
  status: "0",
  name: "Cy",
  uAge: "29",
  gender: "Female",
};
const favourite = { id: "79", fromuserid: "79", touserid: "41", name: "Di", uAge: "41", gender: "Female" };

// The own-profile reply as the service sends it (profile row abridged).
const profile = {
  errstr: "",
  errcode: 100,
  user: [
    {
      name: "Asha Rao",
      firstname: "Asha",
      lastname: "Rao",
      email: "asha@example.com",
      uHeight: "165 cms",
      DoIDrink: "No",
      passiontags: "Chess, Jazz",
      activities: "",
      contentsitename: "cdn.example.net",
      avatar: "avatars/41.jpg",
      fieldId: "12",
      value: "x",
    },
  ],
  imagearr: [photo],
  intereststatus: "1",
  favByCount: "3",
  profilevisitors: "10",
  interestreceived: "4",
  profilevisitorsarr: [visitor],
  interestexpressedbyarr: [interest],
  favouritedbyarr: [favourite],
  newmsgcount: "0",
  viewedbycount: "10",
  param5: { any: 1 },
  debugparams: ["ignored"],
};

describe("own profile", () => {
  it("reads the whole reply: the member, photos, counters and the three lists", () => {
    const r = MyProfileModel.fromJson(profile);
    expect(r.errcode).toBe(100);
    expect(r.user?.[0]).toMatchObject({
      firstname: "Asha",
      uHeight: "165 cms",
      DoIDrink: "No",
      fieldId: "12",
      activities: "",
    });
    expect(r.imagearr.map((p) => ({ ...p }))).toEqual([photo]);
    expect([r.favByCount, r.profilevisitors, r.interestreceived]).toEqual(["3", "10", "4"]);
    expect({ ...r.profilevisitorsarr?.[0] }).toEqual(visitor);
    expect({ ...r.interestexpressedbyarr?.[0] }).toEqual(interest);
    expect({ ...r.favouritedbyarr?.[0] }).toEqual(favourite);
    expect(r.param5).toEqual({ any: 1 });
    expect("debugparams" in r).toBe(false);
    expect(r.showinapp).toBeUndefined();
  });

  it.each([[""], ["0"], ["0,1"], [["0", photo]], [[]], [null], [undefined]])(
    "imagearr %j gives no photos",
    (imagearr) => {
      expect(MyProfileModel.fromJson({ ...profile, imagearr }).imagearr).toEqual([]);
    },
  );

  it.each([
    ["1", "imagearr"],
    [{ id: "1" }, "imagearr"],
    [["1"], "imagearr[0]"],
    [[photo, { id: 5 }], "imagearr[1].id"],
  ])("imagearr %j fails at %s", (imagearr, keyPath) => {
    failsAt(() => MyProfileModel.fromJson({ ...profile, imagearr }), keyPath);
  });

  it('a list sent as "" is unset while its neighbour is read', () => {
    const a = MyProfileModel.fromJson({ ...profile, favouritedbyarr: "", interestexpressedbyarr: [interest] });
    expect([a.favouritedbyarr, a.interestexpressedbyarr?.length]).toEqual([undefined, 1]);
    const b = MyProfileModel.fromJson({ ...profile, favouritedbyarr: [favourite], interestexpressedbyarr: "" });
    expect([b.favouritedbyarr?.length, b.interestexpressedbyarr]).toEqual([1, undefined]);
    expect(MyProfileModel.fromJson({ ...profile, user: "" }).user).toBeUndefined();
  });

  it.each([
    ["1", 1],
    [0, 0],
    ["-2", -2],
  ])("showinapp %j reads as %j", (showinapp, expected) => {
    expect(MyProfileModel.fromJson({ ...profile, showinapp }).showinapp).toBe(expected);
  });

  it.each([
    [{ showinapp: "yes" }, "showinapp"],
    [{ errcode: "100" }, "errcode"],
    [{ user: "none" }, "user"],
    [{ user: [{ uHeight: 165 }] }, "user[0].uHeight"],
    [{ favByCount: 3 }, "favByCount"],
  ])("%j fails at %s", (over, keyPath) => {
    failsAt(() => MyProfileModel.fromJson({ ...profile, ...over }), keyPath);
  });
});

describe("photo replies", () => {
  it('AddPhotoModel: a showinapp that is not a text becomes "" and the rest is still read', () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const r = AddPhotoModel.fromJson({
      errstr: "Photo added",
      errcode: 100,
      showinapp: 1,
      paramcheck2: 4,
      userid: "41",
    });
    expect({ ...r }).toEqual({ errstr: "Photo added", errcode: 100, showinapp: "", paramcheck2: 4, userid: "41" });
    expect(debug.mock.calls).toEqual([["showinapp: not a text"]]);
    debug.mockRestore();
    expect(AddPhotoModel.fromJson({ showinapp: "1" }).showinapp).toBe("1");
    failsAt(() => AddPhotoModel.fromJson({ errcode: "100" }), "errcode");
  });

  it("DeleteUserImageModel keeps a text errcode, fails on a number, and drops a showinapp that is not a text", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const r = DeleteUserImageModel.fromJson({ errstr: "Deleted", errcode: "100", showinapp: 0, SQL: "" });
    expect({ ...r }).toEqual({ errstr: "Deleted", errcode: "100", SQL: "" });
    expect(debug.mock.calls).toEqual([["showinapp: not a text"]]);
    debug.mockRestore();
    failsAt(() => DeleteUserImageModel.fromJson({ errcode: 100 }), "errcode");
  });

  it("ChangeProfilePicModel reads an integer errcode and defaults debugparams to []", () => {
    const r = ChangeProfilePicModel.fromJson({ errstr: "Done", errcode: 100, showinapp: 1, avatar: "a/41.jpg" });
    expect(r).toMatchObject({ errcode: 100, showinapp: 1, avatar: "a/41.jpg", debugparams: [] });
    failsAt(() => ChangeProfilePicModel.fromJson({ errcode: "100" }), "errcode");
    failsAt(() => ChangeProfilePicModel.fromJson({ showinapp: "1" }), "showinapp");
  });
});
