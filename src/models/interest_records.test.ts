import { describe, expect, it } from "vitest";
import { failsAt } from "../test_kit/checks";
import { CheckInterestModel } from "./check_interest_model";
import { CheckInterestStatusModel } from "./check_interest_status_model";
import { ExpressInterestModel } from "./express_interest_model";
import { SendInterestOptionsModel } from "./send_interest_options_model";
import { TickleInterestCheckModel } from "./tickle_interest_check_model";

describe("interest records", () => {
  it("CheckInterestModel describes a sent, accepted interest and keeps param5..param10 as sent", () => {
    const r = CheckInterestModel.fromJson({
      errcode: "-1",
      errstr: "Interest already sent",
      showinapp: 0,
      interesttype: "2",
      interestexpressed: 1,
      id: "i-5",
      lasttickletimestamp: "2024-02-20 18:30:00",
      status: "1",
      param5: 7,
      param6: { a: [1] },
      param7: null,
      param10: "x",
    });
    expect(r).toMatchObject({
      errcode: "-1",
      status: "1",
      interestexpressed: 1,
      param5: 7,
      param6: { a: [1] },
      param10: "x",
    });
    expect("param7" in r).toBe(false);
  });

  it("SendInterestOptionsModel: [] gives an empty list, no key leaves it unset", () => {
    const types = [{ id: "1", desc: "Like", imagepath: "i/like.png", tip: "Say hello" }];
    expect(
      SendInterestOptionsModel.fromJson({ errcode: 100, interesttypes: types }).interesttypes?.map((t) => ({ ...t })),
    ).toEqual(types);
    expect(SendInterestOptionsModel.fromJson({ errcode: 100, interesttypes: [] }).interesttypes).toEqual([]);
    expect(SendInterestOptionsModel.fromJson({ errcode: 100 }).interesttypes).toBeUndefined();
  });

  it("CheckInterestStatusModel without debugparams has an empty debug list", () => {
    const r = CheckInterestStatusModel.fromJson({
      errcode: "100",
      status: "1",
      contactno: "+91 98",
      contactemail: "b@x.io",
    });
    expect(r).toMatchObject({ status: "1", contactemail: "b@x.io", debugparams: [] });
  });

  it.each<[string, () => unknown, string]>([
    ["CheckInterestModel errcode as a number", () => CheckInterestModel.fromJson({ errcode: -1 }), "errcode"],
    ["CheckInterestModel showinapp as a text", () => CheckInterestModel.fromJson({ showinapp: "1" }), "showinapp"],
    [
      "CheckInterestStatusModel errcode as a number",
      () => CheckInterestStatusModel.fromJson({ errcode: 100 }),
      "errcode",
    ],
    [
      "SendInterestOptionsModel errcode as a text",
      () => SendInterestOptionsModel.fromJson({ errcode: "100" }),
      "errcode",
    ],
    [
      'SendInterestOptionsModel interesttypes ""',
      () => SendInterestOptionsModel.fromJson({ interesttypes: "" }),
      "interesttypes",
    ],
    ["ExpressInterestModel errcode as a number", () => ExpressInterestModel.fromJson({ errcode: 100 }), "errcode"],
    ["TickleInterestCheckModel errstr as a number", () => TickleInterestCheckModel.fromJson({ errstr: 1 }), "errstr"],
  ])("%s fails", (_label, read, keyPath) => failsAt(read, keyPath));

  it("TickleInterestCheckModel reads its text errcode and keeps any param", () => {
    const r = TickleInterestCheckModel.fromJson({
      errcode: "100",
      errstr: "Reminder sent",
      outputquery: "",
      param9: [1],
    });
    expect(r).toMatchObject({ errcode: "100", errstr: "Reminder sent", param9: [1] });
  });
});
