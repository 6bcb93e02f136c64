import { describe, expect, it } from "vitest";
import { advertAddress, checkNewPassword } from "./recovery_checks";

describe("the new password", () => {
  it.each<[string | undefined, string | undefined, unknown]>([
    [undefined, "secret1", { problem: "please enter new password." }],
    ["secret1", "", { problem: "please enter new password." }],
    ["Secret1", "secret1", { problem: "password do not match!" }],
    ["12345", "12345", { problem: "Enter Password of minimun Six digits!" }],
    ["  1234  ", "  1234  ", { problem: "Enter Password of minimun Six digits!" }],
    [" secret1 ", "secret1", { password: "secret1" }],
    ["123456", "123456", { password: "123456" }],
  ])("%j / %j", (password, repeated, outcome) => {
    expect(checkNewPassword(password, repeated)).toEqual(outcome);
  });
});

describe("the welcome page's advert address", () => {
  it("names the app, the phone's system, the medium and the campaign", () => {
    const url = new URL(
      advertAddress("https://maker.example/apps", "Palloway Plus", "Android", "app", "welcome & more"),
    );
    expect(Object.fromEntries(url.searchParams)).toEqual({
      utm_source: "Palloway Plus-Android-OS",
      utm_medium: "Android-app",
      utm_campaign: "welcome & more",
    });
  });

  it("keeps a query the page address already has", () => {
    expect(advertAddress("https://m.example/a?x=1", "P", "IOS", "m", "c")).toBe(
      "https://m.example/a?x=1&utm_source=P-IOS-OS&utm_medium=IOS-m&utm_campaign=c",
    );
  });
});
