import { pick } from "../lazy";
import type { BackKeyPort } from "./port";

export const backkey = pick<BackKeyPort>(
  () => import("./local"),
  () => import("./device"),
);
