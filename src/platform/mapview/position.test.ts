import { describe, expect, it } from "vitest";
import { mapPosition } from "./position";

describe("a map position", () => {
  it.each([
    [12.5, 77.25, 12.5, 77.25],
    [91, 0, 90, 0],
    [-300, 10, -90, 10],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, -180, 0, -180],
  ])("(%d, %d) is (%d, %d)", (lat, lng, wantLat, wantLng) => {
    expect(mapPosition(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });
});
