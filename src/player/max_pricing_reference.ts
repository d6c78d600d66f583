// The MAX pricing as first written, one amount per store: every price a new product of full digit lists
// and every total a new sum. Kept as the reference that the running-total pricing of max_pricing.ts is
// compared with, digit for digit, by its tests and by the bench.
import { industry_config } from '../data/industry_config';
import { big_gold } from '../numbers/big_gold';
import { getAgeMaxStoreNum } from './long_run';
import { player } from './player_state';
import { checkIsEnoughGold, getIndustryInfo } from './user_record';

/** As getBuyStoreCostByMax, with the total also before rounding down (what the gold was tested against). */
export function referenceBuyStoreCostByMax(
  type: number,
  n: number,
): [count: number, cost: big_gold, unrounded: big_gold] {
  const info = getIndustryInfo(type);
  const room = getAgeMaxStoreNum(player.user_data.age_type, type) - n;
  if (room <= 0 || info === undefined) return [0, new big_gold([0]), new big_gold([0])];
  const row = industry_config.getIndustryConfig(type);
  const unit = row.base_cost.clone().multiply(info.cost_discount);
  let total =
    n > 0 ? unit.clone().multiply(industry_config.getIndustryPowCoefficient(row, n - 1)) : unit.clone();
  let count = 1;
  while (count < room) {
    const next = unit
      .clone()
      .multiply(industry_config.getIndustryPowCoefficient(row, n + count - 1))
      .add(total);
    if (!checkIsEnoughGold(next)) break;
    count += 1;
    total = next;
  }
  return [count, total.clone().floor(), total];
}
