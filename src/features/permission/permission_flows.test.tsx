/*
 * Exercises the location and full-screen prompt flows end to end: the helpers and ProfileService
 * run against an in-memory platform and preference store, while the real navigator host is
 * rendered so their dialogs can be clicked. Before each test, `p` and `prefs` are replaced, and a
 * test steers the flow by setting fields on `p`. A typical path is to start a flow, flush, tap a
 * button by its message key, then read the dialog stack, the snackbar queue, the platform's call
 * log and the stored flags. Timers are fake, so the 3-second re-check is stepped through by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { appNavigator } from '../../app/navigator';
import { NavigatorHost } from '../../app/navigator_host';
import { installUiPort } from '../../app/ui_port_host';
import { snackbarQueue } from '../../common/widgets/custom_snackbar';
import { CommonTokens } from '../../common/common_tokens';
import { register, resetRegistry } from '../../lib/registry';
import { createMemoryPlatform, setPlatform, type MemoryPlatform } from '../../platform';
import { PreferenceKeys } from '../../lib/preference_keys';
import { MemoryPreferenceStore } from '../../platform/preferences/memory';
import type { ProfileRepositoryInterface } from '../profile/domain/repositories/profile_repository_interface';
import { ProfileService } from '../profile/domain/services/profile_service';
import { FullScreenIntentHelper } from './full_screen_intent_helper';
import { LocationPermissionHelper } from './location_permission_helper';

const FSI_PROMPT_SHOWN_KEY = PreferenceKeys.fsiPromptShown.name;
const DISCLOSURE_ACKNOWLEDGED_KEY = PreferenceKeys.disclosureAcknowledged.name;

let p: MemoryPlatform;
let prefs: MemoryPreferenceStore;

/**
 * The snackbar on screen comes first, then those waiting. An absent current one maps to an empty
 * list, so with nothing shown or queued the result is [] and not [null].
 */
const messages = () =>
  [snackbarQueue.current, ...snackbarQueue.pending].flatMap((m) =>
    m ? [{ text: m.text, isError: m.isError }] : [],
  );
/**
 * Names run from the bottom of the stack to the top, so an offer opened over the explanation comes
 * second. The home page is not of kind 'dialog' and drops out.
 */
const dialogNames = () => appNavigator.stack.filter((e) => e.kind === 'dialog').map((e) => e.name);
/**
 * Advancing by 0 ms moves no clock but runs what is already due and lets pending promise steps
 * settle; act applies the resulting React updates before the next query.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * The flush is part of the tap because a button's effect arrives through promises, after the click
 * handler has returned.
 */
const tap = async (text: string) => {
  fireEvent.click(screen.getByText(text));
  await flush();
};

// Fake timers go in first so that whatever the later steps schedule is under the test's control.
// The registry is cleared before the store is registered, or the clearing would drop it again.
beforeEach(() => {
  vi.useFakeTimers();
  resetRegistry();
  p = createMemoryPlatform();
  setPlatform(p);
  prefs = new MemoryPreferenceStore();
  register(CommonTokens.PreferenceStore, prefs);
  snackbarQueue.reset();
  installUiPort();
  void appNavigator.offAll(<Text>home page</Text>, '/main');
  render(<NavigatorHost />);
});

// The snackbar queue is a module-level object that outlives a test, so messages left in it would
// show up in the next one.
afterEach(() => {
  snackbarQueue.reset();
  vi.useRealTimers();
});

