/*
 * Checks the arithmetic behind the earning statement and the point conversion dialog. Records are
 * built from partial JSON through their own fromJson, so key names and parsing are exercised along
 * with the figures. The cases concentrate on the difference between 0 and an absent value, and on
 * which bound a refused conversion reports.
 */
import { describe, expect, it } from 'vitest';
import { feeAndTipKeys, summaryCards } from './earning_figures';
import { conversionFigures } from './point_conversion';
import { Data, EarningReportModel } from './models/earning_report_model';
import { LoyalityPointData } from '../../../common/models/config_model';

describe('the statement figures', () => {
  it('sums the total card from fees, tips, referral and loyalty; absent totals count as 0', () => {
    const model = EarningReportModel.fromJson({
      total_delivery_charge: 100,
      total_dm_tips: 20,
      total_referal: 5,
      total_loyalty_point_earning: 2.5,
    });
    // 100 + 20 + 5 + 2.5 gives 127.5. The strict comparison also fixes the order of the cards.
    expect(summaryCards(model).map((c) => [c.key, c.amount])).toStrictEqual([
      ['total_earning', 127.5],
      ['delivery_fee_earned', 100],
      ['delivery_tips_earned', 20],
      ['referral', 5],
      ['loyalty_point', 2.5],
    ]);
    expect(summaryCards(undefined).every((c) => c.amount === 0)).toBe(true);
  });

  // Only an exact 0 hides a key. In the third case the fee is absent, not 0, so its key still
  // shows while the tip of 0 drops out.
  it.each([
    ['a tip of 0 and a fee of 30', { original_delivery_charge: 30, dm_tips: 0 }, ['delivery_fee']],
    ['both non-zero', { original_delivery_charge: 30, dm_tips: 5 }, ['delivery_fee', ', ', 'delivery_tips']],
    ['a fee that is none', { dm_tips: 0 }, ['delivery_fee']],
    ['both 0', { original_delivery_charge: 0, dm_tips: 0 }, []],
  ])('the fee and tip line of %s', (_name, json, keys) => {
    expect(feeAndTipKeys(Data.fromJson(json))).toStrictEqual(keys);
  });
});

describe('the conversion dialog', () => {
  const setup = (rate: number | null, min: number | null) =>
    LoyalityPointData.fromJson({
      loyality_point_status: true,
      loyality_point_conversion_rate: rate,
      min_loyality_point_to_convert: min,
    });
  // The columns are typed text, rate, minimum, points held, then the expected allowed, bound and
  // money. Money is worked out even when the conversion is refused: 35 / 10 is 3.5 although 35 is
  // under 50. With 40 typed against a minimum of 50 and 30 held, both bounds are broken and the
  // minimum is the one reported.
  it.each<[string, string, number | null, number | null, number, boolean, string | null, number | undefined]>(
    [
      ['120 of 240 at rate 10', '120', 10, 100, 240, true, null, 12],
      ['"abc" counts as 0', 'abc', 10, 0, 240, false, null, 0],
      ['0 with a minimum of 0', '0', 10, 0, 240, false, null, 0],
      ['35 under a minimum of 50', '35', 10, 50, 240, false, 'minimum', 3.5],
      ['500 above 120 held', '500', 10, 0, 120, false, 'held', 50],
      ['40 under 50 with 30 held: the minimum only', '40', 10, 50, 30, false, 'minimum', 4],
      ['a rate of 0 converts nothing', '120', 0, 0, 240, false, null, undefined],
      ['no rate counts as 1', '120', null, null, 240, true, null, 120],
    ],
  )('%s', (_name, text, rate, min, held, allowed, bound, money) => {
    const f = conversionFigures(text, setup(rate, min), held);
    expect([f.allowed, f.bound, f.money]).toStrictEqual([allowed, bound, money]);
  });
});
