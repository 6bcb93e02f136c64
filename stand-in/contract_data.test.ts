import { describe, expect, it } from "vitest";
import { replyMismatches } from "./contract_data";

// DeleteUserImageModel: errstr, errcode (both texts), showinapp (special), SQL.
describe("a reply against its record in the contract", () => {
  it.each([
    ["fits", { errstr: "", errcode: "100", showinapp: 5 }, []],
    ["null stands for absent", { errstr: null, errcode: "100" }, []],
    ["a number where a text goes", { errcode: 100 }, ["errcode: not text"]],
    ["a key the record has not", { errcode: "100", extra: "" }, ["extra: not a key of DeleteUserImageModel"]],
    ["keys out of order", { errcode: "100", errstr: "" }, ["errstr: out of the record's order"]],
  ])("%s", (_case, raw, found) => {
    expect(replyMismatches("DeleteUserImageModel", raw)).toEqual(found);
  });

  it("looks into lists of records, and takes the service's empty-list text", () => {
    const user = (id: unknown) => ({ userid: id });
    expect(replyMismatches("BrowseUsersListModel", { users: [user("1"), user(2)] })).toEqual([
      "users[1].userid: not text",
    ]);
    expect(replyMismatches("BrowseUsersListModel", { users: "" })).toEqual([]);
  });
});
