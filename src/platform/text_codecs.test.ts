/*
 * Holds the UTF-8 and base64 codecs to what the runtime's own encoders and decoders do, by running
 * generated input through both and comparing the results. Fixed cases add the malformed bytes and
 * bad base64 on which both sides must throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  base64_decode,
  base64_encode,
  utf8_decode,
  utf8_encode,
  utf8_text_decoder,
  utf8_text_encoder,
} from './text_codecs';

// The built-ins of Node are the reference.
describe('the codecs for runtimes without them', () => {
  it('encode and decode UTF-8 as the built-ins do, lone surrogates included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const bytes = new TextEncoder().encode(text);
        expect(utf8_encode(text)).toEqual(bytes);
        // TextEncoder's output is well formed, so the fatal decoder must accept it without
        // throwing.
        expect(new utf8_text_decoder('utf-8', { fatal: true }).decode(bytes)).toBe(
          new TextDecoder().decode(bytes),
        );
      }),
    );
    expect(new utf8_text_encoder().encode('改革大亨 🀄')).toEqual(new TextEncoder().encode('改革大亨 🀄'));
  });

  it.each([
    [[0xff]],
    [[0xc0, 0x80]],
    [[0xe4, 0xb8]],
    [[0xed, 0xa0, 0x80]],
    [[0xf4, 0x90, 0x80, 0x80]],
    [[0x61, 0x80, 0x62]],
  ])('refuses malformed UTF-8 %o when fatal, and replaces it as the built-in does otherwise', (raw) => {
    const bytes = Uint8Array.from(raw);
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();
    expect(() => utf8_decode(bytes, true)).toThrow(TypeError);
    // The number of replacement characters counts too: E4 B8 is one cut-off sequence and gives
    // one, while ED A0 80 gives three, since A0 is out of range after ED.
    expect(utf8_decode(bytes, false)).toBe(new TextDecoder().decode(bytes));
  });

  it('writes and reads base64 as btoa and atob do, and refuses what they refuse', () => {
    fc.assert(
      fc.property(fc.uint8Array(), (bytes) => {
        const binary = String.fromCharCode(...bytes);
        expect(base64_encode(binary)).toBe(btoa(binary));
        expect(base64_decode(btoa(binary))).toBe(binary);
      }),
    );
    expect(base64_decode('YWI')).toBe(atob('YWI'));
    // In turn: a lone character, a character outside the alphabet, padding on a length of 5, which
    // is not stripped, and padding with nothing before it.
    for (const bad of ['a', 'ab$c', 'abc==', '====']) {
      expect(() => atob(bad)).toThrow();
      expect(() => base64_decode(bad)).toThrow();
    }
    expect(() => base64_encode('改')).toThrow();
    expect(() => new utf8_text_decoder('latin1')).toThrow(RangeError);
  });
});
