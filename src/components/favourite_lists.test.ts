// The favourite icon on every list that shows one: the member lists' cards and
// the group and event grids. Each follows the service's answer only.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVariables } from "../constants";
import { Users } from "../models/browse_users_list_model";
import { dialogState, resetDialogs } from "../shared/dialogs";
import { settle } from "../test_kit/checks";
import { fakeService } from "../test_kit/service";
import { FavouriteToggles } from "./active_users_rows";
import { FAVOURITE_FAILED_TEXT, MemberRowEdits } from "./members_rows";

/**
 * `favusersfromuserid` is left unknown because the tests feed it as a number, as text, empty and
 * absent.
 */
type Row = { userid?: string; favusersfromuserid?: unknown };
interface Toggles {
  toggle(row: Row): Promise<void>;
  isToggling(row: Row): boolean;
  isFavourite(row: Row): boolean;
}

/**
 * Each entry is the name for the test titles, a maker that takes a function returning the service,
 * and a builder for a row of the kind that list holds. Both lists run through the same tests, so a
 * rule added below binds both.
 */
const lists: [string, (service: () => never) => Toggles, (fields: Record<string, string>) => Row][] = [
  [
    "a member list's card",
    (service) => {
      // One `edits` object serves all three functions, so a toggle started through one is seen by
      // the other two.
      const edits = new MemberRowEdits(service);
      return {
        toggle: (row) => edits.toggleFavourite(row as Users),
        isToggling: (row) => edits.isToggling(row),
        isFavourite: (row) => edits.isFavourite(row),
      };
    },
    (fields) => new Users(fields),
  ],
  ["a group's or event's grid", (service) => new FavouriteToggles(service), (fields) => ({ ...fields })],
];

beforeEach(() => {
  // Dialog state outlives a test, so a toast or alert left by the last one could satisfy the next
  // one's check.
  resetDialogs();
  GlobalVariables.USER_ID = "1001";
});

describe.each(lists)("the favourite on %s", (_list, make, row) => {
  function setUp() {
    const { ws, asked } = fakeService();
    return { toggles: make(() => ws as never), calls: asked };
  }

  it.each([
    [1001, true],
    ["1001", true],
    ["", false],
    [undefined, false],
  ])("reads the row's favourite %j as text: %s", (favusersfromuserid, on) => {
    // The number 1001 and the text "1001" both read as on, while "" and a missing value read as
    // off.
    expect(setUp().toggles.isFavourite({ userid: "2", favusersfromuserid })).toBe(on);
  });

  it("ignores taps while its toggle is in flight and changes only after the reply", async () => {
    const { toggles, calls } = setUp();
    const ravi = row({ userid: "1002", favusersfromuserid: "" });
    void toggles.toggle(ravi);
    // Nothing is awaited between the two taps, so the second arrives while the first is unanswered
    // and must add no call to `calls`.
    void toggles.toggle(ravi);
    expect(calls.map((c) => [c.method, ...c.args])).toEqual([["addtofavorite", "1002"]]);
    expect(toggles.isToggling(ravi)).toBe(true);
    expect(toggles.isFavourite(ravi)).toBe(false);
    calls[0]!.answer({ fav: "1", errstr: "Ravi has been added to your favorites." });
    // The reply is handled in promise callbacks, so the icon and the toast can be checked only
    // after these have run.
    await settle();
    expect(toggles.isFavourite(ravi)).toBe(true);
    expect(dialogState().toast?.message).toBe("Ravi has been added to your favorites.");

    void toggles.toggle(ravi);
    // Reaching `calls[1]` also shows that the first toggle, once answered, let the next tap
    // through.
    calls[1]!.answer({ fav: "0", errstr: "Ravi has been removed from your favorites." });
    await settle();
    expect(toggles.isFavourite(ravi)).toBe(false);
  });

  it.each([
    ["an unknown fav value", { fav: "x" }],
    ["no fav at all", { errcode: 100 }],
    ["a refusal", { errcode: 101, errstr: "This is your own profile." }],
  ])("keeps the icon on %s and says so", async (_n, reply) => {
    const { toggles, calls } = setUp();
    // The row starts as a favourite, so a reply wrongly taken for "off" would show. For the
    // refusal, the toast is the fixed failure text and not the reply's own `errstr`.
    const ravi = row({ userid: "1002", favusersfromuserid: "1001" });
    void toggles.toggle(ravi);
    calls[0]!.answer(reply);
    await settle();
    expect(toggles.isFavourite(ravi)).toBe(true);
    expect(dialogState().toast?.message).toBe(FAVOURITE_FAILED_TEXT);
  });

  it.each([
    ["on", { favusersfromuserid: "1001" }, true],
    ["off", {}, false],
  ])("a failed toggle shows the error dialog, keeps the icon %s and takes taps again", async (_s, fav, on) => {
    const { toggles, calls } = setUp();
    const ravi = row({ userid: "1002", ...fav });
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    void toggles.toggle(ravi);
    calls[0]!.fail();
    await settle();
    expect(debug.mock.calls).toEqual([["call failed:", "Error"]]);
    debug.mockRestore();
    expect(dialogState().alerts.map((a) => a.kind)).toEqual(["generic"]);
    expect(toggles.isFavourite(ravi)).toBe(on);
    expect(toggles.isToggling(ravi)).toBe(false);
    void toggles.toggle(ravi);
    // The second recorded call proves that a failure ends the in-flight state.
    expect(calls).toHaveLength(2);
  });
});
