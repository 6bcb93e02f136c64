// In the browser the map takes its tiles from the stand-in (the tile address setting).
import { leafletMaps } from "./leaflet_map";

export default leafletMaps;
