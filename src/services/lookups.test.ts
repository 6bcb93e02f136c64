import { beforeEach, describe, expect, it, vi } from "vitest";

const replies: Record<string, unknown> = {};
vi.mock("./lookup_service", () => ({
  LookupService: class {
    getCountriesList = async () => replies.countries;
    getRegisterScreenLovVals = async () => replies.lov;
    getUserConfig = async () => replies.config;
  },
}));

const { GlobalVariables } = await import("../constants");
const { getCountryList, getRegisterScreenLovVals, getUserConfigAPI } = await import("./lookups");

const lines = (n: number, sep: string) => Array.from({ length: n }, (_, i) => `Job ${i + 1}`).join(sep);

describe("lookup lists", () => {
  beforeEach(() => {
    GlobalVariables.countryList = ["kept"];
    GlobalVariables.professionList = [];
    GlobalVariables.ageList = [];
    GlobalVariables.relationshipList = [];
  });

  it("splits each option list at its own separator and drops the 89th profession", async () => {
    replies.lov = {
      fieldcodes: [
        { id: "22", options: lines(90, "\n") },
        { id: "3", options: "18\r\n19" },
        { id: "17", options: "Single\r\nMarried\r\n" },
        { id: "99", options: "ignored" },
      ],
      PassionTagsArr: [{ tagcatid: "1", tagname: "Cricket" }],
    };
    await getRegisterScreenLovVals();
    expect(GlobalVariables.professionList).toHaveLength(89);
    expect(GlobalVariables.professionList).not.toContain("Job 89");
    expect(GlobalVariables.professionList.at(-1)).toBe("Job 90");
    expect(GlobalVariables.ageList).toEqual(["18\r", "19"]);
    expect(GlobalVariables.relationshipList).toEqual(["Single", "Married", ""]);
    expect(GlobalVariables.passiontagsVerticalList).toHaveLength(1);
    expect(GlobalVariables.passiontagsHorizontalList).toEqual([]);
  });

  it("keeps a short profession list whole instead of failing", async () => {
    replies.lov = { fieldcodes: [{ id: "22", options: lines(5, "\n") }] };
    await getRegisterScreenLovVals();
    expect(GlobalVariables.professionList).toHaveLength(5);
  });

  it("fails without fieldcodes after taking the tag lists", async () => {
    replies.lov = { TagCategoriesArr: [{ tagcatname: "Sports" }] };
    await expect(getRegisterScreenLovVals()).rejects.toThrow();
    expect(GlobalVariables.passiontagsHorizontalList).toHaveLength(1);
  });

  it("takes the countries of the first entry and keeps the list when there is none", async () => {
    replies.countries = { countryArr: [{ category: { options: "India\r\nKenya" } }] };
    await getCountryList();
    expect(GlobalVariables.countryList).toEqual(["India", "Kenya"]);
    replies.countries = { countryArr: [{}] };
    await expect(getCountryList()).rejects.toThrow();
    expect(GlobalVariables.countryList).toEqual(["India", "Kenya"]);
  });

  it("copies the configuration texts and the referral code as text, whatever the errcode", async () => {
    replies.config = {
      errcode: 5,
      refer_code: 2581,
      refer_code_text_share: "Join me",
      passiontagsmustentrytext: "Pick five",
    };
    await getUserConfigAPI();
    expect(GlobalVariables.referCode).toBe("2581");
    expect(GlobalVariables.referCodeTextShare).toBe("Join me");
    expect(GlobalVariables.passiontagsmustentrytext).toBe("Pick five");
  });
});
