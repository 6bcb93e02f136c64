import { describe, expect, it } from "vitest";
import { failsAt } from "../test_kit/checks";
import { GetCountryLovVals } from "./get_country_lov_vals";
import { GetRegisterScreenLovVals } from "./get_register_screen_lov_vals";
import { GetUserConfig } from "./get_user_config";
import { GetAppConfig } from "./getAppConfigModel";

describe("GetUserConfig", () => {
  const reply = {
    name: "Asha",
    joiningcredit: 10,
    fieldcodes: [{ fieldcode: "age", id: "3", type: "select", options: "18\n19" }],
    sexArr: "Male,Female",
    errcode: 100,
    helpfulllinkshideshow: "1",
    refer_code: 2581,
    refer_code_text_share: "Join me with code 2581",
    passiontagsmustentrytext: "Pick at least three passions",
  };

  it("reads the reply: refer_code stays an integer, the ...Arr keys are texts, debugparams defaults to []", () => {
    const r = GetUserConfig.fromJson(reply);
    expect(r).toMatchObject({ refer_code: 2581, sexArr: "Male,Female", helpfulllinkshideshow: "1", debugparams: [] });
    expect(r.fieldcodes?.[0]).toMatchObject({ id: "3", options: "18\n19" });
  });

  it.each([
    [{ refer_code: "2581" }, "refer_code"],
    [{ sexArr: ["Male"] }, "sexArr"],
    [{ fieldcodes: "" }, "fieldcodes"],
    [{ joiningcredit: "10" }, "joiningcredit"],
  ])("fails on %j", (patch, keyPath) => {
    failsAt(() => GetUserConfig.fromJson({ ...reply, ...patch }), keyPath);
  });
});

describe("GetRegisterScreenLovVals", () => {
  it("leaves missing lists absent (not empty) and reads the tags", () => {
    const r = GetRegisterScreenLovVals.fromJson({
      errcode: 100,
      PassionTagsArr: [{ tagcatid: "2", tagcatname: "Sports", id: "14", tagname: "Cricket" }],
      TagCategoriesArr: [{ tagcatid: "2", tagcatname: "Sports", tagcatfans: "120" }],
    });
    expect(r.fieldcodes).toBeUndefined();
    expect(r.debugparams).toEqual([]);
    expect(r.PassionTagsArr?.[0]?.tagname).toBe("Cricket");
    expect(r.TagCategoriesArr?.[0]?.tagcatfans).toBe("120");
    failsAt(() => GetRegisterScreenLovVals.fromJson({ PassionTagsArr: [{ id: 14 }] }), "PassionTagsArr[0].id");
  });
});

describe("GetCountryLovVals", () => {
  it("takes errcode as text and reads an entry without a category", () => {
    const r = GetCountryLovVals.fromJson({
      errcode: "100",
      countryArr: [{ category: null }, { category: { id: "4", options: "India\r\nFrance" } }],
    });
    expect(r.errcode).toBe("100");
    expect(r.countryArr?.[0]?.category).toBeUndefined();
    expect(r.countryArr?.[1]?.category?.options).toBe("India\r\nFrance");
    failsAt(() => GetCountryLovVals.fromJson({ errcode: 100 }), "errcode");
  });
});

describe("GetAppConfig", () => {
  it.each([[""], [3], [null], [{ a: 1 }]])("reads param7 %j as it comes", (param7) => {
    expect(GetAppConfig.fromJson({ errcode: 100, param7 }).param7).toEqual(param7 ?? undefined);
  });

  it("requires an object and a list of release notes", () => {
    failsAt(() => GetAppConfig.fromJson([]), "");
    failsAt(() => GetAppConfig.fromJson({ appversionnotes: "" }), "appversionnotes");
    const r = GetAppConfig.fromJson({ appversionnotes: [{ version: "4.3.0", notes: "Fixes" }] });
    expect(r.appversionnotes?.[0]).toMatchObject({ version: "4.3.0", notes: "Fixes" });
  });
});
