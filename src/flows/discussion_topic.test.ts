import { beforeEach, describe, expect, it, vi } from "vitest";

const prefs = new Map<string, string>();
vi.mock("../platform/preferences", () => ({
  preferences: {
    get: async (k: string) => prefs.get(k) ?? null,
    set: async (k: string, v: string) => void prefs.set(k, v),
    remove: async (k: string) => void prefs.delete(k),
    keys: async () => [...prefs.keys()],
    clear: async () => prefs.clear(),
  },
}));
vi.mock("../platform/securestore", () => ({ securestore: {} }));
vi.mock("../platform/messaging", () => ({ messaging: {} }));
vi.mock("../platform/onesignal", () => ({ onesignal: {} }));

import { resetPreferencesCache } from "../shared/preferences";
import { fcmSubscribe, fcmUnSubscribe, keptDiscussionTopic, type TopicDeps } from "./discussion_topic";

let calls: string[];
let failing: string | undefined;

function deps(): TopicDeps {
  const step = (name: string) => async () => {
    calls.push(name);
    if (failing === name) throw new Error(`${name} failed`);
  };
  return {
    messaging: {
      subscribeToTopic: async (t) => step(`subscribe:${t}`)(),
      unsubscribeFromTopic: async (t) => step(`unsubscribe:${t}`)(),
    },
    onesignal: {
      sendTags: async (tags) => step(`tags:${JSON.stringify(tags)}`)(),
      deleteTags: async (keys) => step(`deleteTags:${keys.join(",")}`)(),
    },
  };
}

/** What the page reads when it opens again (a new launch: nothing cached). */
async function reopened(): Promise<boolean> {
  resetPreferencesCache();
  return keptDiscussionTopic();
}

beforeEach(() => {
  prefs.clear();
  resetPreferencesCache();
  calls = [];
  failing = undefined;
});

describe("the discussion topic", () => {
  it("starts unsubscribed, and keeps a subscription and its end for the next opening", async () => {
    expect(await reopened()).toBe(false);

    await fcmSubscribe(deps());
    expect(calls).toEqual(["subscribe:groupDiscussionTopic", 'tags:{"groupDiscussionTopic":"groupDiscussionTopic"}']);
    expect(await reopened()).toBe(true);

    calls = [];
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
    failing = step;
    await expect(fcmSubscribe(deps())).rejects.toThrow("failed");
    expect(calls).toEqual(made);
    expect(await reopened()).toBe(false);
  });

  it("a failed unsubscription keeps the device subscribed on the page", async () => {
    await fcmSubscribe(deps());
    failing = "unsubscribe:groupDiscussionTopic";
    await expect(fcmUnSubscribe(deps())).rejects.toThrow("failed");
    expect(calls).not.toContain("deleteTags:groupDiscussionTopic");
    expect(await reopened()).toBe(true);
  });
});
