// Curves for the generated balance tables. Prices and thresholds are designed on a log10 scale (one
// unit per power of ten) and written back as gold notation with three significant digits, the
// precision of every price the game quotes ("4.06#56", "1.44#8").

/** A monotone cubic through the points (Fritsch-Carlson): never overshoots, so a rising list of anchors gives a rising curve. */
export function monotone_curve(xs: readonly number[], ys: readonly number[]): (x: number) => number {
  const n = xs.length;
  if (n < 2 || ys.length !== n) throw new Error('monotone_curve needs at least two points');
  const h: number[] = [];
  const delta: number[] = [];
  for (let i = 0; i < n - 1; i++) {
    h.push(xs[i + 1] - xs[i]);
    delta.push((ys[i + 1] - ys[i]) / h[i]);
  }
  const slope: number[] = new Array<number>(n).fill(0);
  for (let i = 1; i < n - 1; i++) {
    if (delta[i - 1] * delta[i] > 0) {
      const w1 = 2 * h[i] + h[i - 1];
      const w2 = h[i] + 2 * h[i - 1];
      slope[i] = (w1 + w2) / (w1 / delta[i - 1] + w2 / delta[i]);
    }
  }
  slope[0] = end_slope(h[0], h[1] ?? h[0], delta[0], delta[1] ?? delta[0]);
  slope[n - 1] = end_slope(h[n - 2], h[n - 3] ?? h[n - 2], delta[n - 2], delta[n - 3] ?? delta[n - 2]);
  return (x: number): number => {
    let i = 0;
    while (i < n - 2 && x > xs[i + 1]) i++;
    const t = (x - xs[i]) / h[i];
    const t2 = t * t;
    const t3 = t2 * t;
    return (
      (2 * t3 - 3 * t2 + 1) * ys[i] +
      (t3 - 2 * t2 + t) * h[i] * slope[i] +
      (-2 * t3 + 3 * t2) * ys[i + 1] +
      (t3 - t2) * h[i] * slope[i + 1]
    );
  };
}

// Three-point slope at an end, kept to the sign of the end interval and below three times its slope.
function end_slope(h0: number, h1: number, d0: number, d1: number): number {
  const d = ((2 * h0 + h1) * d0 - h0 * d1) / (h0 + h1);
  if (Math.sign(d) !== Math.sign(d0)) return 0;
  if (Math.sign(d0) !== Math.sign(d1) && Math.abs(d) > Math.abs(3 * d0)) return 3 * d0;
  return d;
}

/** The gold notation of 10^log10 with three significant digits, trailing zeros dropped ("4.06#56", "2#163"). */
export function notation_from_log10(log10: number): string {
  let exponent = Math.floor(log10);
  let mantissa = Math.round(Math.pow(10, log10 - exponent) * 100) / 100;
  if (mantissa >= 10) {
    mantissa /= 10;
    exponent += 1;
  }
  return String(mantissa) + '#' + String(exponent);
}

/** log10 of the value of a gold notation text such as "2.19#8" (about 8.34). */
export function log10_from_notation(text: string): number {
  const [mantissa, exponent] = text.split('#');
  return Math.log10(Number(mantissa)) + Number(exponent);
}

/** The notation one step up in its last significant digit ("4.06#56" gives "4.07#56"). */
export function notation_step_up(text: string): string {
  const [mantissa, exponent] = text.split('#');
  const hundredths = Math.round(Number(mantissa) * 100) + 1;
  if (hundredths >= 1000) return '1#' + String(Number(exponent) + 1);
  return String(hundredths / 100) + '#' + exponent;
}
