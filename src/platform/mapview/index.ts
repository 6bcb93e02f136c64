import { pick } from "../lazy";
import type { MapViewPort } from "./port";

export const mapview = pick<MapViewPort>(
  () => import("./local"),
  () => import("./device"),
);
