import { describe, expect, it } from "vitest";
import { conversationId, textHash } from "./conversation_id";

describe("the conversation id", () => {
  it("hashes as the common platform string hash", () => {
    // Values of h = 31·h + code unit in signed 32 bits, worked out by hand or well known.
    const table: Array<[string, number]> = [
      ["", 0],
      ["a", 97],
      ["1001", 1507424],
      ["hello", 99162322],
      ["polygenelubricants", -2147483648],
      ["é", 233],
    ];
    for (const [text, hash] of table) expect(textHash(text), text).toBe(hash);
  });

  it.each([
    // [one id, other id, conversation id, why]
    ["1001", "1012", "1001-1012", "the smaller hash first"],
    ["1012", "1001", "1001-1012", "whoever computes it"],
    ["9", "10", "9-10", "a shorter id can hash lower"],
    ["10", "9", "9-10", "the same the other way"],
    ["Aa", "BB", "Aa-BB", "equal hashes: the smaller id text first"],
    ["BB", "Aa", "Aa-BB", "equal hashes, the other way"],
  ])("%s and %s → %s (%s)", (a, b, id) => {
    expect(conversationId(a, b)).toBe(id);
  });

  it("orders ids with equal hashes the same on both sides", () => {
    expect(textHash("Aa")).toBe(textHash("BB"));
    expect(textHash("9")).toBeLessThan(textHash("10"));
  });
});
