import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearMemberSession, GlobalVariables } from "../constants";
import { setDeviceStatics, setPackageStatics } from "../shared/app_statics";
import { setCurrentPosition } from "./location";
import { setFetch } from "./transport";
import { Webservices } from "./webservices";

const CODE = GlobalVariables.SECURITY_CODE;

interface Posted {
  url: string;
  body: string;
}

function serve(reply: unknown, status = 200): Posted[] {
  const posted: Posted[] = [];
  setFetch(async (url, init) => {
    posted.push({ url: String(url), body: String(init?.body) });
    return new Response(JSON.stringify(reply), { status, headers: { "content-type": "application/json" } });
  });
  return posted;
}

/** The posted form as [key, value] pairs, in wire order. */
function pairs(body: string): [string, string][] {
  return body.split("&").map((p) => {
    const [k = "", v = ""] = p.split("=").map((s) => decodeURIComponent(s.replace(/\+/g, " ")));
    return [k, v];
  });
}

function common(over: Record<string, string> = {}): [string, string][] {
  const values: Record<string, string> = {
    securitycodenew: CODE,
    output: "json",
    interface: "Android",
    appversion: "4.3.0",
    device: "Pixel 7",
    buildversion: "43",
    deviceid: "a1b2c3",
    latitude: "12.3456",
    longitude: "7.0",
    androiddevicetoken: "fcm-token",
    siteframework: "Laravel",
    ...over,
  };
  return Object.entries(values);
}

beforeEach(() => {
  setPackageStatics({ appName: "Palloway", version: "4.3.0", buildNumber: "43" });
  setDeviceStatics({ interfacePhone: "Android", device: "Pixel 7", deviceID: "a1b2c3" });
  setCurrentPosition({ latitude: 12.3456, longitude: 7, timestamp: 0 });
  GlobalVariables.FIREBASE_TOKEN = "fcm-token";
});

afterEach(() => {
  setFetch();
  setCurrentPosition(undefined);
  clearMemberSession();
  GlobalVariables.FIREBASE_TOKEN = "";
});

describe("request bodies", () => {
  it("getAppConfig posts the common block alone to its endpoint file", async () => {
    const posted = serve({ errcode: 100 });
    await new Webservices().getAppConfig();
    expect(posted[0]!.url).toMatch(/\/json_getappconfig\.php$/);
    expect(pairs(posted[0]!.body)).toEqual(common());
  });

  it("getCountriesList on iOS with no position: interface iPhone, empty coordinates", async () => {
    setDeviceStatics({ interfacePhone: "IOS", device: "iPhone14,2", deviceID: "Asha's iPhone" });
    setCurrentPosition(undefined);
    const posted = serve({ errcode: "100" });
    await new Webservices().getCountriesList();
    expect(posted[0]!.url).toMatch(/\/json_getCountryLovVals\.php$/);
    expect(pairs(posted[0]!.body)).toEqual(
      common({ interface: "iPhone", device: "iPhone14,2", deviceid: "Asha's iPhone", latitude: "", longitude: "" }),
    );
  });

  it("getUserConfig sends its own identity fields then the common block (16 fields, no email)", async () => {
    GlobalVariables.USER_ID = "1234";
    GlobalVariables.USER_NAME = "asha@example.com";
    GlobalVariables.USER_SESSION = "tok en";
    const posted = serve({ errcode: 100, refer_code: 2581 });
    const r = await new Webservices().getUserConfig();
    expect(r.refer_code).toBe(2581);
    expect(pairs(posted[0]!.body)).toEqual([
      ["self", "1"],
      ["mode", "browse"],
      ["userid", "1234"],
      ["username", "asha@example.com"],
      ["user_session", "tok en"],
      ...common(),
    ]);
    expect(posted[0]!.body).toContain("username=asha%40example.com&user_session=tok+en&");
  });

  it("getUserConfig before any sign-in (or with a missing value) sends empty identity values", async () => {
    GlobalVariables.USER_SESSION = undefined;
    const posted = serve({});
    await new Webservices().getUserConfig();
    expect(pairs(posted[0]!.body).slice(2, 5)).toEqual([
      ["userid", ""],
      ["username", ""],
      ["user_session", ""],
    ]);
  });

  it("getRegisterScreenLovVals posts exactly the security code", async () => {
    const posted = serve({});
    await new Webservices().getRegisterScreenLovVals();
    expect(posted[0]!.url).toMatch(/\/json_getRegisterScreenLovValsNew\.php$/);
    expect(posted[0]!.body).toBe(`securitycodenew=${CODE}`);
  });

  it("reads the values when each call starts", async () => {
    const ws = new Webservices();
    const posted = serve({});
    await ws.getAppConfig();
    setCurrentPosition({ latitude: -33.8688, longitude: 151.2093, timestamp: 1 });
    await ws.getAppConfig();
    expect(pairs(posted[1]!.body).slice(7, 9)).toEqual([
      ["latitude", "-33.8688"],
      ["longitude", "151.2093"],
    ]);
  });
});

describe("blocks", () => {
  it("the identity block sends the user name twice, then the common block", async () => {
    GlobalVariables.USER_ID = "9";
    GlobalVariables.USER_NAME = "m@x.io";
    GlobalVariables.USER_SESSION = "s";
    const block = await new Webservices().callExtraParametersWithUserId();
    expect([...block]).toEqual([
      ["userid", "9"],
      ["username", "m@x.io"],
      ["email", "m@x.io"],
      ["user_session", "s"],
      ...common(),
    ]);
  });
});

describe("replies", () => {
  it("a reply that breaks its record fails bad-reply naming the endpoint and key path", async () => {
    serve({ errcode: "100", countryArr: [{ category: { options: 12 } }] });
    await expect(new Webservices().getCountriesList()).rejects.toMatchObject({
      kind: "bad-reply",
      endpoint: "json_getCountryLovVals.php",
      keyPath: "countryArr[0].category.options",
    });
  });

  it("a refused request rejects with its status", async () => {
    serve({ errcode: 100 }, 201);
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await expect(new Webservices().getUserConfig()).rejects.toMatchObject({ kind: "http-status", status: 201 });
    expect(debug.mock.calls).toEqual([["json_getUserConfignew.php: HTTP 201"]]);
    debug.mockRestore();
  });
});
