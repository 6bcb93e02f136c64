import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GetCountryLovVals } from "../src/models/get_country_lov_vals";
import { GetRegisterScreenLovVals } from "../src/models/get_register_screen_lov_vals";
import { GetUserConfig } from "../src/models/get_user_config";
import { GetAppConfig } from "../src/models/getAppConfigModel";
import { encodeForm } from "../src/services/transport";
import { type StandIn, startStandIn } from "./server";
import { actingMember, registerEndpoint } from "./service/registry";
import { createSession, members, storePicture } from "./state";

const CODE = "abcdefghijk0123456789";
let standIn: StandIn;

type Fields = Array<[string, string]>;

/** The common block as the client sends it. */
function common(code = CODE): Fields {
  return [
    ["securitycodenew", code],
    ["output", "json"],
    ["interface", "Android"],
    ["appversion", "4.3.0"],
    ["device", "web"],
    ["buildversion", "43"],
    ["deviceid", "0123456789abcdef"],
    ["latitude", "12.3456"],
    ["longitude", "7.0"],
    ["androiddevicetoken", ""],
    ["siteframework", "Laravel"],
  ];
}

function identity(userid: string, session: string): Fields {
  return [["userid", userid], ["username", ""], ["email", ""], ["user_session", session], ...common()];
}

async function post(endpoint: string, fields: Fields): Promise<Response> {
  return fetch(`${standIn.url}/iPhonenew/${endpoint}`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded; charset=utf-8", Accept: "application/json" },
    body: encodeForm(fields),
  });
}

async function postJson(endpoint: string, fields: Fields): Promise<Record<string, unknown>> {
  const res = await post(endpoint, fields);
  expect(res.status).toBe(200);
  return res.json();
}

function member(id: string) {
  const m = members.get(id);
  if (!m) throw new Error(`no member ${id}`);
  return m;
}

beforeAll(async () => {
  // An endpoint of the kind password recovery is: identity block, no member needed.
  registerEndpoint("json_test_echo.php", {
    reply: "object",
    handle: (req) => ({
      errcode: 100,
      acting: req.session?.id ?? "",
      picture: req.files[0] ? (storePicture(req.files[0].bytes) ?? "") : "",
    }),
  });
  registerEndpoint("json_test_member.php", {
    reply: "object",
    handle: (req) => ({ errcode: 100, acting: actingMember(req).id }),
  });
  standIn = await startStandIn({ port: 0, testControls: true, securityCode: CODE });
});
beforeEach(async () => {
  await fetch(`${standIn.url}/standin/test/reset`, { method: "POST" });
  await fetch(`${standIn.url}/standin/test/fault`, { method: "DELETE" });
});
afterAll(() => standIn.close());

