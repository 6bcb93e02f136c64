// The signed-in member of the catalogue tests, the parameter blocks the service
// client adds for them, and the check of many calls' request bodies at once.
import { afterEach, beforeEach, expect } from "vitest";
import { clearMemberSession, GlobalVariables } from "../constants";
import { setCurrentPosition } from "../services/location";
import { type Pairs, recordRequests } from "../services/test_requests";
import { setFetch } from "../services/transport";
import { Webservices } from "../services/webservices";
import { setDeviceStatics, setPackageStatics } from "../shared/app_statics";

export const CODE = GlobalVariables.SECURITY_CODE;

/** Who is signed in, on which device and where. */
export interface Member {
  userId: string;
  userName: string;
  session: string;
  deviceId: string;
  token: string;
  /** As the service receives it, e.g. "18.52". */
  latitude: string;
}

/** The member of the account, interest, member and information tests. */
export const asha: Member = {
  userId: "41",
  userName: "asha@example.com",
  session: "sess-1",
  deviceId: "dev-1",
  token: "fcm-1",
  latitude: "18.52",
};

/** The member of the group and event tests: a session with a space, a finer position. */
export const casey: Member = {
  userId: "41",
  userName: "c@x.io",
  session: "s 1",
  deviceId: "d1",
  token: "fcm",
  latitude: "18.5204",
};

/** Forgets the member, the position and the recorded service. */
export function signOutMember(): void {
  setFetch();
  setCurrentPosition(undefined);
  clearMemberSession();
  GlobalVariables.FIREBASE_TOKEN = "";
}

/**
 * Signs `m` in on an Android Pixel 7 (app 4.3.0, build 43) at longitude 73 before
 * each test of the file, and out after it. Gives the blocks the client adds for
 * them: `common` (device and app) and `identity` (the member, then `common`).
 */
export function signedInMember(m: Member): { common: Pairs; identity: Pairs } {
  beforeEach(() => {
    setPackageStatics({ appName: "Palloway", version: "4.3.0", buildNumber: "43" });
    setDeviceStatics({ interfacePhone: "Android", device: "Pixel 7", deviceID: m.deviceId });
    setCurrentPosition({ latitude: Number(m.latitude), longitude: 73, timestamp: 0 });
    Object.assign(GlobalVariables, {
      USER_ID: m.userId,
      USER_NAME: m.userName,
      USER_SESSION: m.session,
      FIREBASE_TOKEN: m.token,
    });
  });
  afterEach(signOutMember);

  const common: Pairs = [
    ["securitycodenew", CODE],
    ["output", "json"],
    ["interface", "Android"],
    ["appversion", "4.3.0"],
    ["device", "Pixel 7"],
    ["buildversion", "43"],
    ["deviceid", m.deviceId],
    ["latitude", m.latitude],
    ["longitude", "73.0"],
    ["androiddevicetoken", m.token],
    ["siteframework", "Laravel"],
  ];
  const identity: Pairs = [
    ["userid", m.userId],
    ["username", m.userName],
    ["email", m.userName],
    ["user_session", m.session],
    ...common,
  ];
  return { common, identity };
}

export type Call = (ws: Webservices) => Promise<unknown>;

/** [label, call, endpoint file, the request's text fields in order]. */
export type BodyCase = [label: string, call: Call, file: string, body: Pairs];

/** An accepted reply with the keys most records ask for. */
const ACCEPTED = { errcode: 100, errstr: "", matchesid: "" };

/** Answers every request with `reply` and records what each one carried. */
export const serve = (reply: unknown = ACCEPTED) => recordRequests(reply);

/**
 * Makes each call against a service answering `reply` and checks it posted one
 * request, to its file, with exactly its body followed by `followedBy`. With
 * `readerMayRefuse` only the request counts, since some records refuse `reply`.
 */
export async function expectBodies(
  cases: BodyCase[],
  {
    reply = ACCEPTED,
    followedBy = [],
    readerMayRefuse = false,
  }: { reply?: unknown; followedBy?: Pairs; readerMayRefuse?: boolean } = {},
): Promise<void> {
  for (const [label, call, file, body] of cases) {
    const sent = serve(reply);
    const made = call(new Webservices());
    await (readerMayRefuse ? made.catch(() => undefined) : made);
    expect(
      sent.map((s) => s.file),
      label,
    ).toEqual([file]);
    expect(sent[0]!.pairs, label).toEqual([...body, ...followedBy]);
  }
}

/** The given keys, each with an empty value. */
export const none = (...keys: string[]): Pairs => keys.map((k) => [k, ""]);

/** A small picture file with this name. */
export const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: "image/jpeg" });
