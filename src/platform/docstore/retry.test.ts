import { describe, expect, it } from "vitest";
import { RETRY_BASE_MS, RETRY_MAX_MS, retryDelayMs } from "./local";

describe("the wait before a transaction tries again", () => {
  it.each([
    [1, RETRY_BASE_MS],
    [2, RETRY_BASE_MS * 3],
    [3, RETRY_BASE_MS * 9],
    [4, RETRY_BASE_MS * 27],
    [12, RETRY_MAX_MS],
  ])("after attempt %i is below %i ms", (attempt, bound) => {
    expect(retryDelayMs(attempt, () => 0)).toBe(0);
    const longest = retryDelayMs(attempt, () => 0.9999);
    expect(longest).toBeLessThan(bound);
    expect(longest).toBeGreaterThanOrEqual(Math.floor(bound * 0.999));
  });
});
