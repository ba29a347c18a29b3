/*
 * These tests build level replies as raw JSON, read them through LevelModel.fromJson and check
 * what levelProgress makes of them: the overall bar, the point totals and the rows. Going through
 * the real reader means numeric texts and numbers are both exercised on their way to the
 * arithmetic. The helpers below supply complete target and achieved records, so each case spells
 * out just the values it is about.
 */
import { describe, expect, it } from 'vitest';
import { levelProgress } from './level_progress';
import { LevelModel } from './models/level_model';

type Targets = Record<string, number | string>;

/**
 * The two orders differ: values come as ride, review, cancel, amount, while the points tuple runs
 * ride, amount, cancel, review. So [20, 10, 5, 5] gives the amount 10 points and the review 5.
 */
function targets(
  ride: number | string,
  review: number | string,
  cancel: number | string,
  amount: number | string,
  points: [number, number, number, number],
): Targets {
  return {
    targeted_ride: ride,
    targeted_review: review,
    targeted_cancel: cancel,
    targeted_amount: amount,
    targeted_ride_point: points[0],
    targeted_amount_point: points[1],
    targeted_cancel_point: points[2],
    targeted_review_point: points[3],
  };
}

/**
 * All eight members are filled in because the reader throws when one is missing. The spread comes
 * last, so a case's own values win over the zeros.
 */
function achieved(values: Partial<Record<string, number | string>> = {}): Targets {
  return {
    review_given: 0,
    ride_complete: 0,
    earning_amount: 0,
    cancellation_rate: 0,
    review_given_point: 0,
    ride_complete_point: 0,
    earning_amount_point: 0,
    cancellation_rate_point: 0,
    ...values,
  };
}

function level(data: Record<string, unknown>): LevelModel {
  return LevelModel.fromJson({ response_code: 'default_200', data });
}

/**
 * Its points add up to 20 + 10 + 5 + 5 = 40, the divisor of the overall bar in the cases that use
 * it.
 */
const current = targets('100', '40', 2, '10000', [20, 10, 5, 5]);

describe('levelProgress', () => {
  it('puts 10 + 5 points against 20 + 10 + 5 + 5 at 0.375, "15/40", targets given as texts', () => {
    const p = levelProgress(
      level({
        current_level: { name: 'Silver', ...current },
        next_level: { name: 'Gold', ...current },
        completed_current_level_target: achieved({ ride_complete_point: '10', earning_amount_point: 5 }),
        level_completed: false,
      }),
    );
    expect([p.overall, p.earnedPoints, p.targetPoints, p.nextLevelName]).toEqual([0.375, 15, 40, 'Gold']);
  });

  it('shows a pair of rows per target above 0, in order, cut to whole numbers', () => {
    const p = levelProgress(
      level({
        current_level: { name: 'Silver', ...current },
        completed_current_level_target: achieved({
          ride_complete: '64.7',
          ride_complete_point: 10.9,
          review_given: 22,
          cancellation_rate: 0,
          earning_amount: '6420.5',
          earning_amount_point: 5,
        }),
      }),
    );
    // Texts and points are cut, but bars use the uncut value: 64.7 shows as "64/100" with a bar of
    // 64.7 / 100 = 0.647, and 10.9 points show as 10. The amounts stay uncut.
    expect(p.rows).toEqual([
      { titleKey: 'trips_completed', progress: '64/100', points: 10, bar: 0.647 },
      { titleKey: 'review_given', progress: '22/40', points: 0, bar: 0.55 },
      // No cancellations against a target of 2: the value 2 shows as a full bar.
      { titleKey: 'maximum_cancellation_rate', progress: '0/2', points: 0, bar: 1 },
      { titleKey: 'minimum_earned', points: 5, amounts: { earned: 6420.5, target: 10000 } },
    ]);
    // The reply names no next level, so the member stays absent instead of becoming an empty text.
    expect(p.nextLevelName).toBeUndefined();
  });

  it('leaves out the review rows for a review target of 0 and divides by the cancellation rate', () => {
    const p = levelProgress(
      level({
        current_level: { name: 'Silver', ...targets(0, '0', 2, 0.5, [0, 0, 5, 0]) },
        completed_current_level_target: achieved({ cancellation_rate: 4 }),
      }),
    );
    // The amount target of 0.5 is cut to 0 and loses its row too. The one bar left is target over
    // rate, 2 / 4 = 0.5.
    expect(p.rows).toEqual([{ titleKey: 'maximum_cancellation_rate', progress: '4/2', points: 0, bar: 0.5 }]);
  });

  it.each<[string, LevelModel | undefined, Partial<ReturnType<typeof levelProgress>>]>([
    [
      'no reply held: a full bar, 0 of 0 and no rows',
      undefined,
      { overall: 1, earnedPoints: 0, targetPoints: 0, rows: [] },
    ],
    [
      'target points adding up to 0: a full bar, never NaN',
      level({
        current_level: { ...targets(0, 0, 0, 0, [0, 0, 0, 0]) },
        completed_current_level_target: achieved(),
      }),
      { overall: 1, earnedPoints: 0, targetPoints: 0, rows: [] },
    ],
    [
      'more points than targeted: a full bar',
      level({
        current_level: { ...targets(0, 0, 0, 0, [1, 1, 1, 1]) },
        completed_current_level_target: achieved({ ride_complete_point: 9 }),
      }),
      { overall: 1, earnedPoints: 9, targetPoints: 4 },
    ],
    [
      'the last level reached',
      level({ level_completed: true, current_level: { ...current } }),
      { levelCompleted: true },
    ],
  ])('%s', (_case, model, expected) => {
    // Just the listed members are compared, so a case may leave out rows or totals. With 9 points
    // against 4, the ratio 2.25 is held at 1 while earnedPoints stays 9.
    expect(levelProgress(model)).toMatchObject(expected);
  });
});
