// For the stand-in's tests: a stand-in per test file with its socket clients,
// and a reply checked against its record in the contract and read back by the
// client's own reader.
import { afterAll, beforeAll, beforeEach, expect } from "vitest";
import { WebSocket } from "ws";
import {
  type SocketLike,
  StandInClient,
  type StandInClientOptions,
  standInSocketUrl,
} from "../src/platform/standin_client";
import { replyMismatches } from "./contract_data";
import { type StandIn, type StandInOptions, startStandIn } from "./server";

/**
 * The reply fits its record in the contract, and the reader writes back what was
 * sent: same keys, order and kinds (`asWritten` names what the reader writes
 * otherwise, such as a "" list read as no entries).
 */
export function expectExactRecord(
  record: { recordName: string; fromJson(j: unknown): { toJson(): object } },
  raw: Record<string, unknown>,
  asWritten: Record<string, unknown> = {},
): void {
  expect(replyMismatches(record.recordName, raw)).toEqual([]);
  const written = record.fromJson(raw).toJson();
  expect(written).toEqual({ ...raw, ...asWritten });
  expect(Object.keys(written)).toEqual(Object.keys(raw));
}

/**
 * A stand-in of the test file's own, started before its tests and closed after
 * them, with its state reset before each test (or once, with `resetEach` off);
 * `connect` opens a socket client of the browser's kind, closed at the end.
 */
export function standInForFile(
  options: Partial<StandInOptions> = {},
  { resetEach = true }: { resetEach?: boolean } = {},
) {
  let standIn: StandIn | undefined;
  const clients: StandInClient[] = [];
  const server = (): StandIn => {
    if (!standIn) throw new Error("the stand-in has not started");
    return standIn;
  };
  const reset = async () => void (await fetch(`${server().url}/standin/test/reset`, { method: "POST" }));
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, testControls: true, ...options });
    if (!resetEach) await reset();
  });
  if (resetEach) beforeEach(reset);
  afterAll(async () => {
    for (const c of clients) c.close();
    await standIn?.close();
  });
  function connect(clientOptions: Omit<StandInClientOptions, "socketFactory"> = {}): StandInClient {
    const c = new StandInClient(standInSocketUrl(server().url), {
      socketFactory: (url) => new WebSocket(url) as unknown as SocketLike,
      ...clientOptions,
    });
    clients.push(c);
    return c;
  }
  return { server, connect };
}
