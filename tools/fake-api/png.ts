import { deflateSync } from "node:zlib";

/** A colour as red, green and blue from 0 to 255. */
export type Rgb = readonly [number, number, number];

/** Paints one pixel: the colour at x, y of a width × height picture. */
export type Painter = (x: number, y: number, width: number, height: number) => Rgb;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** An opaque RGB picture in PNG form, for the fake's images. */
export function encodePng(width: number, height: number, paint: Painter): Uint8Array {
  const raw = new Uint8Array((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y, width, height);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", new Uint8Array(deflateSync(raw))),
    chunk("IEND", new Uint8Array()),
  ];
  const png = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    png.set(p, at);
    at += p.length;
  }
  return png;
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** A diagonal gradient with soft round shapes on its right half: a banner or dialog backdrop. */
export function bannerPicture(from: Rgb, to: Rgb, accent: Rgb): Painter {
  return (x, y, w, h) => {
    let c = mix(from, to, (x / w + y / h) / 2);
    for (const [cx, cy, r] of [
      [0.82, 0.35, 0.32],
      [0.66, 0.9, 0.22],
      [0.95, 0.95, 0.18],
    ] as const) {
      const dx = (x - cx * w) / h;
      const dy = (y - cy * h) / h;
      const d = Math.sqrt(dx * dx + dy * dy);
      if (d < r) c = mix(c, accent, Math.min(1, (r - d) * 12) * 0.55);
    }
    return c;
  };
}

/** A small picture drawn pixel by pixel (the cards' logos). */
export function drawPng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Uint8Array {
  return encodePng(width, height, (x, y) => pixel(x, y));
}
