// The map on phones: the Google Maps SDK through its Capacitor plugin. The plugin lays its
// native view under the web view, so the page is made see-through above it while it shows.
import { GoogleMap, MapType, type Marker } from "@capacitor/google-maps";
import { settings } from "../../settings";
import type { MapViewPort } from "./port";
import { mapPosition } from "./position";

let maps = 0;

/** Clears the backgrounds from `element` up to the document's root; the returned function puts them back. */
function seeThrough(element: HTMLElement): () => void {
  const cleared: [HTMLElement, string, string][] = [];
  for (let el: HTMLElement | null = element; el; el = el.parentElement) {
    cleared.push([el, el.style.getPropertyValue("background"), el.style.getPropertyValue("--background")]);
    el.style.setProperty("background", "transparent");
    el.style.setProperty("--background", "transparent");
  }
  return () => {
    for (const [el, background, ionBackground] of cleared) {
      el.style.setProperty("background", background);
      el.style.setProperty("--background", ionBackground);
    }
  };
}

export const googleMaps: MapViewPort = {
  async create(container, options) {
    const center = mapPosition(options.center.latitude, options.center.longitude);
    const coordinate = { lat: center.latitude, lng: center.longitude };
    // The plugin's element: it places and sizes the native view by this element's box.
    const element = container.ownerDocument.createElement("capacitor-google-map");
    element.style.setProperty("display", "block");
    element.style.setProperty("width", "100%");
    element.style.setProperty("height", "100%");
    container.appendChild(element);
    const restore = seeThrough(container);
    let map: GoogleMap | undefined;
    try {
      map = await GoogleMap.create({
        id: `pw-map-${++maps}`,
        element,
        apiKey: settings.googleMapsApiKey,
        config: { center: coordinate, zoom: options.zoom },
      });
      // The compass and the map toolbar are the SDK's own defaults (on); gestures and zoom
      // controls too, and the device's own position is not shown unless asked for.
      await map.setMapType(MapType.Normal);
      // Android takes a whole zoom when the map is made; the camera takes the fractional one.
      await map.setCamera({ coordinate, zoom: options.zoom, bearing: 0, angle: 0, animate: false });
      const markers = options.markers.map((m): Marker => {
        const at = mapPosition(m.position.latitude, m.position.longitude);
        return {
          coordinate: { lat: at.latitude, lng: at.longitude },
          opacity: 1,
          draggable: false,
          isFlat: false,
          ...(m.title ? { title: m.title } : {}),
        };
      });
      if (markers.length > 0) await map.addMarkers(markers);
    } catch (e) {
      void map?.destroy().catch(() => {});
      restore();
      element.remove();
      throw e;
    }
    const made = map;
    return {
      destroy() {
        void made.destroy().catch(() => {});
        restore();
        element.remove();
      },
    };
  },
};
