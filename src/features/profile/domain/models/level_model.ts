// The rider's level reply (GET "/api/v1/rideshare/rider/level"). Target and achieved values may
// come as numbers or as texts holding numbers; one that is neither fails the whole read, so an
// unreadable reply never replaces the level held.
import {
  JsonKindError,
  readObject,
  readSwitch,
  readText,
  readTextList,
  readWhole,
  textForm,
  type JsonObject,
} from '../../../../lib/json_read';

/**
 * Accepts an optional sign, digits with an optional fraction ("5.", ".5") and an exponent. It
 * guards the Number call below, which on its own would turn an empty text into 0 and "0x10" into
 * 16.
 */
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** A number or a text holding one; has no absent form. */
function readNumberFromText(o: JsonObject, key: string): number {
  const v = o[key];
  // A missing or null value becomes an empty text, which fails the pattern and so ends in the
  // throw below instead of counting as 0.
  const text = v === undefined || v === null ? '' : textForm(v).trim();
  const n = DECIMAL.test(text) ? Number(text) : Number.NaN;
  // This catches more than the NaN from a failed match: "1e999" fits the pattern, yet Number gives
  // Infinity for it.
  if (!Number.isFinite(n)) throw new JsonKindError(key, 'number or numeric text', v);
  return n;
}

/** The targets of a level; the next level keeps only its name. */
export class CurrentLevel {
  /**
   * The name may be absent, but the eight targets may not: the zeros below are starting values
   * that fromJson overwrites or else throws.
   */
  name?: string;
  targetedRide = 0;
  targetedRidePoint = 0;
  targetedAmount = 0;
  targetedAmountPoint = 0;
  targetedCancel = 0;
  targetedCancelPoint = 0;
  targetedReview = 0;
  targetedReviewPoint = 0;

  /**
   * Declaring this as void lets the method be handed to readObject as a plain function, as
   * LevelData does; the body must therefore not use this.
   */
  static fromJson(this: void, json: JsonObject): CurrentLevel {
    const c = new CurrentLevel();
    readLevelKeys(json, (name) => (c.name = name));
    c.targetedRide = readNumberFromText(json, 'targeted_ride');
    c.targetedRidePoint = readNumberFromText(json, 'targeted_ride_point');
    c.targetedAmount = readNumberFromText(json, 'targeted_amount');
    c.targetedAmountPoint = readNumberFromText(json, 'targeted_amount_point');
    c.targetedCancel = readNumberFromText(json, 'targeted_cancel');
    c.targetedCancelPoint = readNumberFromText(json, 'targeted_cancel_point');
    c.targetedReview = readNumberFromText(json, 'targeted_review');
    c.targetedReviewPoint = readNumberFromText(json, 'targeted_review_point');
    // Read for its check alone; the result is dropped, but a value of the wrong kind still fails
    // the level.
    readWhole(json, 'is_active');
    return c;
  }
}

/** The members both level records read and do not keep, checked for their kinds. */
function readLevelKeys(json: JsonObject, keepName: (name: string | undefined) => void): void {
  // Of these six reads, the name is the one passed on, through the callback, so each record can
  // store it in its own field. The other results are discarded.
  readWhole(json, 'sequence');
  keepName(readText(json, 'name'));
  readText(json, 'reward_type');
  readText(json, 'reward_amount');
  readText(json, 'image');
  readText(json, 'user_type');
}

/**
 * Although it keeps just the name, a next level with a missing or unreadable target still fails
 * the whole reply.
 */
export class NextLevel {
  name?: string;

  static fromJson(this: void, json: JsonObject): NextLevel {
    const n = new NextLevel();
    readLevelKeys(json, (name) => (n.name = name));
    // TARGET_KEYS is declared further down. That works because this line runs when a reply is
    // read, after the module has been evaluated; calling fromJson while the module is still
    // loading would throw.
    for (const key of TARGET_KEYS) readNumberFromText(json, key);
    readWhole(json, 'is_active');
    return n;
  }
}

/**
 * The same eight keys CurrentLevel reads one by one. A target added there needs adding here too if
 * the next level is to be checked alike.
 */
const TARGET_KEYS = [
  'targeted_ride',
  'targeted_ride_point',
  'targeted_amount',
  'targeted_amount_point',
  'targeted_cancel',
  'targeted_cancel_point',
  'targeted_review',
  'targeted_review_point',
];

/** What the rider has achieved against the current targets. */
export class CompletedCurrentLevelTarget {
  /**
   * The zeros are placeholders until fromJson has run. All eight members are required, so a real
   * achievement of 0 has to be sent as 0 or "0".
   */
  reviewGiven = 0;
  rideComplete = 0;
  earningAmount = 0;
  cancellationRate = 0;
  reviewGivenPoint = 0;
  rideCompletePoint = 0;
  earningAmountPoint = 0;
  cancellationRatePoint = 0;

  static fromJson(this: void, json: JsonObject): CompletedCurrentLevelTarget {
    const t = new CompletedCurrentLevelTarget();
    t.reviewGiven = readNumberFromText(json, 'review_given');
    t.rideComplete = readNumberFromText(json, 'ride_complete');
    t.earningAmount = readNumberFromText(json, 'earning_amount');
    t.cancellationRate = readNumberFromText(json, 'cancellation_rate');
    t.reviewGivenPoint = readNumberFromText(json, 'review_given_point');
    t.rideCompletePoint = readNumberFromText(json, 'ride_complete_point');
    t.earningAmountPoint = readNumberFromText(json, 'earning_amount_point');
    t.cancellationRatePoint = readNumberFromText(json, 'cancellation_rate_point');
    return t;
  }
}

/**
 * Each part is optional, and levelProgress copes with each one's absence. A part that is present
 * must read completely, since an error thrown inside it passes through here.
 */
export class LevelData {
  nextLevel?: NextLevel;
  currentLevel?: CurrentLevel;
  completedCurrentLevelTarget?: CompletedCurrentLevelTarget;
  levelCompleted?: boolean;

  static fromJson(this: void, json: JsonObject): LevelData {
    const d = new LevelData();
    d.nextLevel = readObject(json, 'next_level', NextLevel.fromJson);
    d.currentLevel = readObject(json, 'current_level', CurrentLevel.fromJson);
    d.completedCurrentLevelTarget = readObject(
      json,
      'completed_current_level_target',
      CompletedCurrentLevelTarget.fromJson,
    );
    // Left undefined when absent; levelProgress compares with true, so an absent flag counts as
    // not completed.
    d.levelCompleted = readSwitch(json, 'level_completed');
    return d;
  }
}

export class LevelModel {
  data?: LevelData;

  /**
   * The envelope members around "data" are read and dropped, so of the whole envelope data alone
   * reaches callers.
   */
  static fromJson(this: void, json: JsonObject): LevelModel {
    const m = new LevelModel();
    readText(json, 'response_code');
    readText(json, 'message');
    readWhole(json, 'total_size');
    readWhole(json, 'limit');
    readWhole(json, 'offset');
    m.data = readObject(json, 'data', LevelData.fromJson);
    readTextList(json, 'errors');
    return m;
  }
}
