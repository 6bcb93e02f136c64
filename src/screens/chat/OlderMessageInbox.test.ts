/*
 * Checks which replies count as an older thread, by parsing plain JSON into the model and
 * comparing the message bodies that threadOf returns.
 */
import { describe, expect, it } from "vitest";
import { OlderMessagesInboxModel } from "../../models/older_messages_inbox_model";
import { threadOf } from "./OlderMessageInbox";

describe("the older thread", () => {
  const one = [{ from: "1002", body: "Hello" }];
  it.each([
    ["errcode 1 with messages", { errcode: 1, messages: one }, ["Hello"]],
    ["errcode 1 with an empty list", { errcode: 1, messages: [] }, []],
    ["errcode 1 with no list", { errcode: 1 }, []],
    ["errcode 1 with a null list", { errcode: 1, messages: null }, []],
    ["errcode 0", { errcode: 0, messages: one }, undefined],
    ["errcode 100", { errcode: 100, messages: one }, undefined],
    ["no errcode", { messages: one }, undefined],
  ])("%s", (_, json, bodies) => {
    // The "?." lets undefined through, so a reply that is not accepted stays distinct from an
    // accepted one with an empty thread.
    expect(threadOf(OlderMessagesInboxModel.fromJson(json))?.map((m) => m.body)).toEqual(bodies);
  });
});
