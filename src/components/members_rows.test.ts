import { beforeEach, describe, expect, it } from "vitest";
import { GlobalVariables } from "../constants";
import { Users } from "../models/browse_users_list_model";
import { dialogState, resetDialogs } from "../shared/dialogs";
import { settle } from "../test_kit/checks";
import { fakeService } from "../test_kit/service";
import {
  ACTIVATE_ACCOUNT_TEXT,
  cardLine,
  cardRow,
  chatArguments,
  contentAddress,
  distanceDisplay,
  MemberRowEdits,
  photoAddress,
  sentStatusText,
  statusChoices,
} from "./members_rows";

describe("a card's distance", () => {
  it.each([
    ["1234", "1234"],
    ["0.5", "0.5"],
    ["5.2", "5.2"],
    ["12.345", "12.3 Kms"],
    ["5.2000", "5.20 Kms"],
    ["12345", "12345 Kms"],
    ["123456.7890", "123456 Kms"],
    ["123.4567", "123 Kms"],
    ["", "_ _ _"],
    [undefined, "_ _ _"],
  ])("%s shows %s", (distance, shown) => {
    expect(distanceDisplay(distance)).toBe(shown);
  });

  it("joins name, age, gender and distance with dashes for what is missing", () => {
    expect(cardLine(new Users({ name: "Asha", age: "29", gender: "Female", distance: "3.25" }))).toBe(
      "Asha, 29 Female, 3.25",
    );
    expect(cardLine(new Users({ name: "", distance: "4500.25" }))).toBe("_ _ _, _ _ _ _ _ _, 4500 Kms");
  });
});

describe("an interest row's status", () => {
  it.each([
    ["0", ["Accept", "Decline", "Cancel"], "Interest has been Pending"],
    ["2", ["Accept", "Cancel"], "Interest has been Declined"],
    ["1", ["Decline", "Cancel"], "Interest has been Accepted"],
    ["", ["Decline", "Cancel"], "Interest has been Accepted"],
  ])("status %j offers %j and tells %s", (status, buttons, told) => {
    expect(statusChoices(status).map((c) => c.text)).toEqual(buttons);
    expect(sentStatusText(status)).toBe(told);
  });
});

function rowService() {
  const { ws, asked: answers } = fakeService();
  return { edits: new MemberRowEdits(() => ws as never), answers };
}

describe("answering a received interest", () => {
  const row = new Users({ userid: "1002", fromuserid: "1002", interestid: "7001", status: "0" });

  beforeEach(() => {
    resetDialogs();
    GlobalVariables.ACCOUNT_ACTIVATION = "";
  });

  it("sends the sender and interest; the status changes as soon as the service accepted it", async () => {
    const { edits, answers } = rowService();
    void edits.answerInterest(row, "1");
    expect(answers.map((a) => [a.method, ...a.args])).toEqual([
      ["updateInterestStatus", "1002", "7001", "1", "update"],
    ]);
    expect(dialogState().progress).toBe(true);
    answers[0]!.answer({ errcode: 100, errstr: "You have accepted this interest." });
    await settle();
    expect(edits.row(row).status).toBe("1");
    expect(dialogState().progress).toBe(false);
    // The alert still open: the row has changed already.
    expect(dialogState().alerts.map((a) => a.message)).toEqual(["You have accepted this interest."]);
  });

  it("a refusal leaves the status and tells why", async () => {
    const { edits, answers } = rowService();
    void edits.answerInterest(row, "2");
    answers[0]!.answer({ errcode: 3, errstr: "" });
    await settle();
    expect(edits.row(row).status).toBe("0");
    expect(dialogState().toast?.message).toBe("Something went wrong.");
  });

  it("an account never activated sends nothing", async () => {
    GlobalVariables.ACCOUNT_ACTIVATION = "0";
    const { edits, answers } = rowService();
    await edits.answerInterest(row, "1");
    expect(answers).toHaveLength(0);
    expect(dialogState().toast?.message).toBe(ACTIVATE_ACCOUNT_TEXT);
  });
});

describe("the row a list keeps", () => {
  const full = Users.fromJson({
    distance: "12.345",
    userid: "1002",
    name: "Ravi Haddad",
    uCity: "London",
    thumb: "pictures/m2-thumb.png",
    avatar: "pictures/m2.png",
    last_online: "2024-05-01 10:00:00",
    gender: "Male",
    age: "31",
    interesttype: "Coffee",
    imagepath: "interests/coffee.png",
    desc: "A long description the card never shows",
    tip: "Say hello",
    status: "2",
    interestid: "7001",
    fromuserid: "1002",
    favusersfromuserid: "1001",
    profession: "Chef",
    contentsitename: "content.example",
  });

  it("shows and does on the card what the whole record would", () => {
    const kept = cardRow(full);
    expect(cardLine(kept)).toBe(cardLine(full));
    expect(photoAddress(kept)).toBe(photoAddress(full));
    expect(contentAddress(kept, kept.imagepath)).toBe(contentAddress(full, full.imagepath));
    expect(chatArguments(kept)).toEqual(chatArguments(full));
    expect([kept.profession, kept.tip, kept.status, kept.interestid, kept.fromuserid]).toEqual([
      "Chef",
      "Say hello",
      "2",
      "7001",
      "1002",
    ]);
    GlobalVariables.USER_ID = "1001";
    expect(new MemberRowEdits(() => ({}) as never).isFavourite(kept)).toBe(true);
    expect("desc" in kept || "uCity" in kept || "last_online" in kept).toBe(false);
  });
});
