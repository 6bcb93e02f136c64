import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("@ionic/react", () => ({ IonIcon: () => null }));
vi.mock("./network_image", () => ({ NetworkImage: () => null }));
const outside = vi.hoisted(() => ({ launched: [] as string[], loggedOut: 0 }));
vi.mock("../shared/presentation", () => ({
  launchURL: async (url: string) => {
    outside.launched.push(url);
  },
}));
vi.mock("../flows/logout", () => ({
  logoutUser: async () => {
    outside.loggedOut++;
  },
}));

const { navigator } = await import("../navigator");
const { pendingRoutes, routeTable } = await import("../shell/route_table");
const { GlobalVariables } = await import("../constants");
const { drawerEntries, MainDrawer } = await import("./main_drawer");

describe("the drawer", () => {
  beforeEach(() => {
    vi.restoreAllMocks();
    outside.launched = [];
    outside.loggedOut = 0;
  });

  it("pushes only routes the table has or names as pending", () => {
    const pushed: string[] = [];
    const record = async (name: string) => {
      pushed.push(name);
      return undefined;
    };
    vi.spyOn(navigator, "open").mockImplementation(record);
    vi.spyOn(navigator, "clear").mockImplementation(record);
    vi.spyOn(navigator, "replace").mockImplementation(record);

    const entries = drawerEntries();
    for (const [, , onTap] of entries) onTap();

    expect(entries).toHaveLength(18);
    expect(pushed).toHaveLength(14);
    expect(pushed.filter((r) => !(r in routeTable) && !(pendingRoutes as readonly string[]).includes(r))).toEqual([]);
    expect(outside.launched).toHaveLength(3);
    expect(outside.loggedOut).toBe(1);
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
