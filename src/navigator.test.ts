import { beforeEach, describe, expect, it, vi } from "vitest";

/** Lets the test hold a screen's code "loading" until it says. */
const slow = vi.hoisted(() => ({ release: () => {}, loads: 0 }));

vi.mock("./routes", () => {
  const screen = (name: string) => () => Promise.resolve({ default: Object.assign(() => null, { displayName: name }) });
  return {
    routeTable: {
      splash_screen: screen("Splash"),
      login_screen: screen("Login"),
      passion_screen: screen("Passion"),
      profile_tabs: screen("Home"),
      faq_screen: () => {
        slow.loads++;
        return new Promise((resolve) => {
          slow.release = () => resolve({ default: () => null });
        });
      },
    },
    pendingRoutes: ["inbox_screen"],
  };
});

const { navigator, UnknownRouteError } = await import("./navigator");

describe("navigator", () => {
  beforeEach(() => navigator.reset());

  it("starts with the initial route alone", async () => {
    await navigator.start("splash_screen");
    expect(navigator.routeNames()).toEqual(["splash_screen"]);
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
  });

  it("pushes for a result and hands the popped value back; a screen closed otherwise gives undefined", async () => {
    await navigator.start("profile_tabs");
    const chosen = navigator.pushNamed("passion_screen");
    await vi.waitFor(() => expect(navigator.routeNames()).toEqual(["profile_tabs", "passion_screen"]));
    navigator.pop(["Cricket", "Cards"]);
    await expect(chosen).resolves.toEqual(["Cricket", "Cards"]);

    const closed = navigator.pushNamed("passion_screen");
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2));
    await navigator.pushNamedAndRemoveAll("login_screen");
    await expect(closed).resolves.toBeUndefined();
  });

  it("clears the stack and replaces the top", async () => {
    await navigator.start("splash_screen");
    void navigator.pushNamed("profile_tabs");
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2));
    await navigator.pushReplacementNamed("passion_screen");
    expect(navigator.routeNames()).toEqual(["splash_screen", "passion_screen"]);
    await navigator.pushNamedAndRemoveAll("login_screen");
    expect(navigator.routeNames()).toEqual(["login_screen"]);
  });

  it("reports an unknown route and leaves the stack as it was", async () => {
    const reported: Error[] = [];
    navigator.setErrorReporter((e) => reported.push(e));
    await navigator.start("splash_screen");
    await expect(navigator.pushNamedAndRemoveAll("nowhere")).rejects.toBeInstanceOf(UnknownRouteError);
    await expect(navigator.pushNamed("nowhere")).rejects.toBeInstanceOf(UnknownRouteError);
    expect(reported.map((e) => e.message)).toEqual([
      'No screen is registered for the route "nowhere"',
      'No screen is registered for the route "nowhere"',
    ]);
    expect(navigator.routeNames()).toEqual(["splash_screen"]);
  });

  it("does nothing for a route still to be built, whatever the verb", async () => {
    const reported: Error[] = [];
    navigator.setErrorReporter((e) => reported.push(e));
    await navigator.start("profile_tabs");
    await expect(navigator.pushNamed("inbox_screen")).resolves.toBeUndefined();
    await navigator.pushReplacementNamed("inbox_screen");
    await navigator.pushNamedAndRemoveAll("inbox_screen");
    expect(navigator.routeNames()).toEqual(["profile_tabs"]);
    expect(reported).toEqual([]);
    expect(navigator.isPending("inbox_screen")).toBe(true);
  });

  it("pushes once on a double tap while the screen's code loads, and again once it has shown", async () => {
    await navigator.start("profile_tabs");
    const first = navigator.pushNamed("faq_screen");
    const second = navigator.pushNamed("faq_screen");
    expect(second).toBe(first);
    await vi.waitFor(() => expect(slow.loads).toBe(1));
    slow.release();
    await vi.waitFor(() => expect(navigator.routeNames()).toEqual(["profile_tabs", "faq_screen"]));
    navigator.pop("done");
    await expect(second).resolves.toBe("done");

    // Loaded and shown, the next push is a push of its own.
    const third = navigator.pushNamed("faq_screen");
    await vi.waitFor(() => expect(slow.loads).toBe(2));
    slow.release();
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2));
    expect(third).not.toBe(first);
  });

  it("tells each screen whether it is on top and signals every change", async () => {
    let changes = 0;
    const stop = navigator.subscribe(() => changes++);
    await navigator.start("profile_tabs");
    const home = navigator.top!.key;
    void navigator.pushNamed("passion_screen");
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2));
    const chooser = navigator.top!.key;
    expect([navigator.isOnTop(home), navigator.isOnTop(chooser)]).toEqual([false, true]);
    navigator.pop();
    expect([navigator.isOnTop(home), navigator.isOnTop(chooser)]).toEqual([true, false]);
    expect(changes).toBe(3);
    stop();
  });

  it("gives the back key to an open overlay before the screen", async () => {
    await navigator.start("splash_screen");
    void navigator.pushNamed("profile_tabs");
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
    void navigator.pushNamed("profile_tabs");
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

  describe("a screen built ahead", () => {
    it("is taken by the clear to its route, the same entry; never on top before", async () => {
      await navigator.start("splash_screen");
      await navigator.prepare("login_screen");
      const ahead = navigator.prepared!;
      expect(navigator.routeNames()).toEqual(["splash_screen"]);
      expect(navigator.isOnTop(ahead.key)).toBe(false);
      await navigator.pushNamedAndRemoveAll("login_screen");
      expect(navigator.top).toBe(ahead);
      expect(navigator.prepared).toBeUndefined();
    });

    it("a clear asked while it is still being built waits for it rather than building it twice", async () => {
      await navigator.start("splash_screen");
      const building = navigator.prepare("login_screen");
      const clear = navigator.pushNamedAndRemoveAll("login_screen");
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
      await navigator.pushNamedAndRemoveAll("profile_tabs");
      expect(navigator.prepared).toBeUndefined();
      expect(navigator.top).not.toBe(ahead);

      const building = navigator.prepare("login_screen");
      navigator.pushAndRemoveAll(() => null);
      await building;
      expect(navigator.prepared).toBeUndefined();
      // With an argument the clear builds its own screen.
      await navigator.prepare("login_screen");
      const unused = navigator.prepared!;
      await navigator.pushNamedAndRemoveAll("login_screen", { from: "push" });
      expect(navigator.top).not.toBe(unused);
      expect(navigator.prepared).toBeUndefined();
    });
  });
});
