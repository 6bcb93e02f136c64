// Operations whose reply is handed back whole: what they resolve with, and the
// replies they fail as bad-reply.
import { describe, expect, it } from "vitest";
import { asha, serve, signedInMember } from "../test_kit/catalogue";
import type { ProfileUpdate } from "./catalogue_account";
import { setFetch } from "./transport";
import { Webservices } from "./webservices";

signedInMember(asha);

describe("decoded replies handed back whole", () => {
  function serveRaw(body: string, type: string): void {
    setFetch(async () => new Response(body, { status: 200, headers: { "content-type": type } }));
  }

  it.each<[string, (ws: Webservices) => Promise<unknown>, unknown]>([
    ["resetPassword", (ws) => ws.resetPassword("check", "1"), { errcode: 100, errstr: "Code ok", extra: [1] }],
    ["resetPassword, errcode as text", (ws) => ws.resetPassword("check", "1"), { errcode: "100", errstr: "Code ok" }],
    ["forgotPassword", (ws) => ws.forgotPassword("check", "a@x.io"), { errstr: "Code sent" }],
    ["updateEmail", (ws) => ws.updateEmail("", "resend"), { errcode: 100, errstr: "Sent" }],
    ["deleteUserAccount", (ws) => ws.deleteUserAccount(), { errcode: 1, errstr: "Deleted" }],
    [
      "updateInterestStatus",
      (ws) => ws.updateInterestStatus("7", "i", "2", "update"),
      { errcode: 100, errstr: "Declined" },
    ],
    ["getMyMatchesId", (ws) => ws.getMyMatchesId("Chess"), { matchesid: "" }],
    ["otherUserImageReport", (ws) => ws.otherUserImageReport("p", "7"), { errcode: -3, errstr: "Report?" }],
  ])("%s resolves with the reply as sent", async (_label, call, reply) => {
    serve(reply);
    await expect(call(new Webservices())).resolves.toEqual(reply);
  });

  it.each<[string, (ws: Webservices) => Promise<unknown>, unknown, string]>([
    ["resetPassword without errcode", (ws) => ws.resetPassword("check", "1"), { errstr: "x" }, "errcode"],
    ["forgotPassword without errstr", (ws) => ws.forgotPassword("check", "a@x.io"), { errcode: 100 }, "errstr"],
    ["updateEmail with a numeric errstr", (ws) => ws.updateEmail("", "resend"), { errstr: 5 }, "errstr"],
    [
      "updateInterestStatus with errcode null",
      (ws) => ws.updateInterestStatus("7", "i", "1", "update"),
      { errcode: null, errstr: "" },
      "errcode",
    ],
    ["getMyMatchesId without matchesid", (ws) => ws.getMyMatchesId("Chess"), { errcode: 100 }, "matchesid"],
    ["getMyMatchesId with a numeric matchesid", (ws) => ws.getMyMatchesId("Chess"), { matchesid: 12 }, "matchesid"],
    [
      "otherUserImageReport with errcode an object",
      (ws) => ws.otherUserImageReport("p", "7"),
      { errcode: {}, errstr: "" },
      "errcode",
    ],
    ["deleteUserAccount with a list", (ws) => ws.deleteUserAccount(), [{ errstr: "x" }], ""],
  ])("%s fails bad-reply", async (_label, call, reply, keyPath) => {
    serve(reply);
    await expect(call(new Webservices())).rejects.toMatchObject({ kind: "bad-reply", keyPath });
  });

  it("updateProfile: a reply not labelled JSON arrives as text and fails bad-reply; a JSON one is read", async () => {
    const args = [undefined, ...Array.from({ length: 33 }, () => "x")] as ProfileUpdate;
    serveRaw('{"errcode":0,"errstr":"Saved"}', "text/html");
    await expect(new Webservices().updateProfile(...args)).rejects.toMatchObject({
      kind: "bad-reply",
      endpoint: "json_userProfileUpdate.php",
    });
    serveRaw('{"errcode":-1,"errstr":"Refused"}', "application/json; charset=utf-8");
    await expect(new Webservices().updateProfile(...args)).resolves.toEqual({ errcode: -1, errstr: "Refused" });
  });
});
