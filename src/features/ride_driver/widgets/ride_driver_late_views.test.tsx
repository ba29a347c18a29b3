/*
 * Checks when the overlay slot loads the ride driver's layers and when it draws the real overlay.
 * The registry is shared by the tests: the first starts from an emptied one and watches the
 * controller appear, the second uses the ride fixture and sends an offer through the driver
 * channel. Timers are real here, so loading is waited for and not stepped.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../api/api_client';
import { isRegistered, resetRegistry } from '../../../lib/registry';
import { createMemoryPlatform, setPlatform } from '../../../platform';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory';
import { rideFixture, wsOffer } from '../controllers/ride_driver_test_fixture';
import { rideDriverLayers } from '../ride_driver_layers';
import { RideDriverTokens } from '../ride_driver_tokens';
import { RideOfferOverlaySlot } from './ride_driver_late_views';

vi.mock('../../../lib/messages', () => ({ tr: (key: string) => key }));

/** Lets the dynamic imports and what they set off settle. */
const settle = () =>
  act(async () => {
    // Importing the overlay here first means the slot's own import of it finds the module already
    // loaded.
    await import('./ride_offer_overlay');
    // Each zero timeout lets the pending promise callbacks run; ten rounds leave room for chains
    // of them.
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
const loaded = () => isRegistered(RideDriverTokens.RideDriverController);

/** Nothing of the ride driver registered, only the deps its layers are built from. */
function pristine(): void {
  // Emptied first, or a controller left in the registry would make loaded() true from the start.
  resetRegistry();
  setPlatform(createMemoryPlatform());
  rideDriverLayers.register({ api: {} as ApiClient, prefs: new MemoryPreferenceStore() });
}

afterEach(() => resetRegistry());

describe('RideOfferOverlaySlot', () => {
  it('loads nothing for a rider who drives no rides, and the layers once the profile marks a ride rider', async () => {
    pristine();
    const { container, rerender } = render(<RideOfferOverlaySlot rideRider={false} />);
    await settle();
    expect([loaded(), container.innerHTML]).toEqual([false, '']);
    rerender(<RideOfferOverlaySlot rideRider />);
    await act(() => vi.waitFor(() => expect(loaded()).toBe(true), { timeout: 5000 }));
  });

  it('draws the real overlay once the layers are there, whoever loaded them', async () => {
    const f = rideFixture();
    // With rideRider false, only the loaded layers can make the slot want the overlay.
    render(<RideOfferOverlaySlot rideRider={false} />);
    await settle();
    await act(() => f.controller.activateDriverMode());
    await act(async () => {
      f.platform.pusher.client!.emit('private-driver.3', 'ride.offer', wsOffer());
      await settle();
    });
    expect(screen.getByTestId('ride-offer-card')).toBeTruthy();
    f.controller.onClose();
  });
});
