// Phones draw the same Leaflet map: it needs no key, only the tile address.
import { leafletMaps } from "./leaflet_map";

export default leafletMaps;
