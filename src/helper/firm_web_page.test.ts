/*
 * Checks that an absent or blank setting falls back to the page origin, and that outer spaces and
 * trailing slashes are trimmed.
 */
import { expect, it } from 'vitest';
import { firmWebPage } from './firm_web_page';

it.each([
  [undefined, 'http://localhost:3000'],
  ['', 'http://localhost:3000'],
  ['  ', 'http://localhost:3000'],
  ['https://pelora.example/', 'https://pelora.example'],
  [' https://pelora.example/th// ', 'https://pelora.example/th'],
])('the firm web page setting %j reads as %s', (configured, expected) => {
  expect(firmWebPage(configured)).toBe(expected);
});
