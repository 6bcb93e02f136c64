// Phones draw the map with the Google Maps SDK. A browser build with the device adapters, or a
// build with no Maps key, keeps the Leaflet map: it needs no key, only the tile address.
import { Capacitor } from "@capacitor/core";
import { settings } from "../../settings";
import type { MapViewPort } from "./port";

const adapter: MapViewPort = {
  async create(container, options) {
    if (Capacitor.isNativePlatform() && settings.googleMapsApiKey !== "") {
      const { googleMaps } = await import("./google_map");
      return googleMaps.create(container, options);
    }
    const { leafletMaps } = await import("./leaflet_map");
    return leafletMaps.create(container, options);
  },
};

export default adapter;
