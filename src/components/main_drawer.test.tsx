import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("@ionic/react", () => ({ IonIcon: () => null }));
vi.mock("./network_image", () => ({ NetworkImage: () => null }));
vi.mock("../platform/launcher", () => import("../test_kit/ports"));
vi.mock("../platform/auth", () => import("../test_kit/ports"));
vi.mock("../platform/google", () => import("../test_kit/ports"));
vi.mock("../platform/facebook", () => import("../test_kit/ports"));
vi.mock("../platform/docstore", () => import("../test_kit/ports"));
vi.mock("../platform/preferences", () => import("../test_kit/ports"));
vi.mock("../platform/securestore", () => import("../test_kit/ports"));

const { calls, resetPorts } = await import("../test_kit/ports");
const { navigations, recordNavigation, shown, unknownRoutes } = await import("../test_kit/navigation");
const { navigator } = await import("../navigator");
const { pendingRoutes, routeTable } = await import("../shell/route_table");
const { GlobalVariables } = await import("../constants");
const { drawerEntries, MainDrawer } = await import("./main_drawer");

describe("the drawer", () => {
  beforeEach(() => {
    resetPorts();
    recordNavigation();
  });

  it("pushes only routes the table has or names as pending; its links open outside, Logout ends at the login screen", async () => {
    const entries = drawerEntries();
    for (const [, , onTap] of entries) onTap();
    const tapped = navigations.map((n) => n.route);

    expect(entries).toHaveLength(18);
    expect(tapped).toHaveLength(14);
    expect(tapped.filter((r) => !(r in routeTable) && !(pendingRoutes as readonly string[]).includes(r))).toEqual([]);
    await shown("login_screen");
    expect(navigator.routeNames()).toEqual(["login_screen"]);
    expect(unknownRoutes).toEqual([]);
    expect(navigations.slice(14)).toEqual([{ verb: "clear", route: "login_screen" }]);
    expect(calls.filter((c) => c.startsWith("open:"))).toHaveLength(3);
    expect(calls).toEqual(expect.arrayContaining(["cleared:preferences", "cleared:securestore", "auth.signOut"]));
  });

  it("shows the member's name and age as text, never as markup", () => {
    GlobalVariables.NAME = '<img src=x onerror="alert(1)">';
    GlobalVariables.AGE = undefined;
    const html = renderToStaticMarkup(<MainDrawer isOpen onClose={() => {}} />);
    expect(html).toContain("Name: <span>&lt;img src=x onerror=&quot;alert(1)&quot;&gt;</span>");
    expect(html).not.toContain("<img");
    expect(html).toContain("Age: <span></span>");
  });
});
