/*
 * Tries the save code at two levels: the encoder and decoder alone, on generated texts and
 * hand-made codes, and then whole exports and imports through `user` over a fake storage. The
 * first group is pure text in and out. The second works on the one shared player model, so its
 * cases compare the stored keys and the loaded record before and after an import. A refused import
 * has to leave both as they were, and an accepted one has to replace the record and keep the old
 * one under a key of its own.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { big_gold } from '../numbers/big_gold';
import { GOLD_NOTATION_UNITS } from '../numbers/gold_display';
import { BEFORE_IMPORT_USER_DATA_KEY, USER_DATA_KEY } from './persistence';
import { decodeSaveCode, encodeSaveCode, SAVE_CODE_MARK } from './save_code';
import { user } from './user';
import { recordSignals, resetModelState } from './user_fixture';
import { useModelSetup } from './model_fixture';

/**
 * Months count from 0, so this is 10 March, noon in the local time of the machine.
 */
const NOON = new Date(2024, 2, 10, 12, 0, 0).getTime();

describe('the save code', () => {
  it('gives back the very text it was made of, names and all', () => {
    // The `binary` unit draws whole code points and no lone half of a surrogate pair, which
    // TextEncoder would turn into U+FFFD and so not give back.
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 300 }), (text) => {
        const code = encodeSaveCode(text);
        // The base64 part may be empty, as for an empty text, but the checksum is padded with
        // zeros to eight digits.
        expect(code).toMatch(/^GAIGE1\.[A-Za-z0-9+/=]*\.[0-9a-f]{8}$/);
        expect(decodeSaveCode(code)).toEqual({ kind: 'record', text });
      }),
    );
    // Pasted with line breaks and spaces, as a messenger may wrap it.
    const code = encodeSaveCode('{"user_name":"老王"}');
    // "GAIGE1." takes seven characters, so the break at 10 falls three characters into the base64.
    // Decoding strips white space before it looks at anything else, the checksum included.
    const wrapped = code.slice(0, 10) + '\n ' + code.slice(10) + ' \n';
    expect(decodeSaveCode(wrapped)).toEqual({ kind: 'record', text: '{"user_name":"老王"}' });
  });

  it('never reads a record from a code with one character changed', () => {
    const code = encodeSaveCode(JSON.stringify({ gold: [1, 2, 3, 4, 5, 6, 0, 0, 0], user_name: '' }));
    // The base64 characters and the dot. White space is left out because decoding ignores it.
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=.';
    fc.assert(
      fc.property(fc.integer({ min: 0, max: code.length - 1 }), fc.constantFrom(...alphabet), (at, ch) => {
        // Putting the same character back would leave a good code, so such draws are skipped.
        fc.pre(code[at] !== ch);
        const changed = code.slice(0, at) + ch + code.slice(at + 1);
        // Which refusal comes depends on the place: a change in the mark reads as foreign, version
        // 1 turned into 2 as newer, a change in the base64 as damaged.
        expect(decodeSaveCode(changed).kind).not.toBe('record');
      }),
      { numRuns: 2000 },
    );
  });

  // The order of the checks decides these: mark, version, shape, checksum. A version above 1 is
  // therefore newer whatever follows it, and 12 is read as a whole number, not as 1. Version 0 has
  // the right shape but is not the version written, so it counts as damaged.
  it.each([
    ['empty', '', 'foreign'],
    ['another text', 'hello world', 'foreign'],
    ['another game mark', 'GAIGA1.e30=.00000000', 'foreign'],
    ['a newer version', SAVE_CODE_MARK + '2.e30=.00000000', 'newer'],
    ['a far newer version', SAVE_CODE_MARK + '12.anything-at-all', 'newer'],
    ['no version', SAVE_CODE_MARK + '.e30=.00000000', 'damaged'],
    ['version 0', SAVE_CODE_MARK + '0.e30=.00000000', 'damaged'],
    ['cut short', encodeSaveCode('{"gold":[1,0,0,0]}').slice(0, -3), 'damaged'],
    ['cut in the middle', encodeSaveCode('{"gold":[1,0,0,0]}').slice(0, 12), 'damaged'],
    ['two codes run together', encodeSaveCode('{}') + encodeSaveCode('{}'), 'damaged'],
  ])('a code that is %s reads as %s', (_name, code, kind) => {
    expect(decodeSaveCode(code).kind).toBe(kind);
  });
});

