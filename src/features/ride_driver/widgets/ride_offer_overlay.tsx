import type { ReactElement } from 'react';

/** Laid once above the navigator; ride offers will show here above every page. */
export function RideOfferOverlay(): ReactElement | null {
  return null;
}
