/*
 * Runs the ride module's registration against the real registry and checks the result: one
 * instance per token, each layer holding the instance registered below it, ride calls that answer
 * with nothing, and a loader that closes only itself. Every test starts from an emptied registry
 * that `register` has filled again, and ends by emptying it, so no instance carries over. The
 * helper's tests put an in-memory UI port in place themselves, because the feature registers none.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient } from '../../api/api_client';
import { CommonTokens } from '../../common/common_tokens';
import { CommonViews } from '../../common/common_view_keys';
import { find, register, resetRegistry } from '../../lib/registry';
import { MemoryUiPort } from '../../lib/testing/memory_ui_port';
import { viewKey } from '../../lib/ui_port';
import { MemoryPreferenceStore } from '../../platform/preferences/memory';
import { RideHelper } from './ride_helper';
import { rideModuleFeature } from './ride_module_feature';
import { RideModuleTokens } from './ride_module_tokens';

/**
 * Only its identity counts: the repositories keep the client and call nothing on it, so a cast
 * plain object will do.
 */
const api = { name: 'api' } as unknown as ApiClient;
const prefs = new MemoryPreferenceStore();

beforeEach(() => {
  resetRegistry();
  rideModuleFeature.register?.({ api, prefs });
});

afterEach(() => resetRegistry());

describe('the ride-module shells', () => {
  it('resolves every registered type, twice to the same instance', () => {
    const tokens = Object.values(RideModuleTokens);
    // A token added or removed changes this count; the loop then proves that each one has a
    // registration behind it.
    expect(tokens).toHaveLength(23);
    for (const t of tokens) {
      const first = find(t);
      expect(first, t.name).toBeDefined();
      expect(find(t), t.name).toBe(first);
    }
  });

  it('builds each layer over the one below, and the second instances apart from the first', () => {
    const T = RideModuleTokens;
    expect(find(T.ReviewRepositoryInterface)).toMatchObject({ apiClient: api, sharedPreferences: prefs });
    // The class token and the interface token lead to two separate objects, so state kept in one
    // would not show in the other.
    expect(find(T.ReviewRepository)).not.toBe(find(T.ReviewRepositoryInterface));
    expect(find(T.TripService)).not.toBe(find(T.TripServiceInterface));
    expect(find(T.SafetyAlertService)).not.toBe(find(T.SafetyAlertServiceInterface));
    expect(find(T.TripServiceInterface).repository).toBe(find(T.TripRepositoryInterface));
    expect(find(T.RideController).rideOrderServiceInterface).toBe(find(T.RideOrderServiceInterface));
    expect(find(T.TripController).tripServiceInterface).toBe(find(T.TripServiceInterface));
  });

  it('answers the ride calls with nothing or the empty reply, each time', async () => {
    const rides = find(RideModuleTokens.RideController);
    const trips = find(RideModuleTokens.TripController);
    const replies = [
      await rides.ongoingTripList(),
      await rides.ongoingTripList(),
      await trips.ongoingTripList(),
    ];
    for (const r of replies)
      expect([r.statusCode, r.statusText, r.body, r.headers]).toEqual([undefined, '', undefined, {}]);
    expect(await rides.getPendingRideRequestList()).toBeUndefined();
    expect(await rides.getRideDetails('12')).toBeUndefined();
  });
});

describe('RideHelper.navigateToNextScreen', () => {
  it('shows the waiting box and closes only it, a dialog opened meanwhile staying', async () => {
    const ui = new MemoryUiPort('/');
    register(CommonTokens.UiPort, ui);
    const offer = viewKey('offer-dialog');
    // Not awaited yet: an async function runs at once up to its first `await`, so the loader is
    // already open on the next line.
    const going = RideHelper.navigateToNextScreen('12');
    expect(ui.overlayNames).toEqual([CommonViews.loader.name]);
    ui.showDialog(offer);
    await going;
    expect(ui.overlayNames).toEqual(['offer-dialog']);
  });

  // The empty string counts as no id as well. The port is registered so that an empty `shown`
  // comes from the id and not from a missing port.
  it.each([[undefined], [null], ['']])('shows nothing without a ride request id (%j)', async (id) => {
    const ui = new MemoryUiPort('/');
    register(CommonTokens.UiPort, ui);
    await RideHelper.navigateToNextScreen(id);
    expect(ui.shown).toEqual([]);
  });
});
