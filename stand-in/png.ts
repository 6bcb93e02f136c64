// A tiny PNG encoder (8-bit RGB, no filter) on node:zlib, for the generated pictures.
import { deflateSync } from "node:zlib";

const crcTable = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export type Rgb = readonly [number, number, number];

/** Encodes `pixel(x, y)` over a width × height image. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

// 3×5 block glyphs for the letters of the initials.
const GLYPHS: Record<string, string> = {
  A: "010101111101101",
  B: "110101110101110",
  C: "011100100100011",
  D: "110101101101110",
  E: "111100110100111",
  F: "111100110100100",
  G: "011100101101011",
  H: "101101111101101",
  I: "111010010010111",
  J: "001001001101010",
  K: "101101110101101",
  L: "100100100100111",
  M: "101111111101101",
  N: "110101101101101",
  O: "010101101101010",
  P: "110101110100100",
  Q: "010101101110011",
  R: "110101110101101",
  S: "011100010001110",
  T: "111010010010010",
  U: "101101101101111",
  V: "101101101101010",
  W: "101101111111101",
  X: "101101010101101",
  Y: "101101010010010",
  Z: "111001010100111",
  "0": "111101101101111",
  "1": "010110010010111",
  "2": "111001111100111",
  "3": "111001111001111",
  "4": "101101111001001",
  "5": "111100111001111",
  "6": "111100111101111",
  "7": "111001001001001",
  "8": "111101111101111",
  "9": "111101111001111",
  ".": "000000000000010",
  "-": "000000111000000",
};

/** A square avatar: a coloured background with the initials drawn as blocks. */
export function avatarPng(initials: string, background: Rgb, size = 128): Buffer {
  const letters = initials
    .toUpperCase()
    .split("")
    .filter((c) => GLYPHS[c])
    .slice(0, 2);
  const cell = Math.floor(size / 16);
  const glyphW = 3 * cell;
  const gap = cell;
  const totalW = letters.length * glyphW + Math.max(0, letters.length - 1) * gap;
  const left = Math.floor((size - totalW) / 2);
  const top = Math.floor((size - 5 * cell) / 2);
  const fg: Rgb = [255, 255, 255];
  return encodePng(size, size, (x, y) => {
    const gy = Math.floor((y - top) / cell);
    if (gy < 0 || gy >= 5) return background;
    const rel = x - left;
    if (rel < 0) return background;
    const index = Math.floor(rel / (glyphW + gap));
    const within = rel - index * (glyphW + gap);
    if (index >= letters.length || within >= glyphW) return background;
    const gx = Math.floor(within / cell);
    return GLYPHS[letters[index]][gy * 3 + gx] === "1" ? fg : background;
  });
}

const TILE = 256;
const PAPER: Rgb = [242, 239, 233];
const FINE: Rgb = [221, 216, 207];
const EDGE: Rgb = [150, 160, 175];
const INK: Rgb = [70, 80, 95];

/** The latitude of a tile row's top edge, in the web map's projection. */
export function tileLatitude(y: number, z: number): number {
  return (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / 2 ** z))) * 180) / Math.PI;
}

export function tileLongitude(x: number, z: number): number {
  return (x / 2 ** z) * 360 - 180;
}

/** Degrees as map labels give them: "51.514N", "0.132W"; finer as the zoom grows. */
export function degrees(value: number, positive: string, negative: string, z: number): string {
  const places = z <= 4 ? 0 : z <= 8 ? 1 : z <= 12 ? 2 : 3;
  const text = Math.abs(value).toFixed(places);
  return `${text}${Number(text) === 0 ? "" : value > 0 ? positive : negative}`;
}

/**
 * A map tile the stand-in serves in place of a street map: paper with a fine grid, the tile's edges
 * as grid lines, and at its north-west corner that corner's latitude and longitude.
 */
export function tilePng(z: number, x: number, y: number): Buffer {
  const px = new Uint8Array(TILE * TILE * 3);
  const put = (i: number, j: number, c: Rgb) => {
    if (i < 0 || j < 0 || i >= TILE || j >= TILE) return;
    px.set(c, (j * TILE + i) * 3);
  };
  for (let j = 0; j < TILE; j++) {
    for (let i = 0; i < TILE; i++) {
      const edge = i < 2 || j < 2;
      put(i, j, edge ? EDGE : i % 32 === 0 || j % 32 === 0 ? FINE : PAPER);
    }
  }
  const write = (text: string, left: number, top: number, scale: number) => {
    let at = left;
    for (const ch of text) {
      const glyph = GLYPHS[ch];
      if (glyph) {
        for (let gy = 0; gy < 5; gy++) {
          for (let gx = 0; gx < 3; gx++) {
            if (glyph[gy * 3 + gx] !== "1") continue;
            for (let dy = 0; dy < scale; dy++) {
              for (let dx = 0; dx < scale; dx++) put(at + gx * scale + dx, top + gy * scale + dy, INK);
            }
          }
        }
      }
      at += 4 * scale;
    }
  };
  write(degrees(tileLatitude(y, z), "N", "S", z), 6, 6, 2);
  write(degrees(tileLongitude(x, z), "E", "W", z), 6, 20, 2);
  return encodePng(TILE, TILE, (i, j) => {
    const o = (j * TILE + i) * 3;
    return [px[o]!, px[o + 1]!, px[o + 2]!];
  });
}
