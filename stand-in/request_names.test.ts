// Names that come from a request are looked up as own keys only: the names an
// object already answers to are refused and change nothing.
import { describe, expect, it } from "vitest";
import { encodeForm } from "../src/services/transport";
import { createSession, members } from "./state";
import { standInForFile } from "./test_kit";

const CODE = "abcdefghijk0123456789";
const NAMES = ["__proto__", "constructor", "toString", "hasOwnProperty", "valueOf", "prototype"];
const { server, connect } = standInForFile({ securityCode: CODE });

/** A profile save by member 1001 with `name` posted after a first name. */
function profileSave(name: string): Array<[string, string]> {
  const m = members.get("1001")!;
  return [
    ["userid", "1001"],
    ["user_session", createSession(m)],
    ["securitycodenew", CODE],
    ["firstname", "Changed"],
    [name, "x"],
    ["about_me", "Changed too"],
  ];
}

function unchanged(): void {
  const m = members.get("1001")!;
  expect(m.firstName).toBe("Asha");
  expect(m.aboutMe).not.toBe("Changed too");
}

describe("a request naming what an object already has", () => {
  it.each(NAMES)("a form field %s is refused with 400, and the profile save changes nothing", async (name) => {
    const res = await fetch(`${server().url}/iPhonenew/json_userProfileUpdate.php`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded; charset=utf-8" },
      body: encodeForm(profileSave(name)),
    });
    expect(res.status).toBe(400);
    unchanged();
  });

  it.each(NAMES)("a multipart field or file part %s is refused with 400", async (name) => {
    for (const asFile of [false, true]) {
      const form = new FormData();
      for (const [k, v] of profileSave(name)) {
        if (k === name && asFile) form.append(k, new Blob([new Uint8Array([1, 2, 3])]), "a.png");
        else form.append(k, v);
      }
      const res = await fetch(`${server().url}/iPhonenew/json_userProfileUpdate.php`, { method: "POST", body: form });
      expect(res.status).toBe(400);
      unchanged();
    }
  });

  it.each(NAMES)("a page /site/%s is not found", async (name) => {
    expect((await fetch(`${server().url}/site/${name}`)).status).toBe(404);
  });

  it("a fault on such an endpoint or reply key is refused", async () => {
    for (const name of NAMES) {
      const faults = [
        { endpoint: name, kind: "status", status: 500 },
        { endpoint: "json_myprofile.php", kind: "wrongtype", key: `user.${name}` },
      ];
      for (const fault of faults) {
        const res = await fetch(`${server().url}/standin/test/fault`, { method: "POST", body: JSON.stringify(fault) });
        expect(res.status, JSON.stringify(fault)).toBe(400);
      }
    }
  });

  it("a realtime operation of such a name is unknown", async () => {
    const c = connect();
    for (const name of NAMES) {
      await expect(c.request(name)).rejects.toMatchObject({ code: "unimplemented" });
    }
  });
});