describe('export and import', () => {
  const fake = useModelSetup({ model: 'reset', quiet: ['warn', 'log'] });

  /** A player further on: gold, seven stores in industry 1, one angel reset, amounts in Chinese units. */
  function playOn(gold: number): void {
    user.goldIncrease(new big_gold().setFromInteger(gold));
    // Written straight into the record, without a purchase, so no gold is paid for the stores.
    user.getIndustryInfo(1)!.store_num = 7;
    user.user_data.angel_reset_count = 1;
    user.setNumberNotation(GOLD_NOTATION_UNITS);
  }

  it('carries a record to another phone, keeping the one it replaces', () => {
    user.init();
    playOn(123456789);
    const code = user.exportUserData();

    // Another phone with a game of its own, saved a minute later.
    resetModelState();
    fake.install(NOON + 60_000);
    user.init();
    user.goldIncrease(new big_gold().setFromInteger(42));
    user.saveUserData();
    // Read before the import, which puts another record under this key.
    const own = JSON.parse(fake.storage.get(USER_DATA_KEY)!) as { gold: number[] };
    const fired = recordSignals(['industry_reset', 'industry_reset_after', 'inited', 'change_settings']);

    expect(user.checkImportCode(code)).toBe('imported');
    expect(user.importUserData(code)).toBe('imported');
    const kept = JSON.parse(fake.storage.get(BEFORE_IMPORT_USER_DATA_KEY)!) as { gold: number[] };
    expect(kept.gold).toEqual(own.gold);
    expect(user.getIndustryInfo(1)!.store_num).toBe(7);
    expect(user.user_data.angel_reset_count).toBe(1);
    // Exported and imported in the same minute of the fake clock: a minute of time away, credited like
    // any stored record's; the gold is at least what was exported.
    expect(user.user_data.gold.isEnough(new big_gold().setFromInteger(123456789))).toBe(true);
    // 123456789 is above 10^8, one 亿. A new player's notation is letters, so the unit shows that
    // the setting came along in the code.
    expect(user.formatGold()).toMatch(/亿$/);
    // The settings come first, so whatever is redrawn on `industry_reset` already uses the
    // imported notation.
    expect(fired.map(([name]) => name)).toEqual([
      'change_settings',
      'industry_reset',
      'industry_reset_after',
      'inited',
    ]);
    // The test does not save after the import, so the import itself has to have written the
    // record.
    expect(JSON.parse(fake.storage.get(USER_DATA_KEY)!)).toMatchObject({ angel_reset_count: 1 });
  });

  it('changes nothing for a damaged, foreign, newer or unloadable code, and says which', () => {
    user.init();
    playOn(5000);
    user.saveUserData();
    const good = user.exportUserData();
    // Mark, version and checksum are all right here, so the code decodes; it is the record inside,
    // with a word for its gold, that cannot be loaded.
    const unloadable = encodeSaveCode(JSON.stringify({ gold: 'lots', industries: [] }));
    const before = new Map(fake.storage.entries);
    const gold = user.user_data.gold.clone();
    // The first case swaps character 20 for one that surely differs. The third keeps the old
    // checksum and still reads as newer, since the version is looked at first.
    const cases: [string, string][] = [
      [good.slice(0, 20) + (good[20] === 'A' ? 'B' : 'A') + good.slice(21), 'damaged'],
      ['{"gold":[1,0,0,0]}', 'foreign'],
      [good.replace(SAVE_CODE_MARK + '1', SAVE_CODE_MARK + '9'), 'newer'],
      [unloadable, 'unreadable'],
    ];
    for (const [code, result] of cases) {
      expect(user.checkImportCode(code)).toBe(result);
      expect(user.importUserData(code)).toBe(result);
    }
    expect(new Map(fake.storage.entries)).toEqual(before);
    expect(user.user_data.gold.compare(gold)).toBe(0);
  });

  it('loads nothing when the storage refuses the new record', () => {
    user.init();
    playOn(5000);
    const code = user.exportUserData();
    // The code holds a count of 1 from `playOn`; with 0 in the model, a load that slipped through
    // would show.
    user.user_data.angel_reset_count = 0;
    user.saveUserData();
    const stored = fake.storage.get(USER_DATA_KEY);
    const set = fake.storage.set;
    // Refuses the player's record alone; writes to other keys still go through.
    fake.storage.set = (key, value) => key !== USER_DATA_KEY && set(key, value);
    expect(user.importUserData(code)).toBe('storage');
    expect(fake.storage.get(USER_DATA_KEY)).toBe(stored);
    expect(user.user_data.angel_reset_count).toBe(0);
  });

  it('imports nothing while another page owns the save', () => {
    user.init();
    const code = user.exportUserData();
    user.setSaveOwnership('elsewhere');
    expect(user.importUserData(code)).toBe('elsewhere');
    // The refusal comes before the first write: not even the copy of the replaced record is made.
    expect(fake.storage.get(BEFORE_IMPORT_USER_DATA_KEY)).toBeNull();
  });
});
