// Placeholder of the invitation sheet (the rider's referral code with copy and share) until the
// refer-and-earn pages are built: it draws nothing.
import type { ReactElement } from 'react';

export function ReferBottomSheet(): ReactElement | null {
  return null;
}
