import { beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, shownAlerts } from "../test_kit/checks";

vi.mock("../platform/launcher", () => import("../test_kit/ports"));

const { dismissProgressDialog, isProgressShowing, resetDialogs } = await import("./dialogs");
const { reportRefusal, runAction, runCall } = await import("./call");
const { isAccepted, tellRefusal } = await import("./reply");

// A failed call is logged (in development builds) by the error's name alone, never its message.
const debug = vi.spyOn(console, "debug").mockImplementation(() => {});

beforeEach(() => {
  resetDialogs();
  debug.mockClear();
});

describe("the acceptance check", () => {
  it.each([
    [100, undefined, true],
    ["100", undefined, true],
    [0, undefined, false],
    [0, [0], true],
    ["0", [0, 100], true],
    [100, [0], false],
    [1, [1], true],
    ["", [0], false],
    ["abc", [100], false],
    [undefined, [100], false],
    [null, [0], false],
  ] as const)("errcode %j with the codes %j is accepted: %j", (errcode, accept, expected) => {
    expect(isAccepted({ errcode }, accept)).toBe(expected);
  });

  it.each([[undefined], [null], ["<html>"], [[100]]])("a reply that is no object (%j) is not accepted", (reply) => {
    expect(isAccepted(reply)).toBe(false);
  });
});

describe("the refusal rule", () => {
  it.each([
    [1, "Wrong password.", "Wrong password."],
    ["1", "Wrong password.", "Wrong password."],
    [0, "Wrong password.", "generic"],
    ["0", "Wrong password.", "generic"],
    [2, "Wrong password.", "Wrong password."],
    [undefined, "Wrong password.", "Wrong password."],
    ["", "Wrong password.", "Wrong password."],
    [undefined, "", "generic"],
    [7, undefined, "generic"],
    // Nothing to show in the alert: the generic dialog tells instead.
    [1, "", "generic"],
  ])("showinapp %j with errstr %j shows %j", (showinapp, errstr, expected) => {
    expect(tellRefusal({ errcode: -98, errstr, showinapp })).toBe(true);
    expect(shownAlerts()).toEqual([expected]);
  });

  it("a code passed over in silence shows nothing, another code of the same reply does", () => {
    expect(tellRefusal({ errcode: "-1", errstr: "Not yet" }, { silent: [-1] })).toBe(false);
    expect(shownAlerts()).toEqual([]);
    tellRefusal({ errcode: -2, errstr: "Not yet" }, { silent: [-1] });
    expect(shownAlerts()).toEqual(["Not yet"]);
  });

  it("reportRefusal keeps its caller's way of showing errstr", () => {
    const toasts: string[] = [];
    reportRefusal({ errstr: "Session ended", showinapp: 3 }, (m) => toasts.push(m));
    reportRefusal({ errstr: "", showinapp: 1 }, (m) => toasts.push(m));
    expect(toasts).toEqual(["Session ended"]);
    expect(shownAlerts()).toEqual(["generic"]);
  });
});

describe("runCall", () => {
  it("shows the progress while the call runs and resolves with its value", async () => {
    const reply = deferred<{ errcode: number }>();
    const done = runCall(() => reply.promise);
    expect(isProgressShowing()).toBe(true);
    reply.resolve({ errcode: 100 });
    expect(await done).toEqual({ errcode: 100 });
    expect(isProgressShowing()).toBe(false);
    expect(shownAlerts()).toEqual([]);
  });

  it.each([
    [{}, true, ["generic"]],
    [{ progress: false }, false, ["generic"]],
    [{ reportFailure: false }, true, []],
  ])("a failure with %j hides the progress and reports as asked", async (options, progressed, alerts) => {
    const reply = deferred<never>();
    const done = runCall(() => reply.promise, options);
    expect(isProgressShowing()).toBe(progressed);
    reply.reject(new Error("network"));
    expect(await done).toBeUndefined();
    expect(isProgressShowing()).toBe(false);
    expect(shownAlerts()).toEqual(alerts);
    expect(debug.mock.calls).toEqual([["call failed:", "Error"]]);
  });

  it("a background step's stray dismiss does not hide the progress of a call still running", async () => {
    const reply = deferred<number>();
    const done = runCall(() => reply.promise);
    dismissProgressDialog();
    expect(isProgressShowing()).toBe(true);
    reply.resolve(1);
    await done;
    expect(isProgressShowing()).toBe(false);
  });
});

describe("runAction", () => {
  it("an accepted reply runs onAccepted under the progress dialog, then hides it", async () => {
    const seen: boolean[] = [];
    const outcome = await runAction(async () => ({ errcode: "0" }), {
      accept: [0],
      onAccepted: async () => void seen.push(isProgressShowing()),
    });
    expect(outcome.status).toBe("accepted");
    expect(seen).toEqual([true]);
    expect(isProgressShowing()).toBe(false);
    expect(shownAlerts()).toEqual([]);
  });

  it("a refusal with any code is told, the progress hidden first, and onAccepted not run", async () => {
    const onAccepted = vi.fn();
    const refused: unknown[] = [];
    // An ended session (-98) on a save that accepts 0.
    const reply = { errcode: -98, errstr: "Your session has ended. Please login again." };
    const outcome = await runAction(async () => reply, {
      accept: [0],
      onAccepted,
      onRefused: (r) => refused.push([r, isProgressShowing()]),
    });
    expect(outcome).toEqual({ status: "refused", reply });
    expect(onAccepted).not.toHaveBeenCalled();
    expect(refused).toEqual([[reply, false]]);
    expect(shownAlerts()).toEqual(["Your session has ended. Please login again."]);
  });

  it("a refusal's errstr goes where the caller shows messages; a silent code shows nothing", async () => {
    const toasts: string[] = [];
    await runAction(async () => ({ errcode: 5, errstr: "Already sent" }), { showMessage: (m) => toasts.push(m) });
    expect(toasts).toEqual(["Already sent"]);
    const outcome = await runAction(async () => ({ errcode: 110, errstr: "x" }), { silent: [110] });
    expect(outcome.status).toBe("refused");
    expect(shownAlerts()).toEqual([]);
  });

  it.each([
    ["the call", () => Promise.reject(new Error("timeout")), undefined],
    ["onAccepted", async () => ({ errcode: 100 }), () => Promise.reject(new Error("no row"))],
  ])("a failure of %s hides the progress and shows the generic dialog", async (_what, call, onAccepted) => {
    const outcome = await runAction(call, { onAccepted });
    expect(outcome.status).toBe("failed");
    expect(isProgressShowing()).toBe(false);
    expect(shownAlerts()).toEqual(["generic"]);
    expect(debug.mock.calls).toEqual([["action failed:", "Error"]]);
  });
});
