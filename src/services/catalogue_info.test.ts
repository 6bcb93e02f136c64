// The information operations (feedback, invitations, quick tips): exact request
// bodies (keys in order, values).
import { describe, expect, it } from "vitest";
import { asha, type BodyCase, expectBodies, serve, signedInMember } from "../test_kit/catalogue";
import { Webservices } from "./webservices";

const { common, identity } = signedInMember(asha);

// Only the request matters here; some records refuse the reply.
const bodies = (cases: BodyCase[]) => expectBodies(cases, { readerMayRefuse: true });

describe("information bodies", () => {
  it("posts each operation's own fields, then its block", async () => {
    await bodies([
      [
        "feedbackApi: the common block, the own id first",
        (ws) => ws.feedbackApi("Asha", "asha@example.com", "Suggestion", "More events, please"),
        "json_feedback.php",
        [
          ["userid", "41"],
          ["jsname", "Asha"],
          ["jsemail", "asha@example.com"],
          ["submit", "submit"],
          ["feedbacktype", "Suggestion"],
          ["feedback", "More events, please"],
          ...common,
        ],
      ],
      [
        "inviteFriends with only the second address, untrimmed",
        (ws) => ws.inviteFriends("", " b@x.io ", "", "", ""),
        "json_invite_user.php",
        [
          ["to_email1", ""],
          ["to_email2", " b@x.io "],
          ["to_email3", ""],
          ["to_email4", ""],
          ["to_email5", ""],
          ...identity,
        ],
      ],
      [
        "getQuickTips get: no notification_id even with an id",
        (ws) => ws.getQuickTips("get", "12"),
        "json_localnotifications.php",
        [["mode", "get"], ...identity],
      ],
      [
        "getQuickTips add",
        (ws) => ws.getQuickTips("add", "12"),
        "json_localnotifications.php",
        [["mode", "add"], ["notification_id", "12"], ...identity],
      ],
    ]);
  });

  it("getQuickTips with another mode sends nothing and fails", async () => {
    const sent = serve();
    await expect(new Webservices().getQuickTips("like", "12")).rejects.toThrow(/no mode/);
    expect(sent).toEqual([]);
  });
});
