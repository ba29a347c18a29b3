/*
 * Pins both edges of the width classes: 650 already counts as tab and 1300 as desktop, never both.
 */
import { expect, it } from 'vitest';
import { isDesktop, isTab } from './responsive_helper';

it.each([
  [649.9, false, false],
  [650, true, false],
  [1299.9, true, false],
  [1300, false, true],
  [2000, false, true],
  [390, false, false],
])('width %d: tab %s, desktop %s', (width, tab, desktop) => {
  expect(isTab(width)).toBe(tab);
  expect(isDesktop(width)).toBe(desktop);
});
