// What the level sheet shows, worked out from the held level reply: the overall bar, the points
// line, the next level and one pair of rows per target that counts.
import type { CompletedCurrentLevelTarget, CurrentLevel, LevelModel } from './models/level_model';

export interface LevelRow {
  /** Translation key of the row's title. */
  titleKey: 'trips_completed' | 'review_given' | 'maximum_cancellation_rate' | 'minimum_earned';
  /** "achieved/target" in whole numbers; the earnings row has none. */
  progress?: string;
  /** The points achieved, a whole number. */
  points: number;
  /** 0 to 1; the earnings row has amounts instead. */
  bar?: number;
  /** Earnings only: the achieved and the target amount. */
  amounts?: { earned: number; target: number };
}

export interface LevelProgress {
  /** The last level is reached: nothing else is shown. */
  levelCompleted: boolean;
  /** 0 to 1. */
  overall: number;
  /** Whole numbers: points held and points the current level targets. */
  earnedPoints: number;
  targetPoints: number;
  /** Present when the reply names a next level. */
  nextLevelName?: string;
  rows: LevelRow[];
}

/** A bar never reads past full nor below empty; a value that is no number shows empty. */
export function barValue(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

const achievedPoints = (t: CompletedCurrentLevelTarget): number[] => [
  t.rideCompletePoint,
  t.earningAmountPoint,
  t.cancellationRatePoint,
  t.reviewGivenPoint,
];
const targetedPoints = (c: CurrentLevel): number[] => [
  c.targetedRidePoint,
  c.targetedAmountPoint,
  c.targetedCancelPoint,
  c.targetedReviewPoint,
];
const sum = (xs: number[]): number => xs.reduce((a, b) => a + b, 0);

export function levelProgress(level: LevelModel | undefined): LevelProgress {
  const data = level?.data;
  const c = data?.currentLevel;
  const t = data?.completedCurrentLevelTarget;
  // For the bar a missing record counts 1 a value, so with nothing held the bar is full.
  const achieved = t ? sum(achievedPoints(t)) : 4;
  const targeted = c ? sum(targetedPoints(c)) : 4;
  const progress: LevelProgress = {
    levelCompleted: data?.levelCompleted === true,
    // Targets adding up to nothing are met already.
    overall: targeted > 0 ? barValue(achieved / targeted) : 1,
    earnedPoints: Math.trunc(t ? achieved : 0),
    targetPoints: Math.trunc(c ? targeted : 0),
    rows: [],
  };
  if (data?.nextLevel) progress.nextLevelName = data.nextLevel.name ?? '';
  if (!c) return progress;

  const done = (pick: (t: CompletedCurrentLevelTarget) => number): number => (t ? pick(t) : 0);
  const whole = Math.trunc;
  if (whole(c.targetedRide) > 0) {
    progress.rows.push({
      titleKey: 'trips_completed',
      progress: `${whole(done((x) => x.rideComplete))}/${whole(c.targetedRide)}`,
      points: whole(done((x) => x.rideCompletePoint)),
      bar: barValue(done((x) => x.rideComplete) / c.targetedRide),
    });
  }
  if (whole(c.targetedReview) > 0) {
    progress.rows.push({
      titleKey: 'review_given',
      progress: `${whole(done((x) => x.reviewGiven))}/${whole(c.targetedReview)}`,
      points: whole(done((x) => x.reviewGivenPoint)),
      bar: barValue(done((x) => x.reviewGiven) / c.targetedReview),
    });
  }
  if (whole(c.targetedCancel) > 0) {
    const rate = done((x) => x.cancellationRate);
    progress.rows.push({
      titleKey: 'maximum_cancellation_rate',
      progress: `${whole(rate)}/${whole(c.targetedCancel)}`,
      points: whole(done((x) => x.cancellationRatePoint)),
      // A lower rate fills the bar further; no cancellations at all fills it.
      bar: barValue(c.targetedCancel / (rate === 0 ? 1 : rate)),
    });
  }
  if (whole(c.targetedAmount) > 0) {
    progress.rows.push({
      titleKey: 'minimum_earned',
      points: whole(done((x) => x.earningAmountPoint)),
      amounts: { earned: done((x) => x.earningAmount), target: c.targetedAmount },
    });
  }
  return progress;
}
