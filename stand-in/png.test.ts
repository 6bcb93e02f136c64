import { inflateSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { degrees, tileLatitude, tileLongitude, tilePng } from "./png";
import { type StandIn, startStandIn } from "./server";

/** The pixels of an 8-bit RGB PNG with no row filters, as "r,g,b" texts. */
function pixels(png: Buffer): { width: number; at(x: number, y: number): string } {
  let o = 8;
  let width = 0;
  const data: Buffer[] = [];
  while (o < png.length) {
    const length = png.readUInt32BE(o);
    const type = png.toString("ascii", o + 4, o + 8);
    const body = png.subarray(o + 8, o + 8 + length);
    if (type === "IHDR") width = body.readUInt32BE(0);
    if (type === "IDAT") data.push(body);
    o += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const row = width * 3 + 1;
  return { width, at: (x, y) => [...raw.subarray(y * row + 1 + x * 3, y * row + 4 + x * 3)].join(",") };
}

describe("a map tile of the stand-in", () => {
  it("is paper with a fine grid, its edges drawn as grid lines, and its corner's place written", () => {
    const tile = pixels(tilePng(14, 8186, 5448));
    expect(tile.width).toBe(256);
    const paper = tile.at(100, 100);
    expect(tile.at(96, 100)).not.toBe(paper);
    expect(tile.at(0, 100)).not.toBe(tile.at(96, 100));
    expect(tile.at(100, 0)).toBe(tile.at(0, 100));
    const label = new Set<string>();
    for (let y = 6; y < 30; y++) for (let x = 6; x < 60; x++) label.add(tile.at(x, y));
    expect(label.size).toBeGreaterThan(1);
  });

  it("differs from its neighbour by the place written on it", () => {
    const a = pixels(tilePng(14, 8186, 5448));
    const b = pixels(tilePng(14, 8187, 5448));
    const differing: number[] = [];
    for (let y = 0; y < 256; y++) for (let x = 0; x < 256; x++) if (a.at(x, y) !== b.at(x, y)) differing.push(y);
    expect(differing.length).toBeGreaterThan(0);
    expect(Math.min(...differing)).toBeGreaterThanOrEqual(20);
    expect(Math.max(...differing)).toBeLessThan(30);
  });

  it.each([
    [tileLatitude(5448, 14), "N", "S", 14, "51.509N"],
    [tileLongitude(8186, 14), "E", "W", 14, "0.132W"],
    [tileLatitude(0, 0), "N", "S", 0, "85N"],
    [tileLatitude(1, 1), "N", "S", 1, "0"],
    [tileLongitude(0, 6), "E", "W", 6, "180.0W"],
    [tileLatitude(3, 3), "N", "S", 10, "40.98N"],
    [-33.8688, "N", "S", 16, "33.869S"],
  ])("%d degrees read %s/%s at zoom %d: %s", (value, positive, negative, z, text) => {
    expect(degrees(value, positive, negative, z)).toBe(text);
  });
});

describe("the tiles route", () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, testControls: false });
  });
  afterAll(() => standIn.close());

  it.each([
    ["/tiles/14/8186/5448.png", 200],
    ["/tiles/0/0/0.png", 200],
    ["/tiles/2/4/0.png", 404],
    ["/tiles/2/0/4.png", 404],
    ["/tiles/23/0/0.png", 404],
  ])("%s answers %d", async (path, status) => {
    const res = await fetch(standIn.url + path);
    expect(res.status).toBe(status);
    if (status !== 200) return;
    expect(res.headers.get("content-type")).toBe("image/png");
    const [z, x, y] = path.match(/\d+/g)!.map(Number) as [number, number, number];
    expect(Buffer.from(await res.arrayBuffer()).equals(tilePng(z, x, y))).toBe(true);
  });
});
