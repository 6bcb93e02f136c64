// The map on Leaflet, with tiles from the address the settings give (none: the
// map is blank but its markers show). The marker images ship with the app.
import { icon, map, marker, tileLayer } from "leaflet";
import iconUrl from "leaflet/dist/images/marker-icon.png";
import iconRetinaUrl from "leaflet/dist/images/marker-icon-2x.png";
import shadowUrl from "leaflet/dist/images/marker-shadow.png";
import "leaflet/dist/leaflet.css";
import { settings } from "../../settings";
import type { MapViewPort } from "./port";
import { mapPosition } from "./position";

const markerIcon = icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

export const leafletMaps: MapViewPort = {
  async create(container, options) {
    const center = mapPosition(options.center.latitude, options.center.longitude);
    // zoomSnap 0: the zoom may be fractional.
    const view = map(container, { zoomSnap: 0, zoomControl: true }).setView(
      [center.latitude, center.longitude],
      options.zoom,
    );
    if (settings.mapTilesUrl) tileLayer(settings.mapTilesUrl, { maxZoom: 19 }).addTo(view);
    for (const m of options.markers) {
      const at = mapPosition(m.position.latitude, m.position.longitude);
      marker([at.latitude, at.longitude], {
        icon: markerIcon,
        title: m.title ?? "",
        alt: m.title ?? "",
        interactive: false,
        keyboard: false,
      }).addTo(view);
    }
    return { destroy: () => view.remove() };
  },
};
