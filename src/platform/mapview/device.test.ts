import { beforeEach, describe, expect, it, vi } from "vitest";

const plugin = vi.hoisted(() => ({
  native: true,
  key: "maps-key",
  calls: [] as [string, unknown][],
  failOn: "",
}));
vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => plugin.native } }));
vi.mock("../../settings", () => ({
  settings: {
    get googleMapsApiKey() {
      return plugin.key;
    },
  },
}));
vi.mock("./leaflet_map", () => ({
  leafletMaps: {
    create: async () => {
      plugin.calls.push(["leaflet", null]);
      return { destroy() {} };
    },
  },
}));
vi.mock("@capacitor/google-maps", () => {
  const call = (name: string) => async (arg?: unknown) => {
    plugin.calls.push([name, arg]);
    if (plugin.failOn === name) throw new Error(`${name} failed`);
    return name === "addMarkers" ? ["m1"] : undefined;
  };
  const map = {
    setMapType: call("setMapType"),
    setCamera: call("setCamera"),
    addMarkers: call("addMarkers"),
    destroy: call("destroy"),
  };
  return {
    MapType: { Normal: "Normal", Hybrid: "Hybrid", Satellite: "Satellite", Terrain: "Terrain", None: "None" },
    GoogleMap: {
      create: async (args: unknown) => {
        plugin.calls.push(["create", args]);
        return map;
      },
    },
  };
});

/** Just enough of an element for the adapter: styles, children and the parent chain. */
class FakeElement {
  readonly styles = new Map<string, string>();
  readonly style = {
    setProperty: (k: string, v: string) => void (v === "" ? this.styles.delete(k) : this.styles.set(k, v)),
    getPropertyValue: (k: string) => this.styles.get(k) ?? "",
  };
  readonly children: FakeElement[] = [];
  parentElement: FakeElement | null = null;
  constructor(readonly tagName: string) {}
  get ownerDocument() {
    return { createElement: (tag: string) => new FakeElement(tag) };
  }
  appendChild(child: FakeElement) {
    child.parentElement = this;
    this.children.push(child);
    return child;
  }
  remove() {
    this.parentElement?.children.splice(this.parentElement.children.indexOf(this), 1);
    this.parentElement = null;
  }
}

const { default: device } = await import("./device");

function page() {
  const root = new FakeElement("html");
  const ionPage = root.appendChild(new FakeElement("div"));
  ionPage.style.setProperty("background", "#ffffff");
  const container = ionPage.appendChild(new FakeElement("div"));
  return { root, ionPage, container };
}

const OPTIONS = {
  center: { latitude: 91, longitude: 190 },
  zoom: 14.4746,
  markers: [{ id: "MyLocation", position: { latitude: 91, longitude: 190 } }],
};

describe("the phone's map", () => {
  beforeEach(() => {
    plugin.native = true;
    plugin.key = "maps-key";
    plugin.calls = [];
    plugin.failOn = "";
  });

  it("is a normal Google map on the place, with the zoom, bearing and tilt given, and one plain marker", async () => {
    const { container, ionPage, root } = page();
    await device.create(container as unknown as HTMLElement, OPTIONS);
    const [create, ...rest] = plugin.calls;
    const args = create![1] as { id: string; apiKey: string; element: FakeElement; config: unknown };
    expect(args.apiKey).toBe("maps-key");
    expect(args.element.tagName).toBe("capacitor-google-map");
    expect(container.children).toEqual([args.element]);
    expect(args.config).toEqual({ center: { lat: 90, lng: -170 }, zoom: 14.4746 });
    expect(rest).toEqual([
      ["setMapType", "Normal"],
      ["setCamera", { coordinate: { lat: 90, lng: -170 }, zoom: 14.4746, bearing: 0, angle: 0, animate: false }],
      ["addMarkers", [{ coordinate: { lat: 90, lng: -170 }, opacity: 1, draggable: false, isFlat: false }]],
    ]);
    for (const el of [container, ionPage, root]) expect(el.style.getPropertyValue("background")).toBe("transparent");
  });

  it("gives the page its backgrounds back and removes the native map when it closes", async () => {
    const { container, ionPage, root } = page();
    const view = await device.create(container as unknown as HTMLElement, OPTIONS);
    view.destroy();
    expect(plugin.calls.at(-1)?.[0]).toBe("destroy");
    expect(container.children).toEqual([]);
    expect(ionPage.style.getPropertyValue("background")).toBe("#ffffff");
    expect(root.style.getPropertyValue("background")).toBe("");
  });

  it("a map that fails half way is taken down again and the failure reported", async () => {
    plugin.failOn = "setCamera";
    const { container, ionPage } = page();
    await expect(device.create(container as unknown as HTMLElement, OPTIONS)).rejects.toThrow("setCamera failed");
    expect(plugin.calls.map(([name]) => name)).toEqual(["create", "setMapType", "setCamera", "destroy"]);
    expect(container.children).toEqual([]);
    expect(ionPage.style.getPropertyValue("background")).toBe("#ffffff");
  });

  it.each([
    ["in a browser", false, "maps-key"],
    ["with no Maps key", true, ""],
  ])("%s is the Leaflet map", async (_case, native, key) => {
    plugin.native = native;
    plugin.key = key;
    await device.create(page().container as unknown as HTMLElement, OPTIONS);
    expect(plugin.calls).toEqual([["leaflet", null]]);
  });
});
