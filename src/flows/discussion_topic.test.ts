import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../platform/preferences", () => import("../test_kit/ports"));
vi.mock("../platform/securestore", () => import("../test_kit/ports"));
vi.mock("../platform/messaging", () => import("../test_kit/ports"));
vi.mock("../platform/onesignal", () => import("../test_kit/ports"));

import { resetPreferencesCache } from "../shared/preferences";
import { calls, messaging, onesignal, refused, resetPorts } from "../test_kit/ports";
import { fcmSubscribe, fcmUnSubscribe, keptDiscussionTopic, type TopicDeps } from "./discussion_topic";

const deps = (): TopicDeps => ({ messaging, onesignal });

/** What the page reads when it opens again (a new launch: nothing cached). */
async function reopened(): Promise<boolean> {
  resetPreferencesCache();
  return keptDiscussionTopic();
}

beforeEach(() => {
  resetPorts();
  resetPreferencesCache();
});

describe("the discussion topic", () => {
  it("starts unsubscribed, and keeps a subscription and its end for the next opening", async () => {
    expect(await reopened()).toBe(false);

    await fcmSubscribe(deps());
    expect(calls).toEqual(["subscribe:groupDiscussionTopic", 'tags:{"groupDiscussionTopic":"groupDiscussionTopic"}']);
    expect(await reopened()).toBe(true);

    calls.length = 0;
    await fcmUnSubscribe(deps());
    expect(calls).toEqual(["unsubscribe:groupDiscussionTopic", "deleteTags:groupDiscussionTopic"]);
    expect(await reopened()).toBe(false);
  });

  it.each([
    ["the topic is refused", "subscribe:groupDiscussionTopic", ["subscribe:groupDiscussionTopic"]],
    [
      "the tag is refused",
      'tags:{"groupDiscussionTopic":"groupDiscussionTopic"}',
      ["subscribe:groupDiscussionTopic", 'tags:{"groupDiscussionTopic":"groupDiscussionTopic"}'],
    ],
  ])("a subscription fails when %s, and nothing is kept", async (_, step, made) => {
    refused.add(step);
    await expect(fcmSubscribe(deps())).rejects.toThrow("failed");
    expect(calls).toEqual(made);
    expect(await reopened()).toBe(false);
  });

  it("a failed unsubscription keeps the device subscribed on the page", async () => {
    await fcmSubscribe(deps());
    refused.add("unsubscribe:groupDiscussionTopic");
    await expect(fcmUnSubscribe(deps())).rejects.toThrow("failed");
    expect(calls).not.toContain("deleteTags:groupDiscussionTopic");
    expect(await reopened()).toBe(true);
  });
});
