// Screen-width classes. Views that re-render on resize pass useWindowDimensions().width;
// other callers get the window's width at the time of the call.
import { Dimensions } from 'react-native';

const TAB_MIN = 650;
const DESKTOP_MIN = 1300;

function windowWidth(): number {
  return Dimensions.get('window').width;
}

/** At least 650 and below 1300 logical pixels wide. */
export function isTab(width: number = windowWidth()): boolean {
  return width >= TAB_MIN && width < DESKTOP_MIN;
}

/** At least 1300 logical pixels wide. */
export function isDesktop(width: number = windowWidth()): boolean {
  return width >= DESKTOP_MIN;
}

export const ResponsiveHelper = { isTab, isDesktop };