describe("the configuration and lookup operations", () => {
  // A reply that the client's reader reads and writes back unchanged has exactly the record's keys and kinds.
  it.each([
    ["json_getappconfig.php", GetAppConfig, () => common()],
    ["json_getRegisterScreenLovValsNew.php", GetRegisterScreenLovVals, (): Fields => [["securitycodenew", CODE]]],
    ["json_getCountryLovVals.php", GetCountryLovVals, () => common()],
    [
      "json_getUserConfignew.php",
      GetUserConfig,
      (): Fields => [
        ["self", "1"],
        ["mode", "browse"],
        ["userid", "1001"],
        ["username", member("1001").email],
        ["user_session", createSession(member("1001"))],
        ...common(),
      ],
    ],
  ] as const)("%s answers with exactly its record", async (endpoint, record, fields) => {
    const reply = await postJson(endpoint, fields());
    expect(record.fromJson(reply).toJson()).toEqual(reply);
    expect(String(reply.errcode)).toBe("100");
  });

  it("gives the member's configuration and the option lists in the service's separators", async () => {
    const session = createSession(member("1003"));
    const config = GetUserConfig.fromJson(
      await postJson("json_getUserConfignew.php", [
        ["self", "1"],
        ["mode", "browse"],
        ["userid", "1003"],
        ["username", ""],
        ["user_session", session],
        ...common(),
      ]),
    );
    expect(config.refer_code).toBe(member("1003").referCode);
    expect(config.refer_code_text_share).toContain(String(member("1003").referCode));

    const lov = GetRegisterScreenLovVals.fromJson(
      await postJson("json_getRegisterScreenLovValsNew.php", [["securitycodenew", CODE]]),
    );
    const separators: Record<string, string> = {
      "3": "\n",
      "17": "\r\n",
      "22": "\n",
      "57": "\r\n",
      "61": "\r\n",
      "62": "\r\n",
      "58": "\r\n",
      "20": "\n",
      "21": "\r\n",
      "59": "\n",
      "60": "\n",
    };
    for (const [id, separator] of Object.entries(separators)) {
      const entry = lov.fieldcodes?.find((f) => f.id === id);
      const options = entry?.options?.split(separator) ?? [];
      expect(options.length, `options of ${id}`).toBeGreaterThan(1);
      expect(
        options.filter((o) => o === "" || /[\r\n]/.test(o)),
        `options of ${id}`,
      ).toEqual([]);
    }
    expect(lov.fieldcodes?.find((f) => f.id === "22")?.options?.split("\n").length).toBeGreaterThanOrEqual(90);
    expect(lov.fieldcodes?.find((f) => f.id === "3")?.options?.split("\n")).toEqual(
      Array.from({ length: 82 }, (_, i) => String(18 + i)),
    );
    const categories = lov.TagCategoriesArr ?? [];
    expect(categories.length).toBeGreaterThanOrEqual(6);
    for (const c of categories) {
      expect(lov.PassionTagsArr?.filter((t) => t.tagcatid === c.tagcatid).length).toBeGreaterThanOrEqual(8);
    }

    const countries = GetCountryLovVals.fromJson(await postJson("json_getCountryLovVals.php", common()));
    const names = countries.countryArr?.[0]?.category?.options?.split("\r\n") ?? [];
    expect(names.length).toBeGreaterThanOrEqual(30);
    const memberCountries = [...members.values()].map((m) => m.country);
    expect(memberCountries.filter((c) => !names.includes(c))).toEqual([]);
  });
});

