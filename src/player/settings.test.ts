/*
 * Follows the settings through `user`, from the change to the stored record and back through a
 * load or a reset. A setting lives in two places, the player's record and the notation in force
 * for formatting amounts, and the cases look at both, with `change_settings` as the sign that the
 * screens were told.
 */
import { describe, expect, it } from 'vitest';
import { signal } from '../core/signal';
import { big_gold } from '../numbers/big_gold';
import {
  GOLD_NOTATION_LETTERS,
  GOLD_NOTATION_SCIENTIFIC,
  GOLD_NOTATION_UNITS,
  gold_notation,
} from '../numbers/gold_display';
import { convertGold } from '../numbers/gold_notation';
import { USER_DATA_KEY } from './persistence';
import { user } from './user';
import { recordSignals, resetModelState } from './user_fixture';
import { useModelSetup } from './model_fixture';

const fake = useModelSetup({ model: 'reset', quiet: ['log'] });

/**
 * Needs a save first: without one the storage gives null, JSON.parse passes it on, and looking up
 * a key in it throws.
 */
function stored(): Record<string, unknown> {
  return JSON.parse(fake.storage.get(USER_DATA_KEY)!) as Record<string, unknown>;
}

describe('settings', () => {
  it('start with sound on and letters, and add nothing to a new record', () => {
    user.init();
    expect(user.getSettings()).toEqual({ sound_on: true, number_notation: GOLD_NOTATION_LETTERS });
    user.saveUserData();
    // Reading the settings builds the defaults anew and does not write them into the record.
    expect('settings' in stored()).toBe(false);
  });

  it('are kept in the record under their own key, put in force at load, and announced', () => {
    user.init();
    const fired = recordSignals(['change_settings']);
    user.setSoundOn(false);
    user.setNumberNotation(GOLD_NOTATION_SCIENTIFIC);
    expect(fired).toHaveLength(2);
    user.goldIncrease(new big_gold().setFromInteger(123456));
    // The digits are cut, not rounded: 123456 would round to 1.235e5.
    expect(user.formatGold()).toBe('1.234e5');
    user.saveUserData();
    expect(stored().settings).toEqual({ sound_on: false, number_notation: GOLD_NOTATION_SCIENTIFIC });

    const text = fake.storage.get(USER_DATA_KEY)!;
    resetModelState();
    fake.storage.set(USER_DATA_KEY, text);
    // The reset has put letters back in force, so the scientific form below has to come from the
    // stored text.
    expect(gold_notation()).toBe(GOLD_NOTATION_LETTERS);
    const at_start = recordSignals(['change_settings']);
    user.init();
    expect(at_start).toHaveLength(1);
    expect(user.getSettings().sound_on).toBe(false);
    expect(user.formatGold()).toBe('1.234e5');
  });

  it('stay through the data reset, which starts the progress over', () => {
    user.init();
    user.setSoundOn(false);
    signal.fire('clear_user_data');
    expect(user.getSettings().sound_on).toBe(false);
    // No save is called after the signal, so the data reset has written the record itself,
    // settings included.
    expect(stored().settings).toEqual({ sound_on: false, number_notation: GOLD_NOTATION_LETTERS });
  });

  it('write every amount in the scientific form in the units notation once the next year costs past the last unit', () => {
    user.init();
    user.setNumberNotation(GOLD_NOTATION_UNITS);
    // 垓 is 10^20, so 2.741 times 10^22 reads as 274.1垓.
    const income = convertGold('2.741#22');
    const shown: string[] = [];
    // `openNewAge` moves on to years 17 and 18, and the scale follows the price of the year after,
    // 18 and then 19. The second of these prices is the one past the last unit.
    for (const age of [16, 17]) {
      user.user_data.age_type = age;
      // Set again for each round, so that the year's price is covered.
      user.user_data.gold = convertGold('1#60');
      const changes = recordSignals(['change_settings']);
      user.openNewAge();
      shown.push(`${income.format()} ${changes.length}`);
    }
    // One signal when the form changes and none when it stays, so the screens are not redrawn for
    // nothing.
    expect(shown).toEqual(['274.1垓 0', '2.74e22 1']);
    // The angel reset goes back to 1978, and the units with it.
    user.user_data.age_type = 0;
    signal.fire('industry_reset_after');
    expect(income.format()).toBe('274.1垓');
  });

  it('read a stored value of the wrong kind as the default', () => {
    user.init();
    user.user_data.settings = { sound_on: 'no', number_notation: 7 } as never;
    expect(user.getSettings()).toEqual({ sound_on: true, number_notation: GOLD_NOTATION_LETTERS });
    // Turned away before anything is stored, so the notation in force stays.
    user.setNumberNotation(5 as never);
    expect(gold_notation()).toBe(GOLD_NOTATION_LETTERS);
  });
});
