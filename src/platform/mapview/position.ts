import type { MapPosition } from "./port";

/** A map position from any two numbers: the latitude held to −90..90, the longitude brought into −180..180. */
export function mapPosition(latitude: number, longitude: number): MapPosition {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}
