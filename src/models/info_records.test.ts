import { describe, expect, it } from "vitest";
import { FeedbackModel } from "./feedback_model";
import { InviteFriendsModel } from "./invite_friends_model";
import { QuickTipsModel } from "./quick_tips_model";
import { ServiceError } from "./service_error";

const quote = {
  id: "12",
  notification: "Be kind.",
  contenttype: "text",
  contenturl: "",
  ordering: "1",
  likes: "5",
  status: "1",
  entrydate: "2024-01-02 08:00:00",
};

describe("information records", () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    // An empty page: no list rather than a failed read.
    ["", undefined],
    [[], []],
  ])("quick tips with notifications %j give %j", (notifications, expected) => {
    expect(QuickTipsModel.fromJson({ errcode: 100, notifications }).notifications).toEqual(expected);
  });

  it("quick tips are stored with the keys in order; no list writes no key", () => {
    const stored = QuickTipsModel.fromJson({
      errcode: 100,
      errstr: "ok",
      notifications: [quote],
      param5: { n: 1 },
    }).toJson();
    expect(JSON.stringify(stored)).toBe(
      `{"errstr":"ok","errcode":100,"notifications":[${JSON.stringify(quote)}],"param1":null,"param2":null,` +
        '"param3":null,"param4":null,"param5":{"n":1},"debugparams":[]}',
    );
    expect(JSON.stringify(QuickTipsModel.fromJson(JSON.parse(JSON.stringify(stored))).toJson())).toBe(
      JSON.stringify(stored),
    );
    expect(QuickTipsModel.fromJson({ errcode: 100 }).toJson()).not.toHaveProperty("notifications");
  });

  it("a quote whose likes is a number cannot be read", () => {
    expect(() => QuickTipsModel.fromJson({ errcode: 100, notifications: [{ ...quote, likes: 5 }] })).toThrow(
      ServiceError,
    );
  });

  it("feedback and invitation replies", () => {
    expect({ ...FeedbackModel.fromJson({ errstr: "Thanks", errcode: 100, param5: 0, debugparams: ["x"] }) }).toEqual({
      errstr: "Thanks",
      errcode: 100,
      param5: 0,
    });
    expect(InviteFriendsModel.fromJson({ errcode: 100, errstr: "Sent", showinapp: 1 })).toMatchObject({
      showinapp: 1,
      debugparams: [],
    });
    expect(() => InviteFriendsModel.fromJson({ errcode: "100" })).toThrow(ServiceError);
  });
});