describe("the checks every request passes", () => {
  it("listens on the loopback address only, since its test controls hand out codes", () => {
    expect((standIn.server.address() as AddressInfo).address).toBe("127.0.0.1");
  });

  it("refuses a wrong security code in the record's own shape", async () => {
    const cases: Array<[string, { fromJson(j: unknown): { errcode?: unknown } }, Fields, unknown]> = [
      ["json_getappconfig.php", GetAppConfig, common("wrong"), -99],
      ["json_getCountryLovVals.php", GetCountryLovVals, common(""), "-99"],
      ["json_getRegisterScreenLovValsNew.php", GetRegisterScreenLovVals, [], -99],
    ];
    for (const [endpoint, record, fields, errcode] of cases) {
      const reply = await postJson(endpoint, fields);
      expect(reply, endpoint).toMatchObject({ errcode, errstr: "Invalid security code" });
      expect(record.fromJson(reply).errcode).toBe(errcode);
    }
  });

  it("takes the acting member from a live session only, in forms and multipart bodies alike", async () => {
    const asha = createSession(member("1001"));
    const cases: Array<[string, Fields, Record<string, unknown>]> = [
      // Password recovery posts an empty identity: it passes.
      ["json_test_echo.php", identity("", ""), { errcode: 100, acting: "" }],
      ["json_test_echo.php", identity("1001", asha), { errcode: 100, acting: "1001" }],
      ["json_test_echo.php", identity("1001", "forged"), { errcode: -98 }],
      ["json_test_echo.php", identity("1001", ""), { errcode: -98 }],
      // Another member's id with one's own session.
      ["json_test_echo.php", identity("1002", asha), { errcode: -98 }],
      ["json_test_member.php", [["memberid", "1002"], ...identity("1001", asha)], { errcode: 100, acting: "1001" }],
      ["json_test_member.php", identity("", ""), { errcode: -98, showinapp: 1 }],
      ["json_getUserConfignew.php", [["userid", "1001"], ["user_session", "forged"], ...common()], { errcode: -98 }],
    ];
    for (const [endpoint, fields, expected] of cases) {
      expect(await postJson(endpoint, fields), JSON.stringify(fields.slice(0, 5))).toMatchObject(expected);
    }

    const multipart = (session: string) => {
      const form = new FormData();
      for (const [k, v] of identity("1001", session)) form.append(k, v);
      return fetch(`${standIn.url}/iPhonenew/json_test_echo.php`, { method: "POST", body: form }).then((r) => r.json());
    };
    expect(await multipart(asha)).toMatchObject({ errcode: 100, acting: "1001" });
    expect(await multipart("forged")).toMatchObject({ errcode: -98 });
  });

  it("stores uploads under names it makes, and refuses ones over the cap", async () => {
    const png = await (await fetch(`${standIn.url}/pictures/m1001.png`)).arrayBuffer();
    const upload = (bytes: ArrayBuffer) => {
      const form = new FormData();
      for (const [k, v] of common()) form.append(k, v);
      form.append("photo", new Blob([bytes]), "/storage/emulated/0/DCIM/../../a b.png");
      return fetch(`${standIn.url}/iPhonenew/json_test_echo.php`, { method: "POST", body: form });
    };
    const reply = await (await upload(png)).json();
    expect(reply.picture).toMatch(/^pictures\/u[0-9a-f]{16}\.png$/);
    expect(Buffer.from(await (await fetch(`${standIn.url}/${reply.picture}`)).arrayBuffer())).toEqual(Buffer.from(png));
    expect((await upload(new ArrayBuffer(5 * 1024 * 1024 + 1))).status).toBe(413);
  });

  it("logs every request in order with the secrets masked", async () => {
    const session = createSession(member("1001"));
    const { seq } = await (await fetch(`${standIn.url}/standin/test/log`)).json();
    await post("json_test_echo.php", [["password", "hunter22"], ["jspassword", ""], ...identity("1001", session)]);
    const log = await (await fetch(`${standIn.url}/standin/test/log?since=${seq}`)).json();
    expect(log.entries).toHaveLength(1);
    const fields = new Map(log.entries[0].fields);
    expect(log.entries[0].fields.slice(0, 3)).toEqual([
      ["password", "***"],
      ["jspassword", ""],
      ["userid", "1001"],
    ]);
    expect(fields.get("user_session")).toBe("***");
    expect(fields.get("securitycodenew")).toBe("***");
    expect(JSON.stringify(log)).not.toContain(session);
    expect(JSON.stringify(log)).not.toContain(CODE);
  });

  it("puts a test fault on one endpoint", async () => {
    const fault = (body: object) =>
      fetch(`${standIn.url}/standin/test/fault`, { method: "POST", body: JSON.stringify(body) });
    const endpoint = "json_getappconfig.php";

    await fault({ endpoint, kind: "status", status: 201, times: 1 });
    const refused = await post(endpoint, common());
    expect(refused.status).toBe(201);
    expect(GetAppConfig.fromJson(await refused.json()).errcode).toBe(100);
    expect((await post(endpoint, common())).status).toBe(200);

    await fault({ endpoint, kind: "badjson", times: 1 });
    await expect((await post(endpoint, common())).json()).rejects.toThrow();

    await fault({ endpoint, kind: "wrongtype", key: "errcode" });
    const wrong = await postJson(endpoint, common());
    expect(wrong.errcode).toBe("100");
    expect(() => GetAppConfig.fromJson(wrong)).toThrow();
    // Other endpoints are not touched.
    expect((await postJson("json_getCountryLovVals.php", common())).errcode).toBe("100");
  });

  it.each(["__proto__.polluted", "constructor.prototype.polluted", "fieldcodes.prototype", "a..b", "a b", "a[0]"])(
    "refuses the fault key %s with 400 and changes no object",
    async (key) => {
      const endpoint = "json_getappconfig.php";
      const res = await fetch(`${standIn.url}/standin/test/fault`, {
        method: "POST",
        body: JSON.stringify({ endpoint, kind: "wrongtype", key }),
      });
      expect(res.status).toBe(400);
      expect((await postJson(endpoint, common())).errcode).toBe(100);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );
});

describe("the helper paths", () => {
  it("geocodes from the table of places", async () => {
    const at = async (lat: number, lng: number) =>
      (await (await fetch(`${standIn.url}/standin/geocode?lat=${lat}&lng=${lng}`)).json()).addresses;
    expect(await at(12.3456, 7.0)).toEqual([expect.objectContaining({ locality: "Gusau", countryName: "Nigeria" })]);
    expect(await at(51.5, -0.12)).toEqual([expect.objectContaining({ locality: "London" })]);
    expect(await at(0, 0)).toEqual([]);
  });
});
