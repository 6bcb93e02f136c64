import { beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVariables } from "../constants";
import { EventActiveUsersModel } from "../eventmodel/event_active_users_model";
import { GroupActiveUsers } from "../groupsmodel/group_active_users";
import type { AddToFavModel } from "../models/add_to_fav_model";
import { dialogState, resetDialogs } from "../shared/dialogs";
import { Refusal } from "../shared/reply";
import {
  FavouriteToggles,
  fetchGuestsPage,
  fetchMembersPage,
  guestDistance,
  memberDistance,
  personLine,
} from "./active_users_rows";
import { FAVOURITE_FAILED_TEXT } from "./members_rows";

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

/** A favourite service whose replies the test gives, one per call. */
function favService() {
  const calls: { id: string; answer(r: Partial<AddToFavModel>): void; fail(): void }[] = [];
  const service = {
    addtofavorite: (id: string) =>
      new Promise<AddToFavModel>((resolve, reject) =>
        calls.push({ id, answer: (r) => resolve(r as AddToFavModel), fail: () => reject(new Error("network")) }),
      ),
  };
  return { toggles: new FavouriteToggles(() => service as never), calls };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the favourite icon", () => {
  beforeEach(() => {
    resetDialogs();
    GlobalVariables.USER_ID = "1001";
  });

  it("compares the favourite's id as text", () => {
    const { toggles } = favService();
    expect(toggles.isFavourite({ userid: "2", favusersfromuserid: 1001 })).toBe(true);
    expect(toggles.isFavourite({ userid: "2", favusersfromuserid: "1001" })).toBe(true);
    expect(toggles.isFavourite({ userid: "2", favusersfromuserid: "" })).toBe(false);
    expect(toggles.isFavourite({ userid: "2" })).toBe(false);
  });

  it("follows the service's answer only, one toggle at a time", async () => {
    const { toggles, calls } = favService();
    const row = { userid: "1002", favusersfromuserid: "" };
    void toggles.toggle(row);
    void toggles.toggle(row);
    expect(calls).toHaveLength(1);
    expect(toggles.isToggling(row)).toBe(true);
    expect(toggles.isFavourite(row)).toBe(false);
    calls[0]!.answer({ fav: "1", errstr: "Ravi has been added to your favorites." });
    await settle();
    expect(toggles.isFavourite(row)).toBe(true);
    expect(dialogState().toast?.message).toBe("Ravi has been added to your favorites.");

    void toggles.toggle(row);
    calls[1]!.answer({ fav: "0", errstr: "Ravi has been removed from your favorites." });
    await settle();
    expect(toggles.isFavourite(row)).toBe(false);
  });

  it("changes nothing on another answer or a failure", async () => {
    const { toggles, calls } = favService();
    const row = { userid: "1002", favusersfromuserid: "1001" };
    void toggles.toggle(row);
    calls[0]!.answer({ errcode: 101, errstr: "This is your own profile." });
    await settle();
    expect(toggles.isFavourite(row)).toBe(true);
    expect(dialogState().toast?.message).toBe(FAVOURITE_FAILED_TEXT);

    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    void toggles.toggle(row);
    calls[1]!.fail();
    await settle();
    expect(debug.mock.calls).toEqual([["call failed:", "Error"]]);
    debug.mockRestore();
    expect(toggles.isFavourite(row)).toBe(true);
    expect(toggles.isToggling(row)).toBe(false);
    expect(dialogState().alerts.map((a) => a.kind)).toEqual(["generic"]);
  });
});
