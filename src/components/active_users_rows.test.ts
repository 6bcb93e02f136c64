import { describe, expect, it } from "vitest";
import { EventActiveUsersModel } from "../eventmodel/event_active_users_model";
import { GroupActiveUsers } from "../groupsmodel/group_active_users";
import { dialogState } from "../shared/dialogs";
import { Refusal } from "../shared/reply";
import { fetchGuestsPage, fetchMembersPage, guestDistance, memberDistance, personLine } from "./active_users_rows";

describe("the distance on a card", () => {
  it.each([
    ["12.345", "12 Kms", "12.3 Kms"],
    ["7.5", "7 Kms", "7.5 Kms"],
    ["250", "250 Kms", "250 Kms"],
    ["123.45", "123 Kms", "123 Kms"],
    ["123456.7", "123456 Kms", "123456 Kms"],
    ["", "_ _ _", "_ _ _"],
    [undefined, "_ _ _", "_ _ _"],
  ])("%j: a member shows %s, a guest %s", (distance, member, guest) => {
    expect(memberDistance(distance)).toBe(member);
    expect(guestDistance(distance)).toBe(guest);
  });

  it("fills what is missing of name, age and gender with dashes", () => {
    expect(personLine({ name: "Asha", age: "29", gender: "Female", distance: "3.2" }, memberDistance)).toBe(
      "Asha, 29 Female, 3 Kms",
    );
    expect(personLine({ name: "", distance: "3.2" }, guestDistance)).toBe("_ _ _, _ _ _ _ _ _, 3.2 Kms");
  });
});

describe("the pages a grid asks for", () => {
  it("asks the group's approved members with the filters and the start index as text", async () => {
    const calls: string[][] = [];
    const ws = {
      groupActiveUsers: async (...args: string[]) => {
        calls.push(args);
        return GroupActiveUsers.fromJson({ errcode: 100, GroupUsersArr: [{ userid: "1002" }] });
      },
    };
    const rows = await fetchMembersPage(ws, { groupId: "501", sex: "Male", photoprofiles: "1" }, 20);
    expect(calls).toEqual([["501", "groupapprovedusers", "20", "Male", "1"]]);
    expect(rows.map((r) => r.userid)).toEqual(["1002"]);
    expect(dialogState().progress).toBe(false);
  });

  it("turns a refused page into a Refusal, and a guest page without a list into no rows", async () => {
    const refused = { groupActiveUsers: async () => GroupActiveUsers.fromJson({ errcode: 101, errstr: "No" }) };
    await expect(fetchMembersPage(refused, { groupId: "1", sex: "", photoprofiles: "" }, 0)).rejects.toBeInstanceOf(
      Refusal,
    );
    expect(dialogState().progress).toBe(false);
    const blank = { eventActiveUsers: async () => EventActiveUsersModel.fromJson({ errcode: 100, GroupUsersArr: "" }) };
    expect(await fetchGuestsPage(blank, { eventId: "7003", mode: "maybe" }, 0)).toEqual([]);
  });
});
