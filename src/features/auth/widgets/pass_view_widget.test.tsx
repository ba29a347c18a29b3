/*
 * Renders the password checklist against the auth fixture's controller and checks what the rider
 * sees before and after a password is tested. The controller is registered first, since the widget
 * looks it up while rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AuthTokens } from '../auth_tokens';
import { register, resetRegistry } from '../../../lib/registry';
import { setPlatform } from '../../../platform';
import { authFixture } from '../domain/auth_test_fixture';
import { PassViewWidget } from './pass_view_widget';

// A key missing from this table comes back unchanged, as `tr` returns the key itself.
vi.mock('../../../lib/messages', () => ({
  tr: (key: string) =>
    ({
      '8_or_more_character': '8 or more characters',
      '1_number': '1 number',
      '1_upper_case': '1 upper case',
      '1_lower_case': '1 lower case',
      '1_special_character': '1 special character',
    })[key] ?? key,
}));

afterEach(() => {
  resetRegistry();
  setPlatform(null);
});

it('follows the controller: met rules ticked in green, the others crossed in red, in the fixed order', () => {
  const { controller } = authFixture();
  register(AuthTokens.AuthController, controller);
  render(<PassViewWidget />);
  const items = (): (string | null)[] =>
    [...screen.getByTestId('pass-view').children].map((el) => el.textContent);
  expect(items()).toEqual([
    '✕8 or more characters',
    '✕1 number',
    '✕1 upper case',
    '✕1 lower case',
    '✕1 special character',
  ]);

  // 'abcdefg1' has eight characters, seven of them lower-case letters and one a digit, so three
  // rules turn to ticks.
  act(() => controller.validPassCheck('abcdefg1'));
  expect(items()).toEqual([
    '✓8 or more characters',
    '✓1 number',
    '✕1 upper case',
    '✓1 lower case',
    '✕1 special character',
  ]);
  // Reads the row's last child, the label; #4CAF50 computes to rgb(76, 175, 80).
  const color = (id: string): string =>
    getComputedStyle(screen.getByTestId(id).lastElementChild as HTMLElement).color;
  expect(color('pass-rule-lengthRuleMet')).toBe('rgb(76, 175, 80)');
  expect(color('pass-rule-upperCaseRuleMet')).toBe('rgb(244, 67, 54)');
});
