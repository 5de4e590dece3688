import { inflateSync } from 'node:zlib';

export interface Picture {
  width: number;
  height: number;
  /** Red, green and blue of a pixel. */
  rgb(x: number, y: number): [number, number, number];
}

/**
 * Picks the neighbour closest to a + b - c, with ties going to a, then b. For 10, 20 and 15 the
 * estimate is 15, so c wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Reads the 8-bit RGB or RGBA PNG that a Playwright screenshot is. */
export function decodePng(png: Buffer): Picture {
  // The first chunk's data starts at 16, after the 8-byte signature and the chunk's length and
  // type.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const channels = png[25] === 6 ? 4 : 3;
  const parts: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') parts.push(png.subarray(at + 8, at + 8 + length));
    // Skips length, type and checksum, 4 bytes each, besides the data.
    at += length + 12;
  }
  // The IDAT chunks form one compressed stream and cannot be inflated singly.
  const raw = inflateSync(Buffer.concat(parts));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is preceded by one filter byte, hence stride + 1.
    const filter = raw[y * (stride + 1)]!;
    for (let i = 0; i < stride; i++) {
      const value = raw[y * (stride + 1) + 1 + i]!;
      const left = i >= channels ? pixels[y * stride + i - channels]! : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i]! : 0;
      const upLeft = y > 0 && i >= channels ? pixels[(y - 1) * stride + i - channels]! : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter] ?? 0;
      // Sums wrap at 256: 200 + 100 gives 44.
      pixels[y * stride + i] = (value + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    rgb: (x, y) => {
      const at = y * stride + x * channels;
      return [pixels[at]!, pixels[at + 1]!, pixels[at + 2]!];
    },
  };
}

/** The share of a picture's pixels, sampled on a grid, whose colour passes a test. */
export function shareOf(picture: Picture, test: (rgb: [number, number, number]) => boolean): number {
  // Samples every fourth pixel both ways: a 10 by 10 picture gives 9 samples.
  let hits = 0;
  let all = 0;
  for (let y = 0; y < picture.height; y += 4) {
    for (let x = 0; x < picture.width; x += 4) {
      all += 1;
      if (test(picture.rgb(x, y))) hits += 1;
    }
  }
  return hits / all;
}

/** Within `tolerance` of a colour, channel by channel. */
export const near =
  (colour: readonly number[], tolerance = 6) =>
  (rgb: readonly number[]): boolean =>
    rgb.every((value, i) => Math.abs(value - colour[i]!) <= tolerance);

/**
 * The centre of one marker, found by its colour: the mean of that colour's pixels near their
 * median, so the few antialiased pixels of the controls that match do not count.
 */
export function centreOf(
  picture: Picture,
  colour: readonly number[],
): { x: number; y: number; count: number } {
  const hits: [number, number][] = [];
  const test = near(colour, 8);
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) if (test(picture.rgb(x, y))) hits.push([x, y]);
  }
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
  const [mx, my] = [median(hits.map((h) => h[0])), median(hits.map((h) => h[1]))];
  const ring = hits.filter(([x, y]) => Math.abs(x - mx) < 40 && Math.abs(y - my) < 40);
  const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
  return { x: mean(ring.map((h) => h[0])), y: mean(ring.map((h) => h[1])), count: ring.length };
}
