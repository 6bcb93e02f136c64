// One place on a map with a single marker, over the whole page without a title
// bar; the back key leaves it.
import { IonPage } from "@ionic/react";
import { useEffect, useRef } from "react";
import { mapview } from "../../platform/mapview";
import type { MapView } from "../../platform/mapview/port";
import { mapPosition } from "../../platform/mapview/position";
import type { MapSampleProps } from "../../route_params";
import styles from "./MapSample.module.css";

/**
 * Draws a native or web map view into a div and ties its life to the page. The effect starts the
 * creation, which finishes later, and its cleanup destroys the view on leaving or when the
 * coordinates change. Without two finite coordinates no div is rendered and a line of text stands
 * in its place.
 */
const MAP_ZOOM = 14.4746;
const MARKER_ID = "MyLocation";

export default function MapSample({ latitude, longitude }: Partial<MapSampleProps>) {
  const box = useRef<HTMLDivElement>(null);
  // Zero is finite, so a place on the equator or the zero meridian is still shown; undefined and
  // NaN are not.
  const placed = Number.isFinite(latitude) && Number.isFinite(longitude);

  useEffect(() => {
    const container = box.current;
    if (!container || !placed) return;
    const position = mapPosition(latitude!, longitude!);
    // Creation may finish after the cleanup has run. The flag then makes the late view destroy
    // itself, since the cleanup had no view to destroy yet.
    let live = true;
    let view: MapView | undefined;
    mapview.create(container, { center: position, zoom: MAP_ZOOM, markers: [{ id: MARKER_ID, position }] }).then(
      (v) => {
        if (live) view = v;
        else v.destroy();
      },
      () => {},
    );
    return () => {
      live = false;
      view?.destroy();
    };
  }, [latitude, longitude, placed]);

  return (
    <IonPage className={styles.mapPage}>
      {placed ? (
        <div ref={box} className={`pw-map ${styles.map}`} />
      ) : (
        <p className={styles.mapNone}>This group has no place on the map.</p>
      )}
    </IonPage>
  );
}
