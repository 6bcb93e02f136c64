import { beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../test_kit/checks";
import { fakeService, serviceModule } from "../test_kit/service";

const calls: string[] = [];
let profileReply: Record<string, unknown> = {};
vi.mock("../services/lookups", () => ({
  getUserConfigAPI: vi.fn(async () => void calls.push("getUserConfig")),
}));
const service = fakeService({
  myProfileApi: () => {
    calls.push("myProfileApi");
    return profileReply;
  },
});
vi.mock("../services/webservices", () => serviceModule(service.ws));
vi.mock("../platform/netimage", () => ({
  netimage: {
    load: vi.fn(async (url: string) => void calls.push(`picture.load:${url}`)),
    release: vi.fn(async (url: string) => void calls.push(`picture.release:${url}`)),
  },
}));

const { GlobalVariables } = await import("../constants");
const { settings } = await import("../settings");
const p = await import("./own_profile_load");

const row = { name: "Asha Rao", contentsitename: "pics.example.org", avatar: "pictures/m1001.png" };

beforeEach(() => {
  calls.length = 0;
  profileReply = { errcode: 100, user: [row] };
  GlobalVariables.USER_ID = "1001";
  GlobalVariables.USER_SESSION = "s-1";
  p.takePrimedOwnProfile(); // nothing left over from the test before
  vi.restoreAllMocks();
});

describe("the home's loads started by a sign-in", () => {
  it("asks for the configuration, then the profile; the page takes the load once and the picture comes ahead", async () => {
    p.primeOwnProfile();
    const taken = p.takePrimedOwnProfile();
    expect(p.takePrimedOwnProfile()).toBeUndefined();
    expect((await taken)?.user.name).toBe("Asha Rao");
    await settle();
    const picture = `${settings.pictureScheme}pics.example.org/pictures/m1001.png`;
    expect(calls).toEqual(["getUserConfig", "myProfileApi", `picture.load:${picture}`, `picture.release:${picture}`]);
  });

  it.each([
    ["another member signed in since", () => void (GlobalVariables.USER_ID = "1002")],
    ["the session changed since", () => void (GlobalVariables.USER_SESSION = "s-2")],
    ["too long ago", () => vi.spyOn(performance, "now").mockReturnValue(performance.now() + 10_001)],
  ])("is not taken when %s", async (_name, change) => {
    p.primeOwnProfile();
    change();
    expect(p.takePrimedOwnProfile()).toBeUndefined();
  });

  it.each([
    ["a refusal", { errcode: 101, errstr: "No" }, "Refusal"],
    ["no member row", { errcode: 100, user: [] }, "no member row"],
  ])("%s fails the taken load and fetches no picture", async (_name, reply, message) => {
    profileReply = reply;
    p.primeOwnProfile();
    const taken = p.takePrimedOwnProfile()!;
    await expect(taken).rejects.toSatisfy((e: Error) => `${e.name} ${e.message}`.includes(message));
    await settle();
    expect(calls.some((c) => c.startsWith("picture."))).toBe(false);
  });

  it("a profile without a picture fetches none", async () => {
    profileReply = { errcode: 100, user: [{ ...row, avatar: undefined }] };
    p.primeOwnProfile();
    await p.takePrimedOwnProfile();
    await settle();
    expect(calls).toEqual(["getUserConfig", "myProfileApi"]);
  });
});
