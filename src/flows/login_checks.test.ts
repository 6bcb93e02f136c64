import { describe, expect, it } from "vitest";
import { loginFieldsProblem } from "./login_checks";

const EMAIL = "Enter Correct Email!";
const PASSWORD = "Enter Password of minimun Six digits!";

describe("login checks", () => {
  it.each([
    ["asha@example.org", "secret", undefined],
    ["asha@example.org", "secre", PASSWORD],
    ["asha@example.org", "", PASSWORD],
    ["asha.example.org", "", EMAIL],
    ["", "secret1", EMAIL],
    ["asha@example", "secret1", EMAIL],
    ["as ha@example.org", "secret1", EMAIL],
    ["a.b+c@mail.example.co.in", "secret1", undefined],
  ])("%j / %j", (email, password, problem) => {
    expect(loginFieldsProblem(email, password)).toBe(problem);
  });
});
