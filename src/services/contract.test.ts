// Checks every record table and every operation of the catalogue against the
// service's contract data in the project's contract/ folder: one case per
// module of records, one per call of an operation.
import { afterEach, describe, expect, it } from "vitest";
import { loadContract } from "../../stand-in/contract_data";
import { GlobalVariables } from "../constants";
import * as statics from "../shared/app_statics";
import { signOutMember } from "../test_kit/catalogue";
import { calls, hasCall, OWNER, photo } from "../test_kit/contract_calls";
import { recordModules, recordsOf, unnamedModule } from "../test_kit/contract_records";
import { setCurrentPosition } from "./location";
import { recordRequests } from "./test_requests";
import { decimalText } from "./transport";
import { catalogue, Webservices } from "./webservices";

/**
 * The one place the project chose to differ from the contract: the member
 * search sends its distance, which the contract keeps empty. Each entry names
 * the contract's source and the one the project sends instead.
 */
const chosenDifferences: Record<string, Record<string, { contract: string; sent: string }>> = {
  browseUsers: {
    nearestrange: { contract: "=", sent: "arg:nearestrange" },
    searchChoice: { contract: "=", sent: "arg:searchChoice" },
  },
};

// The operations whose own email keeps its value against the identity block.
const keepsOwnEmail = ["forgotPassword", "resetPassword"];

// The report's two field sets exclude each other: there a conditional field
// counts where it was sent with the value the contract gives it.
const alternatives = ["reportEvent"];

const value = (source: string, given: Record<string, string> = {}): string => {
  if (source.includes(" + "))
    return source
      .split(" + ")
      .map((p) => (p === '" "' ? " " : value(p, given)))
      .join("");
  if (source.startsWith("opt:")) return value(source.slice(4), given);
  if (source.startsWith("=")) return source.slice(1);
  const [where, key = ""] = source.split(/:(.*)/s, 2);
  if (where === "arg") return given[key] ?? key;
  if (where === "gv") return String((GlobalVariables as unknown as Record<string, unknown>)[key] ?? "");
  if (where === "cm") return String((statics as Record<string, unknown>)[key]);
  if (where === "pos") return decimalText(key === "latitude" ? 51.5074 : -0.1278);
  throw new Error(`no value for ${source}`);
};

afterEach(signOutMember);

describe("contract", () => {
  const { records, blocks, operations } = loadContract();

  it.each(Object.entries(recordModules))(
    "every record of %s has the contract's keys, order and kinds",
    (name, module) => {
      const expected = Object.entries(records)
        .filter(([n, r]) => (r.module ?? unnamedModule[n]) === name)
        .map(([n]) => n)
        .sort();
      const implemented = recordsOf(module);
      expect(implemented.map((r) => r.recordName).sort(), name).toEqual(expected);
      for (const r of implemented) {
        const fields = Object.entries(r.table).map(([k, kind]) => [k, kind.name]);
        expect(fields, r.recordName).toEqual(records[r.recordName]!.fields);
      }
    },
  );

  it("every catalogue row is a contract operation, and every row with arguments has a call here", () => {
    for (const method of Object.keys(catalogue)) {
      const op = operations.find((o) => o.method === method);
      expect(op, method).toBeDefined();
      const takesArguments = op?.fields.some(([, s]) => !/^(=|gv:|cm:|pos:)/.test(s));
      if (takesArguments) expect(hasCall(method), method).toBe(true);
    }
  });

  it.each(calls)("%s posts the contract's fields in order to its endpoint file", async (method, call, given) => {
    setCurrentPosition({ latitude: 51.5074, longitude: -0.1278, timestamp: 0 });
    // The member is the owner, so the owner's conditional fields are sent.
    Object.assign(GlobalVariables, { USER_ID: OWNER, USER_NAME: "c@x.io", USER_SESSION: "s1", FIREBASE_TOKEN: "t" });
    statics.setDeviceStatics({ interfacePhone: "Android", device: "Pixel", deviceID: "d1" });
    statics.setPackageStatics({ appName: "Palloway", version: "4.3.0", buildNumber: "43" });

    const row = catalogue[method as keyof typeof catalogue];
    const op = operations.find((o) => o.method === method);
    if (!op) throw new Error(`${method} is not in the contract`);
    expect([row.file, row.body], method).toEqual([op.file, op.body]);
    // Without a block the row lists all it sends, the security code alone included.
    expect(op.block === "none" ? ["own-list", "code-only"] : [op.block], method).toContain(row.block);

    const requests = recordRequests({ errstr: "", status: "1", errcode: 100 });
    // Only the request is checked here; the readers have their own tests.
    await call(new Webservices()).catch(() => undefined);
    expect(requests.length, method).toBe(1);
    const sent = requests[0]!.pairs;

    const differences = chosenDifferences[method] ?? {};
    const expected = new Map<string, string>();
    for (const [k, s] of op.fields) {
      if (s === "photo") continue;
      const chosen = differences[k];
      // A difference is only taken while the contract still says what it was chosen against.
      if (chosen) expect(s, `${method}.${k} in the contract`).toBe(chosen.contract);
      const v = value(chosen ? chosen.sent : s, given);
      if (s.startsWith("opt:") && alternatives.includes(method) && !sent.some(([sk, sv]) => sk === k && sv === v))
        continue;
      expected.set(k, v);
    }
    // The block's fields follow the own ones; a placeholder among those is filled in place.
    for (const [k, s] of op.block === "none" ? [] : blocks[op.block]) {
      if (!(k === "email" && keepsOwnEmail.includes(method) && expected.has(k))) expected.set(k, value(s));
    }
    expect(sent, method).toEqual([...expected]);
    expect(requests[0]!.photoName, method).toBe(op.fields.some(([, s]) => s === "photo") ? photo.name : undefined);
  });
});
