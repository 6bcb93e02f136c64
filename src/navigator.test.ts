import { beforeEach, describe, expect, it, vi } from "vitest";
import { navigator, type RouteTable, UnknownRouteError } from "./navigator";

/** Lets the test hold a screen's code "loading" until it says. */
const slow = vi.hoisted(() => ({ release: () => {}, loads: 0 }));

const screen = (name: string) => () => Promise.resolve({ default: Object.assign(() => null, { displayName: name }) });
/** A few routes of the table; the navigator is handed its table as the shell hands it. */
const table = {
  splash_screen: screen("Splash"),
  login_screen: screen("Login"),
  passion_screen: screen("Passion"),
  profile_tabs: screen("Home"),
  group_details: screen("GroupDetails"),
  group_create: screen("GroupCreate"),
  faq_screen: () => {
    slow.loads++;
    return new Promise((resolve) => {
      slow.release = () => resolve({ default: () => null });
    });
  },
} as unknown as RouteTable;

function freshStack() {
  navigator.reset();
  navigator.setRoutes(table, ["inbox_screen"]);
}

describe("navigator", () => {
  beforeEach(freshStack);

  it("starts with the initial route alone", async () => {
    await navigator.start("splash_screen");
    expect(navigator.routeNames()).toEqual(["splash_screen"]);
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
  });

  it("pushes for a result and hands the popped value back; a screen closed otherwise gives undefined", async () => {
    await navigator.start("profile_tabs");
    const chosen = navigator.openForResult("passion_screen");
    await vi.waitFor(() => expect(navigator.routeNames()).toEqual(["profile_tabs", "passion_screen"]));
    navigator.pop(["Cricket", "Cards"]);
    await expect(chosen).resolves.toEqual(["Cricket", "Cards"]);

    const closed = navigator.openForResult("passion_screen");
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2));
    await navigator.clear("login_screen");
    await expect(closed).resolves.toBeUndefined();
  });

  it("clears the stack and replaces the top", async () => {
    await navigator.start("splash_screen");
    void navigator.open("profile_tabs");
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2));
    await navigator.replace("passion_screen");
    expect(navigator.routeNames()).toEqual(["splash_screen", "passion_screen"]);
    await navigator.clear("login_screen");
    expect(navigator.routeNames()).toEqual(["login_screen"]);
  });

  it("reports an unknown route and leaves the stack as it was", async () => {
    const reported: Error[] = [];
    navigator.setErrorReporter((e) => reported.push(e));
    await navigator.start("splash_screen");
    // A name from outside the code (the address, the test hooks) or a route the table lacks.
    await expect(navigator.start("nowhere")).rejects.toBeInstanceOf(UnknownRouteError);
    await expect(navigator.openNamed("nowhere", { x: 1 })).rejects.toBeInstanceOf(UnknownRouteError);
    await expect(navigator.open("faq_screen_x" as "faq_screen")).rejects.toBeInstanceOf(UnknownRouteError);
    await expect(navigator.start("toString")).rejects.toBeInstanceOf(UnknownRouteError);
    expect(reported.map((e) => e.message)).toEqual([
      'No screen is registered for the route "nowhere"',
      'No screen is registered for the route "nowhere"',
      'No screen is registered for the route "faq_screen_x"',
      'No screen is registered for the route "toString"',
    ]);
    expect(navigator.routeNames()).toEqual(["splash_screen"]);
  });

  it("does nothing for a route still to be built, whatever the verb", async () => {
    const reported: Error[] = [];
    navigator.setErrorReporter((e) => reported.push(e));
    await navigator.start("profile_tabs");
    await expect(navigator.openForResult("inbox_screen")).resolves.toBeUndefined();
    await navigator.replace("inbox_screen");
    await navigator.clear("inbox_screen");
    expect(navigator.routeNames()).toEqual(["profile_tabs"]);
    expect(reported).toEqual([]);
    expect(navigator.isPending("inbox_screen")).toBe(true);
  });

  it("pushes once on a double tap while the screen's code loads, and again once it has shown", async () => {
    await navigator.start("profile_tabs");
    const first = navigator.openForResult("faq_screen");
    const second = navigator.openForResult("faq_screen");
    await vi.waitFor(() => expect(slow.loads).toBe(1));
    slow.release();
    await vi.waitFor(() => expect(navigator.routeNames()).toEqual(["profile_tabs", "faq_screen"]));
    navigator.pop("done");
    await expect(Promise.all([first, second])).resolves.toEqual(["done", "done"]);
    expect(navigator.stack).toHaveLength(1);

    // Loaded and shown, the next push is a push of its own.
    void navigator.open("faq_screen");
    await vi.waitFor(() => expect(slow.loads).toBe(2));
    slow.release();
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2));
  });

  it("tells each screen whether it is on top and signals every change", async () => {
    let changes = 0;
    const stop = navigator.subscribe(() => changes++);
    await navigator.start("profile_tabs");
    const home = navigator.top!.key;
    void navigator.open("passion_screen");
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2));
    const chooser = navigator.top!.key;
    expect([navigator.isOnTop(home), navigator.isOnTop(chooser)]).toEqual([false, true]);
    navigator.pop();
    expect([navigator.isOnTop(home), navigator.isOnTop(chooser)]).toEqual([true, false]);
    expect(changes).toBe(3);
    stop();
  });
});

