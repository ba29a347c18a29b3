import { render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { PassViewWidget } from './pass_view_widget';
import { validPassCheck } from '../domain/password_rules';

vi.mock('../../../util/messages', () => ({
  tr: (key: string) =>
    ({
      '8_or_more_character': '8 or more characters',
      '1_number': '1 number',
      '1_upper_case': '1 upper case',
      '1_lower_case': '1 lower case',
      '1_special_character': '1 special character',
    })[key] ?? key,
}));

it('ticks the met rules in green and crosses the others in red, in the fixed order', () => {
  render(<PassViewWidget {...validPassCheck('abcdefg1')} />);
  const items = screen.getByTestId('pass-view').children;
  expect([...items].map((el) => el.textContent)).toEqual([
    '✓8 or more characters',
    '✓1 number',
    '✕1 upper case',
    '✓1 lower case',
    '✕1 special character',
  ]);
  const color = (id: string): string =>
    getComputedStyle(screen.getByTestId(id).lastElementChild as HTMLElement).color;
  expect(color('pass-rule-lengthRuleMet')).toBe('rgb(76, 175, 80)');
  expect(color('pass-rule-upperCaseRuleMet')).toBe('rgb(244, 67, 54)');
});
