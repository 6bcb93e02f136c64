// For the contract tests: the client's own service calls, pointed at a stand-in
// started for the test file, with the state reset before each test.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { clearMemberSession } from "../src/constants";
import { setFetch } from "../src/services/transport";
import { loadContract } from "./contract_data";
import { type StandIn, startStandIn } from "./server";

export interface ClientHarness {
  readonly standIn: StandIn;
  /** The JSON of the latest reply, as the stand-in sent it. */
  readonly lastReply: Record<string, unknown>;
}

export function clientAgainstStandIn(): ClientHarness {
  // The replies are checked against the contract: without it the file fails at once.
  loadContract();
  let standIn: StandIn | undefined;
  let lastReply: Record<string, unknown> = {};
  beforeAll(async () => {
    const s = await startStandIn({ port: 0, testControls: true });
    standIn = s;
    setFetch(async (url, init) => {
      // The client's base address, on the stand-in's own port.
      const target = new URL(String(url), s.url);
      const res = await fetch(`${s.url}${target.pathname}${target.search}`, init);
      lastReply = await res
        .clone()
        .json()
        .catch(() => ({}));
      return res;
    });
  });
  beforeEach(async () => {
    await fetch(`${standIn!.url}/standin/test/reset`, { method: "POST" });
    clearMemberSession();
  });
  afterAll(async () => {
    setFetch();
    clearMemberSession();
    await standIn?.close();
  });
  return {
    get standIn() {
      return standIn!;
    },
    get lastReply() {
      return lastReply;
    },
  };
}
