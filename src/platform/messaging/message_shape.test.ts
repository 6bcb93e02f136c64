import { describe, expect, it } from "vitest";
import { readMessage } from "./message_shape";

const SAME = { title: "Asha", body: "Hello there", data: { fromuserid: "1002" } };

describe("a cloud message of either platform", () => {
  it.each([
    ["Android", { notification: { title: "Asha", body: "Hello there" }, data: { fromuserid: "1002" } }],
    ["iOS, values beside aps", { aps: { alert: { title: "Asha", body: "Hello there" } }, fromuserid: "1002" }],
    [
      "iOS through the plugin (aps inside data, with delivery keys)",
      {
        title: "Asha",
        body: "Hello there",
        data: { aps: { alert: { title: "Asha", body: "Hello there" } }, fromuserid: "1002", "gcm.message_id": "x" },
      },
    ],
    ["the plugin's Android shape", { title: "Asha", body: "Hello there", data: { fromuserid: "1002" } }],
  ])("%s reads the same", (_shape, raw) => {
    expect(readMessage(raw)).toEqual(SAME);
  });

  it.each([
    [
      "an alert that is only the body",
      { aps: { alert: "Hi" }, fromuserid: "7" },
      { body: "Hi", data: { fromuserid: "7" } },
    ],
    ["no texts and a number value", { data: { fromuserid: 7 } }, { data: { fromuserid: "7" } }],
    ["nothing usable", "junk", { data: {} }],
    ["null values dropped", { data: { fromuserid: null, kind: "chat" } }, { data: { kind: "chat" } }],
  ])("%s", (_case, raw, expected) => {
    expect(readMessage(raw)).toEqual({ title: undefined, body: undefined, ...expected });
  });
});
