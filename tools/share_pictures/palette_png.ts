// A PNG writer for opaque pictures in at most 256 colours (colour type 3): the colours are chosen by a
// median cut over a 5-bit-per-channel histogram and every pixel takes the nearest of them. A share
// picture comes to about a third of its size in full colour, which keeps the mini-game package small.
import { crc32, deflateSync } from 'node:zlib';
import type { rgba_pixels } from '../icons/png';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const COLOUR_TYPE_PALETTE = 3;
const MAX_COLOURS = 256;

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body, crc32(head.subarray(4))) >>> 0, 0);
  return Buffer.concat([head, body, tail]);
}

type rgb = [number, number, number];
interface box {
  /** Histogram bins (5-bit colour keys) with their counts. */
  bins: { key: number; count: number }[];
}

const channel = (key: number, c: number): number => (key >> (10 - c * 5)) & 31;

/** The widest channel of the box and its range. */
function widest(b: box): { c: number; range: number } {
  let best = { c: 0, range: -1 };
  for (let c = 0; c < 3; c++) {
    let lo = 31;
    let hi = 0;
    for (const { key } of b.bins) {
      const v = channel(key, c);
      lo = Math.min(lo, v);
      hi = Math.max(hi, v);
    }
    if (hi - lo > best.range) best = { c, range: hi - lo };
  }
  return best;
}

/** The palette of the picture: up to 256 colours by median cut. */
export function median_cut(image: rgba_pixels): rgb[] {
  const counts = new Map<number, number>();
  const { data } = image;
  for (let i = 0; i < data.length; i += 4) {
    const key = ((data[i] >> 3) << 10) | ((data[i + 1] >> 3) << 5) | (data[i + 2] >> 3);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const boxes: box[] = [{ bins: [...counts].map(([key, count]) => ({ key, count })) }];
  while (boxes.length < MAX_COLOURS) {
    let pick = -1;
    let pick_score = 0;
    boxes.forEach((b, i) => {
      if (b.bins.length < 2) return;
      const score = widest(b).range * b.bins.reduce((n, x) => n + x.count, 0);
      if (score > pick_score) [pick, pick_score] = [i, score];
    });
    if (pick < 0) break;
    const b = boxes[pick];
    const { c } = widest(b);
    b.bins.sort((x, y) => channel(x.key, c) - channel(y.key, c));
    const half = b.bins.reduce((n, x) => n + x.count, 0) / 2;
    let at = 0;
    let seen = 0;
    while (at < b.bins.length - 1 && seen + b.bins[at].count <= half) seen += b.bins[at++].count;
    const cut = Math.max(1, at);
    boxes.splice(pick, 1, { bins: b.bins.slice(0, cut) }, { bins: b.bins.slice(cut) });
  }
  return boxes.map((b) => {
    const total = b.bins.reduce((n, x) => n + x.count, 0);
    const mean = [0, 1, 2].map(
      (c) => b.bins.reduce((n, x) => n + (channel(x.key, c) * 8 + 4) * x.count, 0) / total,
    );
    return mean.map((v) => Math.round(v)) as rgb;
  });
}

/** The PNG file of an opaque picture, in the colours of its median cut. */
export function encode_palette_png(image: rgba_pixels): Buffer {
  const { width, height, data } = image;
  const palette = median_cut(image);
  const nearest = new Map<number, number>();
  const index_of = (r: number, g: number, b: number): number => {
    const key = (r << 16) | (g << 8) | b;
    let found = nearest.get(key);
    if (found === undefined) {
      let best = Infinity;
      found = 0;
      for (let i = 0; i < palette.length; i++) {
        const [pr, pg, pb] = palette[i];
        const d = (pr - r) ** 2 * 3 + (pg - g) ** 2 * 4 + (pb - b) ** 2 * 2;
        if (d < best) [best, found] = [d, i];
      }
      nearest.set(key, found);
    }
    return found;
  };
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = (y * width + x) * 4;
      raw[y * (width + 1) + 1 + x] = index_of(data[p], data[p + 1], data[p + 2]);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = COLOUR_TYPE_PALETTE;
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
