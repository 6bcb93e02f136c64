import { describe, expect, it } from "vitest";
import { invitationProblem, isValidEmail } from "./invite_checks";

describe("the invitation's address rule", () => {
  it.each([
    ["asha@palloway.local", true],
    ["first.last+tag@mail.example.org", true],
    ["o'neil_x-y@sub.example.co.uk", true],
    ['"john doe"@example.org', true],
    ['"a@b"@example.org', true],
    ["user@[192.168.0.1]", true],
    ["user@[IPv6:2001:db8::1]", true],
    ["jürgen@bücher.de", true],
    [`${"a".repeat(64)}@example.org`, true],
    [`${"a".repeat(65)}@example.org`, false],
    ["user@example.123", false],
    ["user@10.0.0.1", false],
    ["user@[300.1.1.1]", false],
    ["user@[IPv6:2001:db8:::1]", false],
    ["user@localhost", false],
    ["plainaddress", false],
    ["@example.org", false],
    ["user@", false],
    ["a..b@example.org", false],
    [".a@example.org", false],
    ["a b@example.org", false],
    ["user@-example.org", false],
    ["user@example..org", false],
    [`a@${"b".repeat(63)}.${"c".repeat(63)}.${"d".repeat(63)}.${"e".repeat(57)}.org`, false],
  ])("%s → %s", (address, valid) => {
    expect(isValidEmail(address)).toBe(valid);
  });

  it("allows an address just under 255 characters", () => {
    const address = `a@${"b".repeat(63)}.${"c".repeat(63)}.${"d".repeat(63)}.${"e".repeat(56)}.org`;
    expect(address.length).toBe(254);
    expect(isValidEmail(address)).toBe(true);
  });
});

describe("which check stops the invitation", () => {
  const none = ["", "", "", "", ""];
  it.each([
    [none, "hi", "Please enter atleast one email id"],
    [["  ", "", "\t", "", ""], "hi", "Please enter atleast one email id"],
    [["", "nobody", "", "x@nodot", ""], "hi", "Invalid email id2"],
    [["", "", "", "", "x@y.123"], "hi", "Invalid email id5"],
    [["", "", "a@b.org", "", ""], "", "enter message"],
    [["", "", "a@b.org", "", ""], "   ", "enter message"],
    [["", "", "a@b.org", "", ""], "hi", undefined],
    [["  a@b.org  ", "", "", "", ""], "hi", undefined],
  ])("%j with %j → %s", (addresses, message, problem) => {
    expect(invitationProblem(addresses, message)).toBe(problem);
  });
});
