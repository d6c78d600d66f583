// A small vector rasteriser for the app icons: shapes are filled into a supersampled coverage mask
// (SAMPLES × SAMPLES points per pixel, so edges come out anti-aliased), and a mask is painted onto an
// RGBA image in one colour. Shapes of one mask merge, and a shape filled with 0 cuts a hole, so a
// character's strokes overlap without darker seams. Coordinates are in pixels, x to the right, y down.

export type point = readonly [number, number];
/** Red, green, blue 0-255 and alpha 0-1. */
export type colour = readonly [number, number, number, number];

const SAMPLES = 4;

export class coverage_mask {
  private readonly bits: Uint8Array;
  private readonly columns: number;
  private readonly rows: number;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.columns = width * SAMPLES;
    this.rows = height * SAMPLES;
    this.bits = new Uint8Array(this.columns * this.rows);
  }

  /** Covered samples of the pixel, 0 to 1. */
  coverage(x: number, y: number): number {
    let count = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      const row = (y * SAMPLES + sy) * this.columns + x * SAMPLES;
      for (let sx = 0; sx < SAMPLES; sx++) count += this.bits[row + sx];
    }
    return count / (SAMPLES * SAMPLES);
  }

  // Sets the samples of every sample row whose centre lies in a span [x0, x1) the callback returns.
  private fill_rows(
    top: number,
    bottom: number,
    spans: (y: number) => [number, number][],
    value: number,
  ): void {
    const first = Math.max(0, Math.floor(top * SAMPLES));
    const last = Math.min(this.rows - 1, Math.ceil(bottom * SAMPLES));
    for (let sy = first; sy <= last; sy++) {
      const y = (sy + 0.5) / SAMPLES;
      for (const [x0, x1] of spans(y)) {
        const start = Math.max(0, Math.ceil(x0 * SAMPLES - 0.5));
        const end = Math.min(this.columns, Math.ceil(x1 * SAMPLES - 0.5));
        if (end > start) this.bits.fill(value, sy * this.columns + start, sy * this.columns + end);
      }
    }
  }

  circle(cx: number, cy: number, r: number, value = 1): this {
    this.fill_rows(
      cy - r,
      cy + r,
      (y) => {
        const dy = y - cy;
        if (Math.abs(dy) >= r) return [];
        const half = Math.sqrt(r * r - dy * dy);
        return [[cx - half, cx + half]];
      },
      value,
    );
    return this;
  }

  /** A rectangle centred on (cx, cy) with corners rounded by `radius`. */
  rounded_rect(cx: number, cy: number, half_w: number, half_h: number, radius: number, value = 1): this {
    this.fill_rows(
      cy - half_h,
      cy + half_h,
      (y) => {
        const dy = Math.abs(y - cy);
        if (dy >= half_h) return [];
        const into_corner = dy - (half_h - radius);
        const inset = into_corner > 0 ? radius - Math.sqrt(radius * radius - into_corner * into_corner) : 0;
        return [[cx - half_w + inset, cx + half_w - inset]];
      },
      value,
    );
    return this;
  }

  /** A closed polygon, filled by the non-zero winding rule. */
  polygon(points: readonly point[], value = 1): this {
    const ys = points.map((p) => p[1]);
    this.fill_rows(
      Math.min(...ys),
      Math.max(...ys),
      (y) => {
        const crossings: [number, number][] = [];
        for (let i = 0; i < points.length; i++) {
          const [x0, y0] = points[i];
          const [x1, y1] = points[(i + 1) % points.length];
          if (y0 === y1 || y < Math.min(y0, y1) || y >= Math.max(y0, y1)) continue;
          crossings.push([x0 + ((y - y0) / (y1 - y0)) * (x1 - x0), y1 > y0 ? 1 : -1]);
        }
        crossings.sort((a, b) => a[0] - b[0]);
        const spans: [number, number][] = [];
        let winding = 0;
        for (let i = 0; i < crossings.length - 1; i++) {
          winding += crossings[i][1];
          if (winding !== 0) spans.push([crossings[i][0], crossings[i + 1][0]]);
        }
        return spans;
      },
      value,
    );
    return this;
  }

  /** A polyline of even width with round caps and joins. */
  stroke(points: readonly point[], width: number, value = 1): this {
    const half = width / 2;
    for (let i = 0; i + 1 < points.length; i++) {
      const [x0, y0] = points[i];
      const [x1, y1] = points[i + 1];
      const length = Math.hypot(x1 - x0, y1 - y0);
      if (length === 0) continue;
      const nx = (-(y1 - y0) / length) * half;
      const ny = ((x1 - x0) / length) * half;
      this.polygon(
        [
          [x0 + nx, y0 + ny],
          [x1 + nx, y1 + ny],
          [x1 - nx, y1 - ny],
          [x0 - nx, y0 - ny],
        ],
        value,
      );
    }
    for (const [x, y] of points) this.circle(x, y, half, value);
    return this;
  }
}

/** Points along the quadratic curve from `a` to `c` pulled towards `b`, ends included. */
export function quad_curve(a: point, b: point, c: point, steps = 24): point[] {
  const out: point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    out.push([
      u * u * a[0] + 2 * u * t * b[0] + t * t * c[0],
      u * u * a[1] + 2 * u * t * b[1] + t * t * c[1],
    ]);
  }
  return out;
}

/** An RGBA picture, transparent at first. */
export class rgba_image {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Paints the colour where the mask covers, blended over what is there by the covered share. */
  paint(mask: coverage_mask, [r, g, b, a]: colour): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const alpha = mask.coverage(x, y) * a;
        if (alpha === 0) continue;
        const at = (y * this.width + x) * 4;
        const below = this.data[at + 3] / 255;
        const out = alpha + below * (1 - alpha);
        const mix = (top: number, under: number): number =>
          Math.round((top * alpha + under * below * (1 - alpha)) / out);
        this.data[at] = mix(r, this.data[at]);
        this.data[at + 1] = mix(g, this.data[at + 1]);
        this.data[at + 2] = mix(b, this.data[at + 2]);
        this.data[at + 3] = Math.round(out * 255);
      }
    }
    return this;
  }
}
