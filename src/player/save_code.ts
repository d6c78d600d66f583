// A save the player can carry to another phone: the saved record as one line of text, the game's mark
// and the code's version in front and a checksum behind, "GAIGE1.<record in base64>.<crc32>". Reading a
// code tells a code of another game, a code from a newer game and a damaged one (a character changed,
// lost or added) apart, so the player can be told which it is; whether the record inside can be loaded
// is the persistence's question.

/** The mark every code of this game starts with. */
export const SAVE_CODE_MARK = 'GAIGE';
/** The version of the codes this game writes; it reads no newer one. */
export const SAVE_CODE_VERSION = 1;

export type save_code_reading =
  | { kind: 'record'; text: string }
  /** Not a code of this game (or nothing at all). */
  | { kind: 'foreign' }
  /** Made by a newer version of the game. */
  | { kind: 'newer' }
  /** This game's code, but changed or cut short on the way. */
  | { kind: 'damaged' };

let crc_table: Uint32Array | null = null;

/** CRC-32 (the common polynomial) of the text's UTF-16 code units, which here are all ASCII. */
function crc32(text: string): number {
  if (!crc_table) {
    crc_table = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crc_table[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < text.length; i++) crc = crc_table[(crc ^ text.charCodeAt(i)) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function checksum(text: string): string {
  return crc32(text).toString(16).padStart(8, '0');
}

function to_base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack on a long record.
  for (let i = 0; i < bytes.length; i += 0x2000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return btoa(binary);
}

/** The text the base64 stands for, or absent when it is not base64 of UTF-8 text. */
function from_base64(data: string): string | undefined {
  try {
    const binary = atob(data);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/** The code of a saved record's JSON text. */
export function encodeSaveCode(record_text: string): string {
  const body = SAVE_CODE_MARK + String(SAVE_CODE_VERSION) + '.' + to_base64(record_text);
  return body + '.' + checksum(body);
}

/**
 * Reads a code as pasted (spaces and line breaks anywhere are ignored): the record's JSON text, or why
 * there is none. The text itself is not checked here.
 */
export function decodeSaveCode(code: string): save_code_reading {
  const compact = code.replace(/\s+/g, '');
  if (!compact.startsWith(SAVE_CODE_MARK)) return { kind: 'foreign' };
  const version = /^\d+/.exec(compact.slice(SAVE_CODE_MARK.length))?.[0];
  if (version === undefined) return { kind: 'damaged' };
  // A newer game may write its codes in another way: its version is all that can be read.
  if (Number(version) > SAVE_CODE_VERSION) return { kind: 'newer' };
  const parts = /^([^.]+\.[A-Za-z0-9+/]*={0,2})\.([0-9a-f]{8})$/.exec(compact);
  if (!parts || Number(version) !== SAVE_CODE_VERSION) return { kind: 'damaged' };
  const [, body, sum] = parts;
  if (checksum(body) !== sum) return { kind: 'damaged' };
  const text = from_base64(body.slice(body.indexOf('.') + 1));
  return text === undefined ? { kind: 'damaged' } : { kind: 'record', text };
}
