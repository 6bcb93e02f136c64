import { describe, expect, it } from "vitest";
import { conversationId, textHash } from "./conversation_id";

describe("the conversation id", () => {
  it("is the same whoever computes it", () => {
    expect(conversationId("1001", "1012")).toBe(conversationId("1012", "1001"));
    expect(conversationId("1001", "1012").split("-").sort()).toEqual(["1001", "1012"]);
  });

  it("puts the id with the smaller hash first", () => {
    // "1001" hashes lower than "1012": the same length, a smaller code unit at the third place.
    expect(textHash("1001")).toBeLessThan(textHash("1012"));
    expect(conversationId("1012", "1001")).toBe("1001-1012");
  });

  it("breaks equal hashes by the ids themselves", () => {
    // "Aa" and "BB" share a hash.
    expect(textHash("Aa")).toBe(textHash("BB"));
    expect(conversationId("BB", "Aa")).toBe("Aa-BB");
    expect(conversationId("Aa", "BB")).toBe("Aa-BB");
  });
});
