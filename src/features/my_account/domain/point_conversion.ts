// The conversion dialog's numbers, recomputed from the field's text at every rebuild.
import type { LoyalityPointData } from '../../../common/models/config_model';

export interface ConversionFigures {
  /** The field read as a whole number; text that is not one counts as 0. */
  entered: number;
  minimum: number;
  held: number;
  /** Points per unit of money. */
  rate: number;
  /** The money the entered points make; none while the rate makes no conversion possible. */
  money: number | undefined;
  /** A rate of 0 (or less) makes every conversion unavailable. */
  available: boolean;
  allowed: boolean;
  /** The one broken bound, the minimum first. */
  bound: 'minimum' | 'held' | null;
}

export function conversionFigures(
  text: string,
  setup: LoyalityPointData | undefined,
  held: number | undefined,
): ConversionFigures {
  const trimmed = text.trim();
  const entered = /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
  const minimum = setup?.min_loyality_point_to_convert ?? 0;
  const points = held ?? 0;
  const rate = setup?.loyality_point_conversion_rate ?? 1;
  const available = rate > 0;
  const bound = entered < minimum ? 'minimum' : entered > points ? 'held' : null;
  return {
    entered,
    minimum,
    held: points,
    rate,
    money: available ? entered / rate : undefined,
    available,
    allowed: available && bound === null && entered >= 1,
    bound,
  };
}

/** The loyalty set-up is on and its rate allows a conversion. */
export function conversionAvailable(setup: LoyalityPointData | undefined): boolean {
  return setup?.loyality_point_status === true && (setup.loyality_point_conversion_rate ?? 1) > 0;
}

export const QUICK_POINTS = [100, 200, 300, 400, 500] as const;
