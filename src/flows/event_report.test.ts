import { describe, expect, it } from "vitest";
import { reportQuestion } from "./event_report";

describe("the question before an event report", () => {
  it.each([
    ["the service's question", { errcode: 100, errstr: "Report this event?" }, "Report this event?"],
    [
      "a refusal's text, asked all the same",
      { errcode: 101, errstr: "You reported it already." },
      "You reported it already.",
    ],
    ["a code sent as text", { errcode: "100", errstr: "Sure?" }, "Sure?"],
    ["an accepted answer with nothing to say", { errcode: 100, errstr: "" }, ""],
    ["no code and no text", {}, ""],
    ["a code that is no number", { errcode: "x", errstr: "" }, ""],
    ["a refusal with nothing to say", { errcode: 101, errstr: "" }, undefined],
    ["a refusal coded as text, with no text", { errcode: "0" }, undefined],
  ])("%s", (_, reply, question) => {
    expect(reportQuestion(reply)).toBe(question);
  });
});
