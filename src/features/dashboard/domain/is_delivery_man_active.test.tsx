/*
 * Checks the online gate through the real navigator and its rendered host, so the alert is looked
 * for as text on screen. Each case registers a profile, calls the gate and then runs the fake
 * timers, because the gate opens its alert from a zero-delay timeout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { NavigatorHost } from '../../../app/navigator_host';
import { installUiPort } from '../../../app/ui_port_host';
import { register, resetRegistry } from '../../../lib/registry';
import type { ProfileController } from '../../profile/controllers/profile_controller';
import { ProfileModel } from '../../profile/domain/models/profile_model';
import { isDeliveryManActive } from './is_delivery_man_active';
import { ProfileTokens } from '../../profile/profile_tokens';

/**
 * `'none'` registers a controller without a profile, while `undefined` gives a loaded profile
 * lacking the flag, which passes because the gate refuses only 0.
 */
function holding(active: number | undefined | 'none'): void {
  let profile: ProfileModel | undefined;
  if (active !== 'none') {
    profile = new ProfileModel();
    profile.active = active;
  }
  register(ProfileTokens.ProfileController, { profileModel: profile } as ProfileController);
}

beforeEach(() => {
  // Must precede the gate call, or its timeout would land on the real clock and `runAllTimers`
  // would miss it.
  vi.useFakeTimers();
  resetRegistry();
  installUiPort();
  void appNavigator.offAll(<Text>requests</Text>, '/main');
  render(<NavigatorHost />);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('isDeliveryManActive', () => {
  it.each([
    ['online', 1, true],
    ['with no online flag', undefined, true],
    ['offline', 0, false],
    ['not loaded', 'none', false],
  ] as const)('a rider %s gives %s', (_, active, expected) => {
    holding(active);
    expect(isDeliveryManActive({ showPopUp: false })).toBe(expected);
    // Without this, the absence check would pass even if an alert had been scheduled.
    act(() => vi.runAllTimers());
    expect(screen.queryByText('you_are_offline_now')).toBeNull();
  });

  it('an offline rider sees the alert after the current frame, and "ok" closes it', () => {
    holding(0);
    expect(isDeliveryManActive()).toBe(false);
    expect(screen.queryByText('you_are_offline_now')).toBeNull();
    act(() => vi.runAllTimers());
    expect(screen.getByText('you_are_offline_now')).toBeTruthy();
    fireEvent.click(screen.getByTestId('alert-ok'));
    expect(screen.queryByText('you_are_offline_now')).toBeNull();
    // Only the `/main` entry remains, so "ok" removed the alert and not the page beneath.
    expect(appNavigator.stack).toHaveLength(1);
  });
});