describe('LocationPermissionHelper.requestWithDisclosure', () => {
  // No permission is set here: the case rests on the one a new MemoryPlatform starts with.
  it('allowed always: true at once, no disclosure and no system request', async () => {
    await expect(LocationPermissionHelper.requestWithDisclosure()).resolves.toBe(true);
    expect(dialogNames()).toEqual([]);
    expect(p.geolocation.calls).not.toContain('requestPermission');
  });

  it('declined: red message and false, and the disclosure shows again next time', async () => {
    p.geolocation.permission = 'denied';
    // Kept as a promise, since it settles only after a button is tapped; awaiting it here would
    // hang the test.
    const first = LocationPermissionHelper.requestWithDisclosure();
    await flush();
    expect(screen.getByText('disclosure_title')).toBeTruthy();
    // Neither the back step nor a tap outside closes it.
    act(() => appNavigator.handleBack());
    fireEvent.click(screen.getByTestId('barrier'));
    expect(dialogNames()).toEqual(['ProminentDisclosureDialog']);
    await tap('disclosure_btn_decline');
    await expect(first).resolves.toBe(false);
    expect(messages()).toEqual([{ text: 'disclosure_snackbar_declined', isError: true }]);
    // Null means the key was never written, as opposed to a stored false. That is why the next
    // request shows the disclosure again.
    expect(prefs.getBool(DISCLOSURE_ACKNOWLEDGED_KEY)).toBeNull();
    expect(p.geolocation.calls).not.toContain('requestPermission');

    void LocationPermissionHelper.requestWithDisclosure();
    await flush();
    expect(dialogNames()).toEqual(['ProminentDisclosureDialog']);
  });

  it('continued: stores the acknowledgement, asks the system, and is true even when the rider then denies', async () => {
    p.geolocation.permission = 'denied';
    // With a refusal from the system, the true expected below can only come from the rider's
    // "continue", not from a grant.
    p.geolocation.requestResult = 'deniedForever';
    const result = LocationPermissionHelper.requestWithDisclosure();
    // A second caller meanwhile shares the one disclosure.
    const second = LocationPermissionHelper.requestWithDisclosure();
    await flush();
    expect(dialogNames()).toEqual(['ProminentDisclosureDialog']);
    await tap('disclosure_btn_continue');
    await expect(result).resolves.toBe(true);
    await expect(second).resolves.toBe(true);
    expect(prefs.backing.get(DISCLOSURE_ACKNOWLEDGED_KEY)).toBe(true);
    // Two callers, one system request: the second joined the run of the first instead of starting
    // its own.
    expect(p.geolocation.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
    expect(dialogNames()).toEqual([]);
  });

  // Once the acknowledgement is stored, the result follows the system's answer, unlike the first
  // run above, where a refusal still gives true.
  it.each([
    ['whileInUse', true],
    ['always', true],
    ['denied', false],
    ['deniedForever', false],
  ] as const)(
    'acknowledged before: the system answer %s gives %s, without a disclosure',
    async (answer, ok) => {
      p.geolocation.permission = 'denied';
      p.geolocation.requestResult = answer;
      await prefs.setBool(DISCLOSURE_ACKNOWLEDGED_KEY, true);
      await expect(LocationPermissionHelper.requestWithDisclosure()).resolves.toBe(ok);
      expect(dialogNames()).toEqual([]);
    },
  );
});

describe('ProfileService.checkPermission', () => {
  // The repository is an empty object, so this works only while checkPermission calls nothing on
  // it. Each call builds a new service.
  const service = () => new ProfileService({} as ProfileRepositoryInterface);

  // Runs after the outer setup, which creates `prefs`. The stored flag keeps the disclosure from
  // coming in front of the explanation tested here.
  beforeEach(async () => {
    await prefs.setBool(DISCLOSURE_ACKNOWLEDGED_KEY, true);
  });

  it('allowed only while in use: explains, sends to the settings and re-checks 3 s after each "next"', async () => {
    p.geolocation.permission = 'whileInUse';
    const action = vi.fn();
    // The call completes while the dialog is still open, so checkPermission does not wait for the
    // rider's choice.
    await act(() => service().checkPermission(action));
    expect(screen.getByText('location_access_needed')).toBeTruthy();
    expect(screen.getByText('• provide_accurate_delivery_ETA')).toBeTruthy();

    await tap('next');
    expect(p.geolocation.calls).toContain('openAppSettings');
    // "next" does not close the dialog itself.
    expect(dialogNames()).toEqual(['LocationAccessDialog']);
    // One millisecond short of the wait: 2999 ms must do nothing, and the single ms further down
    // completes the 3000.
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(action).not.toHaveBeenCalled();

    // Still while in use: the re-check shows the explanation again, one dialog only.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(dialogNames()).toEqual(['LocationAccessDialog']);
    expect(action).not.toHaveBeenCalled();

    // The grant comes before the second "next", whose own 3 s wait then ends in a re-check that
    // closes the dialog and runs the action.
    p.geolocation.permission = 'always';
    await tap('next');
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(dialogNames()).toEqual([]);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('denied: "next" closes the explanation, opens the settings and runs the flow again', async () => {
    p.geolocation.permission = 'denied';
    p.geolocation.requestResult = 'denied';
    const action = vi.fn();
    await act(() => service().checkPermission(action));
    // The acknowledged request was refused: nothing is shown.
    expect(dialogNames()).toEqual([]);

    p.geolocation.requestResult = null;
    p.geolocation.permission = 'denied';
    // Lets the flow pass the disclosure step with true while the permission stays 'denied', which
    // is the state of a rider who continued and then refused the system.
    vi.spyOn(LocationPermissionHelper, 'requestWithDisclosure').mockResolvedValue(true);
    await act(() => service().checkPermission(action));
    expect(dialogNames()).toEqual(['LocationAccessDialog']);
    await tap('next');
    // Gone right after the tap, before any re-check, whereas the "while in use" explanation stays
    // open.
    expect(dialogNames()).toEqual([]);
    expect(p.geolocation.calls).toContain('openAppSettings');
    p.geolocation.permission = 'always';
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('"cancel" and the close mark end the flow', async () => {
    p.geolocation.permission = 'whileInUse';
    const action = vi.fn();
    for (const close of ['cancel', 'close']) {
      await act(() => service().checkPermission(action));
      expect(dialogNames()).toEqual(['LocationAccessDialog']);
      fireEvent.click(close === 'cancel' ? screen.getByText('cancel') : screen.getByLabelText('close'));
      // Well past the 3 s re-check, so a wait that survived the closing would have reopened the
      // dialog by now.
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      expect(dialogNames()).toEqual([]);
    }
    expect(action).not.toHaveBeenCalled();
  });

  it('closes only the dialog it opened itself, never another one such as an offer', async () => {
    p.geolocation.permission = 'whileInUse';
    // One instance for all calls, so the second call meets the dialog that the first one opened.
    const s = service();
    const action = vi.fn();
    await act(() => s.checkPermission(action));
    // The offer lies on top of the explanation, so closing whatever is topmost would take the
    // offer away.
    act(() => {
      void appNavigator.dialog(<Text>offer</Text>, { name: 'DispatchOfferDialog' });
    });
    expect(dialogNames()).toEqual(['LocationAccessDialog', 'DispatchOfferDialog']);

    p.geolocation.permission = 'always';
    await act(() => s.checkPermission(action));
    expect(dialogNames()).toEqual(['DispatchOfferDialog']);
    expect(screen.getByText('offer')).toBeTruthy();
    expect(action).toHaveBeenCalledTimes(1);

    // With no dialog of its own open, an offer on top is left alone too.
    await act(() => s.checkPermission(action));
    expect(dialogNames()).toEqual(['DispatchOfferDialog']);
  });
});

describe('FullScreenIntentHelper.maybePrompt', () => {
  // Both a missing level and 33 fall short of 34. The flag stays unwritten, so the prompt is not
  // used up on a device that cannot be asked yet.
  it.each([
    ['a browser (no Android level)', null],
    ['Android 13', 33],
  ])('%s: never asks', async (_, sdk) => {
    p.deviceInfo.sdkInt = sdk;
    await act(() => FullScreenIntentHelper.maybePrompt(() => true));
    expect(dialogNames()).toEqual([]);
    expect(prefs.getBool(FSI_PROMPT_SHOWN_KEY)).toBeNull();
  });

  it('Android 14: asks once; a tap outside counts as shown and requests nothing', async () => {
    p.deviceInfo.sdkInt = 34;
    const done = FullScreenIntentHelper.maybePrompt(() => true);
    await flush();
    expect(screen.getByText('fsi_title')).toBeTruthy();
    fireEvent.click(screen.getByTestId('barrier'));
    await act(() => done);
    expect(prefs.getBool(FSI_PROMPT_SHOWN_KEY)).toBe(true);
    expect(p.localNotifications.calls).not.toContain('requestFullScreenIntentPermission');

    // Level and callback are the same as before, so the stored flag alone holds the prompt back.
    await act(() => FullScreenIntentHelper.maybePrompt(() => true));
    expect(dialogNames()).toEqual([]);
  });

  it('"open settings" requests the permission', async () => {
    p.deviceInfo.sdkInt = 34;
    const done = FullScreenIntentHelper.maybePrompt(() => true);
    await flush();
    await tap('fsi_btn_open_settings');
    await act(() => done);
    expect(p.localNotifications.calls).toContain('requestFullScreenIntentPermission');
  });

  it('another dialog already open, or the screen gone: no prompt and nothing stored', async () => {
    p.deviceInfo.sdkInt = 34;
    // The callback reports whether the screen is still there. This call stops on its false, the
    // later one on the open offer; nothing is cleared in between, so the final checks cover both.
    await act(() => FullScreenIntentHelper.maybePrompt(() => false));
    act(() => {
      void appNavigator.dialog(<Text>offer</Text>, { name: 'DispatchOfferDialog' });
    });
    await act(() => FullScreenIntentHelper.maybePrompt(() => true));
    expect(dialogNames()).toEqual(['DispatchOfferDialog']);
    expect(prefs.getBool(FSI_PROMPT_SHOWN_KEY)).toBeNull();
  });
});
