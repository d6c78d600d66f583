// UTF-8 and base64 for runtimes without TextEncoder, TextDecoder, btoa and atob (a mini-game runtime
// has none of them; the settings page's save code needs all four). Only UTF-8 is spoken; the runtime
// shim installs these where the built-ins are missing.

/** The UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function utf8_encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

/**
 * The text of UTF-8 bytes, as the encoding standard decodes them; with `fatal`, any malformed sequence
 * throws, else each becomes one U+FFFD.
 */
export function utf8_decode(bytes: Uint8Array, fatal: boolean): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    if (b < 0x80) {
      out += String.fromCharCode(b);
      i++;
      continue;
    }
    let need = 0;
    let lower = 0x80;
    let upper = 0xbf;
    let c = 0;
    if (b >= 0xc2 && b <= 0xdf) [need, c] = [1, b & 0x1f];
    else if (b >= 0xe0 && b <= 0xef) {
      [need, c] = [2, b & 0x0f];
      if (b === 0xe0) lower = 0xa0;
      if (b === 0xed) upper = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      [need, c] = [3, b & 0x07];
      if (b === 0xf0) lower = 0x90;
      if (b === 0xf4) upper = 0x8f;
    }
    // k counts the lead byte and the continuation bytes that fit.
    let k = 1;
    while (need > 0 && k <= need) {
      const next = bytes[i + k];
      if (next === undefined || next < lower || next > upper) break;
      [lower, upper] = [0x80, 0xbf];
      c = (c << 6) | (next & 0x3f);
      k++;
    }
    if (need === 0 || k <= need) {
      if (fatal) throw new TypeError('The encoded data was not valid UTF-8');
      out += '\ufffd';
      i += k;
      continue;
    }
    out += String.fromCodePoint(c);
    i += k;
  }
  return out;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** btoa: base64 of a text of byte-sized characters; throws on a character above U+00FF. */
export function base64_encode(binary: string): string {
  let out = '';
  for (let i = 0; i < binary.length; i += 3) {
    const codes = [binary.charCodeAt(i), binary.charCodeAt(i + 1), binary.charCodeAt(i + 2)];
    const n = Math.min(3, binary.length - i);
    for (let k = 0; k < n; k++) if (codes[k] > 0xff) throw new RangeError('characters outside Latin1');
    const v = (codes[0] << 16) | ((n > 1 ? codes[1] : 0) << 8) | (n > 2 ? codes[2] : 0);
    out += BASE64[(v >> 18) & 63] + BASE64[(v >> 12) & 63];
    out += n > 1 ? BASE64[(v >> 6) & 63] : '=';
    out += n > 2 ? BASE64[v & 63] : '=';
  }
  return out;
}

/** atob: the byte-sized characters of base64 (spaces ignored, padding optional); throws on anything else. */
export function base64_decode(text: string): string {
  const clean = text.replace(/[\t\n\f\r ]/g, '');
  const body = clean.length % 4 === 0 ? clean.replace(/={1,2}$/, '') : clean;
  if (body.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(body)) {
    throw new Error('The string to be decoded is not correctly encoded.');
  }
  let out = '';
  let bits = 0;
  let value = 0;
  for (const ch of body) {
    value = (value << 6) | BASE64.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out += String.fromCharCode((value >> bits) & 0xff);
    }
  }
  return out;
}

/** TextEncoder for UTF-8. */
export class utf8_text_encoder {
  readonly encoding = 'utf-8';
  encode(text = ''): Uint8Array {
    return utf8_encode(text);
  }
}

/** TextDecoder for UTF-8 only. */
export class utf8_text_decoder {
  readonly encoding = 'utf-8';
  readonly fatal: boolean;
  constructor(label = 'utf-8', options: { fatal?: boolean } = {}) {
    if (!/^utf-?8$/i.test(label.trim())) throw new RangeError(`only UTF-8 is decoded here, not ${label}`);
    this.fatal = options.fatal === true;
  }
  decode(input?: ArrayBuffer | ArrayBufferView): string {
    if (!input) return '';
    const bytes =
      input instanceof ArrayBuffer
        ? new Uint8Array(input)
        : new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
    return utf8_decode(bytes, this.fatal);
  }
}