describe("the navigator's back key, typed verbs and screens built ahead", () => {
  beforeEach(freshStack);

  it("gives the back key to an open overlay before the screen", async () => {
    await navigator.start("splash_screen");
    void navigator.open("profile_tabs");
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2));
    let overlays = 1;
    navigator.setOverlayHandler(() => overlays-- > 0);
    expect(await navigator.back()).toBe(true);
    expect(navigator.stack).toHaveLength(2);
    expect(await navigator.back()).toBe(true);
    expect(navigator.routeNames()).toEqual(["splash_screen"]);
    navigator.setOverlayHandler(undefined);
  });

  it("lets the top screen take the back key before popping", async () => {
    await navigator.start("splash_screen");
    void navigator.open("profile_tabs");
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2));
    const top = navigator.top!;
    let asked = 0;
    navigator.setBackHandler(top.key, () => {
      asked++;
      return true;
    });
    expect(await navigator.back()).toBe(true);
    expect(navigator.stack).toHaveLength(2);
    navigator.setBackHandler(top.key, undefined);
    expect(await navigator.back()).toBe(true);
    expect(navigator.routeNames()).toEqual(["splash_screen"]);
    expect(await navigator.back()).toBe(false);
    expect(asked).toBe(1);
  });

  it("opens a route with its typed argument and hands back its typed result", async () => {
    await navigator.start("profile_tabs");
    await navigator.open("group_details", { groupId: "7", groupName: "Chess" });
    expect(navigator.top).toMatchObject({ name: "group_details", argument: { groupId: "7", groupName: "Chess" } });
    const saved = navigator.openForResult("group_create", { categoryId: "3" });
    await vi.waitFor(() => expect(navigator.routeNames()).toEqual(["profile_tabs", "group_details", "group_create"]));
    const form = navigator.top!;
    // Only the route's own screen on top closes with the route's result.
    expect(navigator.close("passion_screen", form.key, ["Chess"])).toBe(false);
    expect(navigator.close("group_create", form.key - 1, { errcode: 100 })).toBe(false);
    expect(navigator.close("group_create", form.key, { errcode: 100 })).toBe(true);
    await expect(saved).resolves.toEqual({ errcode: 100 });
    expect(navigator.routeNames()).toEqual(["profile_tabs", "group_details"]);
  });

  it("holds the argument types at compile time", () => {
    // Type checks only: never run.
    const check = () => {
      // @ts-expect-error a route that takes an argument needs it
      void navigator.open("group_details");
      // @ts-expect-error an argument of the wrong shape
      void navigator.open("group_details", { groupId: 7 });
      // @ts-expect-error a route the table does not have
      void navigator.open("group_detail");
      // @ts-expect-error a route that takes none
      void navigator.clear("login_screen", { from: "push" });
      const chosen: Promise<readonly string[] | undefined> = navigator.openForResult("passion_screen");
      return chosen;
    };
    expect(typeof check).toBe("function");
  });

  describe("a screen built ahead", () => {
    it("is taken by the clear to its route, the same entry; never on top before", async () => {
      await navigator.start("splash_screen");
      await navigator.prepare("login_screen");
      const ahead = navigator.prepared!;
      expect(navigator.routeNames()).toEqual(["splash_screen"]);
      expect(navigator.isOnTop(ahead.key)).toBe(false);
      await navigator.clear("login_screen");
      expect(navigator.top).toBe(ahead);
      expect(navigator.prepared).toBeUndefined();
    });

    it("a clear asked while it is still being built waits for it rather than building it twice", async () => {
      await navigator.start("splash_screen");
      const building = navigator.prepare("login_screen");
      const clear = navigator.clear("login_screen");
      await building;
      const ahead = navigator.prepared;
      await clear;
      expect(ahead).toBeDefined();
      expect(navigator.top).toBe(ahead);
      expect(navigator.prepared).toBeUndefined();
    });

    it("goes when another navigation clears the stack first, or overtakes its building", async () => {
      await navigator.start("splash_screen");
      await navigator.prepare("login_screen");
      const ahead = navigator.prepared!;
      await navigator.clear("profile_tabs");
      expect(navigator.prepared).toBeUndefined();
      expect(navigator.top).not.toBe(ahead);

      const building = navigator.prepare("faq_screen");
      await navigator.clear("profile_tabs");
      slow.release();
      await building;
      expect(navigator.prepared).toBeUndefined();
      // With an argument the clear builds its own screen.
      await navigator.prepare("group_details");
      const unused = navigator.prepared!;
      await navigator.clear("group_details", { groupId: "7", groupName: "Chess" });
      expect(navigator.top).not.toBe(unused);
      expect(navigator.top?.argument).toEqual({ groupId: "7", groupName: "Chess" });
      expect(navigator.prepared).toBeUndefined();
    });
  });
});
