// Placeholder of the ride riders' card at the top of the home screen until the ride driver mode
// is built: it draws nothing and switches nothing on.
import type { ReactElement } from 'react';

export function DriverModeHomeCard(): ReactElement | null {
  return null;
}
