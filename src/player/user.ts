// The player model: one process-wide object that owns the player record `user_data` and every rule that
// changes it. Screens read the record directly and change it only through these operations. The rules
// live beside this file by concern (record and gold, multipliers, purchases, the long run, the clock,
// persistence); `user` is their one public face.
import { schedule } from '../core/schedule';
import { signal } from '../core/signal';
import * as clock from './clock';
import * as long_run from './long_run';
import * as max_pricing from './max_pricing';
import * as multipliers from './multipliers';
import * as persistence from './persistence';
import { player } from './player_state';
import * as purchases from './purchases';
import * as record_bounds from './record_bounds';
import * as settings from './settings';

import * as statistics from './statistics';
import * as user_record from './user_record';
import type { user_data } from './user_types';

export type { industry_info, special_event_entry, special_hire_entry, user_data } from './user_types';
export type { save_ownership } from './persistence';

// The stored copy is at most this old, in seconds of game time.
const AUTOSAVE_SECONDS = 5;

/**
 * Starts the model, once, on the game's first frame: listens for the clear-data request, loads the
 * record (which may credit offline time) and puts its settings in force, registers the five-second autosave and the per-second clock,
 * shows the saved buy style, and listens for the background and foreground notices.
 */
function init(): void {
  signal.listen('clear_user_data', () => persistence.clearUserData());
  persistence.loadUserData();
  settings.applySettings();
  schedule.schedule_circle(AUTOSAVE_SECONDS, () => persistence.saveUserData());
  schedule.schedule_circle_second(() => clock.updatePerSecond());
  const style = player.user_data.buy_store_style;
  signal.fire('change_buy_store_style', style, style);
  signal.listen('enterBackground', (since_ms) => enterBackground(since_ms));
  signal.listen('enterForeground', () => clock.enterForeground());
  // The notation follows the size of the year's amounts.
  signal.listen('open_new_age', () => settings.applyAmountScale());
  signal.listen('industry_reset_after', () => settings.applyAmountScale());
}

/**
 * Remembers the moment the game went to the background and saves the record: a phone may end a hidden
 * page without another word, which would lose the play since the last autosave.
 */
function enterBackground(since_ms?: number): void {
  clock.recordBackgroundMoment(since_ms);
  persistence.saveUserData();
}

export const user = {
  /** The player record, the same object for the whole run once loaded; screens read it directly. */
  get user_data(): user_data {
    return player.user_data;
  },
  /** Milliseconds at which the game went to the background, or absent; not saved. */
  get enter_background_timestamp(): number | undefined {
    return player.enter_background_timestamp;
  },

  // Record and persistence.
  init,
  loadUserData: persistence.loadUserData,
  resetUserData: user_record.resetUserData,
  saveUserData: persistence.saveUserData,
  setSaveOwnership: persistence.setSaveOwnership,
  getIndustryInfo: user_record.getIndustryInfo,
  checkIsEnoughGold: user_record.checkIsEnoughGold,
  formatGold: user_record.formatGold,
  goldIncrease: user_record.goldIncrease,
  goldDecrease: user_record.goldDecrease,
  addGoldFromNotation: user_record.addGoldFromNotation,
  maxBoostSeconds: record_bounds.maxBoostSeconds,
  exportUserData: persistence.exportUserData,
  importUserData: persistence.importUserData,
  checkImportCode: persistence.checkImportCode,
  importCodeProblems: persistence.importCodeProblems,
  canUndoImport: persistence.canUndoImport,
  undoImport: persistence.undoImport,

  // Settings.
  getSettings: settings.getSettings,
  setSoundOn: settings.setSoundOn,
  setNumberNotation: settings.setNumberNotation,

  // Multipliers.
  updateProfitTimes: multipliers.updateProfitTimes,
  updateEfficiencyTimes: multipliers.updateEfficiencyTimes,
  updateCostDiscount: multipliers.updateCostDiscount,
  updateProfitAndEfficiencyTimesIndustryInfo: multipliers.updateProfitAndEfficiencyTimesIndustryInfo,
  updateProfitAndEfficiencyTimes: multipliers.updateProfitAndEfficiencyTimes,
  getSpecialHireProfit: multipliers.getSpecialHireProfit,
  getSpecialHireEfficiency: multipliers.getSpecialHireEfficiency,
  getCollectiveAchievementProfitTimes: multipliers.getCollectiveAchievementProfitTimes,
  getCollectiveAchievementEfficiencyTimes: multipliers.getCollectiveAchievementEfficiencyTimes,
  getCycleSeconds: multipliers.getCycleSeconds,
  getCycleIncome: multipliers.getCycleIncome,

  // Store purchase and buy styles.
  getBuyStoreCostByStoreNum: purchases.getBuyStoreCostByStoreNum,
  getBuyStoreCostByMax: max_pricing.getBuyStoreCostByMax,
  countMaxPricesAhead: max_pricing.countMaxPricesAhead,
  styleBuyCount: purchases.styleBuyCount,
  buyStoreCountAndCost: purchases.buyStoreCountAndCost,
  buyStore: purchases.buyStore,
  unlockIndustry: purchases.unlockIndustry,
  changeBuyStoreStyle: purchases.changeBuyStoreStyle,
  getIndustryAchievementPoints: purchases.getIndustryAchievementPoints,
  getAllIndustryAchievementPoints: purchases.getAllIndustryAchievementPoints,

  // Managers, years and the angel reset.
  hireManager: long_run.hireManager,
  isHireManager: long_run.isHireManager,
  getSpecialHireItem: long_run.getSpecialHireItem,
  getFirstSpecialHireItem: long_run.getFirstSpecialHireItem,
  getAgeMaxStoreNum: long_run.getAgeMaxStoreNum,
  isValidIndustryByAge: long_run.isValidIndustryByAge,
  openNewAge: long_run.openNewAge,
  calculateGoldConvertToAngelCount: long_run.calculateGoldConvertToAngelCount,
  goldConvertToAngel: long_run.goldConvertToAngel,

  // Clock, background and offline profit.
  updatePerSecond: clock.updatePerSecond,
  enterBackground,
  enterForeground: clock.enterForeground,
  creditAbsence: clock.creditAbsence,
  /** A gap between two frames longer than this, in seconds, is credited as an absence. */
  offline_dialog_seconds: clock.OFFLINE_DIALOG_SECONDS,
  calculateOfflineProfit: clock.calculateOfflineProfit,
  updateOfflineProfit: clock.updateOfflineProfit,
  addSpecialEvent: clock.addSpecialEvent,

  // Statistics and the history book.
  getRunGoldEarned: statistics.getRunGoldEarned,
  getTotalGoldEarned: statistics.getTotalGoldEarned,
  markHistoryRead: statistics.markHistoryRead,
};
