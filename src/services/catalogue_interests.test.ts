// The interest operations: exact request bodies (keys in order, values).
import { describe, it } from "vitest";
import { asha, type BodyCase, expectBodies, signedInMember } from "../test_kit/catalogue";

const { identity } = signedInMember(asha);

// Only the request matters here; some records refuse the reply.
const bodies = (cases: BodyCase[]) => expectBodies(cases, { readerMayRefuse: true });

describe("interest bodies", () => {
  it("posts each operation's own fields, then the identity block", async () => {
    await bodies([
      [
        "sendInterestOptions",
        (ws) => ws.sendInterestOptions("2024-03-04 13:07:09"),
        "json_getSendInterestOptions.php",
        [["lasttickletimestamp", "2024-03-04 13:07:09"], ...identity],
      ],
      [
        "checkInterestOption",
        (ws) => ws.checkInterestOption("77"),
        "json_check_interest.php",
        [["fromuserid", "41"], ["touserid", "77"], ...identity],
      ],
      [
        "expressInterestApi",
        (ws) => ws.expressInterestApi("3", "77"),
        "json_expressinterest.php",
        [["interesttype", "3"], ["fromuserid", "41"], ["touserid", "77"], ...identity],
      ],
      [
        "tickleInterest",
        (ws) => ws.tickleInterest("77", "2024-03-04 13:07:09", "i-5"),
        "json_Tickleinterestcheck.php",
        [
          ["fromuserid", "41"],
          ["touserid", "77"],
          ["lasttickletimestamp", "2024-03-04 13:07:09"],
          ["interestid", "i-5"],
          ...identity,
        ],
      ],
      [
        "updateInterestStatus",
        (ws) => ws.updateInterestStatus("78", "i-6", "1", "update"),
        "json_Interestrecivedstatus.php",
        [["touserid", "78"], ["interestid", "i-6"], ["status", "1"], ["mode", "update"], ...identity],
      ],
      [
        "checkInterestStatus",
        (ws) => ws.checkInterestStatus("77"),
        "json_showcontactdetails.php",
        [["fromuserid", "41"], ["touserid", "77"], ...identity],
      ],
    ]);
  });
});
