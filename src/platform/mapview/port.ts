export interface MapPosition {
  /** Degrees, −90..90. */
  latitude: number;
  /** Degrees, −180..180. */
  longitude: number;
}

export interface MapMarker {
  id: string;
  position: MapPosition;
  /** Shown when the marker is pointed at, and read by assistive technology. */
  title?: string;
}

export interface MapViewOptions {
  center: MapPosition;
  /** May be fractional. */
  zoom: number;
  markers: readonly MapMarker[];
}

export interface MapView {
  /** Removes the map from its container. */
  destroy(): void;
}

export interface MapViewPort {
  /** Draws a map that fills `container`; the markers show even where no tiles load. */
  create(container: HTMLElement, options: MapViewOptions): Promise<MapView>;
}
