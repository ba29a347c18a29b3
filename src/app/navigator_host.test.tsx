/*
 * Renders the real host over the shared navigator and switches the locale while a page and a sheet
 * are open. Both views hold a click count, so the test can tell a re-render from a remount. The
 * translation tables and the locale are global, which is why the locale is put back after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { Pressable, Text } from 'react-native';
import { Messages, tr } from '../lib/messages';
import { appNavigator } from './navigator';
import { NavigatorHost } from './navigator_host';

function Counter({ id }: { id: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable testID={id} onPress={() => setN(n + 1)}>
      <Text>{`${tr('hi')} ${n}`}</Text>
    </Pressable>
  );
}

afterEach(() => {
  Messages.setLocale({ languageCode: 'th', countryCode: 'TH' });
});

it('a language switch re-renders every page and overlay in the new language and keeps their state', () => {
  Messages.setTables({ th_TH: { hi: 'สวัสดี' }, en_US: { hi: 'Hello' } });
  act(() => {
    void appNavigator.offAll(<Counter id="home" />, '/home');
    void appNavigator.bottomSheet(<Counter id="in-sheet" />);
  });
  render(<NavigatorHost />);
  fireEvent.click(screen.getByTestId('home'));
  fireEvent.click(screen.getByTestId('in-sheet'));
  expect(screen.getByTestId('in-sheet').textContent).toBe('สวัสดี 1');

  act(() => Messages.setLocale({ languageCode: 'en', countryCode: 'US' }));

  // The text changed but the count is still 1; a remounted view would show 0.
  expect(screen.getByTestId('home').textContent).toBe('Hello 1');
  expect(screen.getByTestId('in-sheet').textContent).toBe('Hello 1');
  expect(appNavigator.routeNames).toEqual(['/home', '']);
});
