import { beforeEach, describe, expect, it, vi } from "vitest";
import { calls, resetPorts } from "../test_kit/ports";
import { fakeService } from "../test_kit/service";

vi.mock("../platform/messaging", () => import("../test_kit/ports"));
vi.mock("../platform/onesignal", () => import("../test_kit/ports"));

const { leaveGroupTopic, subscribeGroupTopic } = await import("./group_topic");

/** A service whose two group lists answer as given; it records what was asked. */
function service(owned: unknown, joined: unknown) {
  return fakeService({ getMyGroups: owned, getGroupsTabsData: joined });
}

const none = { errcode: 100 };
const groups = (...ids: string[]) => ({ errcode: 100, GroupsArr: ids.map((id) => ({ id })) });

beforeEach(() => {
  resetPorts();
});

describe("the shared group topic", () => {
  it("subscribes the cloud topic and sends the OneSignal tag", async () => {
    subscribeGroupTopic();
    await Promise.resolve();
    expect(calls).toEqual(["subscribe:joinGroupTopic", 'tags:{"joinGroupTopic":"joinGroupTopic"}']);
  });

  it("asks for the owned and the joined groups after a leave", async () => {
    const s = service(none, none);
    await leaveGroupTopic("502", s.ws);
    expect(s.asked.map((c) => [c.method, ...c.args])).toEqual([
      ["getMyGroups", { mode: "groups", listtype: "creator" }],
      ["getGroupsTabsData", "groups", { myownedgroups: "2" }],
    ]);
  });

  it.each([
    ["in no group", none, none, true],
    ["only the group just left still listed", none, groups("502"), true],
    ["owning a group", groups("501"), none, false],
    ["owning only the group just read", groups("502"), none, false],
    ["a member of another group", none, groups("502", "509"), false],
    ["the owned list refused", { errcode: 3 }, none, false],
    ["the joined list failed", none, new Error("network"), false],
  ])("after leaving while %s, leaves the topic: %s", async (_, owned, joined, leaves) => {
    expect(await leaveGroupTopic("502", service(owned, joined).ws)).toBe(leaves);
    await Promise.resolve();
    expect(calls).toEqual(leaves ? ["unsubscribe:joinGroupTopic", "deleteTags:joinGroupTopic"] : []);
  });
});
