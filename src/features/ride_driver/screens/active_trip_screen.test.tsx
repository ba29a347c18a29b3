/*
 * Drives the live trip's page through the fixture's controller and the app's navigator, with the
 * server's replies scripted. Activating the driver mode makes the controller open the page; a test
 * then taps by test id and reads back the recorded calls, the page stack, the snackbar queue or
 * the launched links. The fixture in `f` is made anew before each test. A reply is pushed onto its
 * script before the step that consumes it, and a changed config is registered before the page
 * opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator';
import { NavigatorHost } from '../../../app/navigator_host';
import { ReactUiPort } from '../../../app/ui_port_host';
import { viewEntry } from '../../../app/view_entry';
import { CommonTokens } from '../../../common/common_tokens';
import { ConfigModel } from '../../../common/models/config_model';
import { ConfigSource } from '../../../common/models/config_source';
import { flush } from '../../../common/testing/act_timers';
import { snackbarQueue } from '../../../common/widgets/custom_snackbar';
import { SnackbarHost } from '../../../common/widgets/custom_snackbar_host';
import { NotFoundWidget } from '../../../common/widgets/not_found_widget';
import { register } from '../../../lib/registry';
import { refused, reply, rideFixture, trip, type RideFixture } from '../controllers/ride_driver_test_fixture';
import { RideDriverViews } from '../ride_driver_view_keys';
import { ActiveTripScreen } from './active_trip_screen';

// Messages come back as their keys, so the expectations name keys and do not depend on a language.
vi.mock('../../../lib/messages', () => ({ tr: (key: string) => key }));

let f: RideFixture;

/**
 * The snackbar on show comes first, then those waiting, each as a colour and its text: an error
 * reads 'red ride_action_failed'. An empty current slot yields nothing, so no message at all gives
 * [].
 */
const messages = () =>
  [snackbarQueue.current, ...snackbarQueue.pending].flatMap((m) =>
    m ? [`${m.isError ? 'red' : 'green'} ${m.text}`] : [],
  );
/**
 * The page's handlers drop their promises, so the click alone does not wait for the work it
 * starts; the flush lets that work land before the test reads the result.
 */
const tap = async (id: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(id));
  });
  await flush();
};
/**
 * One argument list per recorded call, in call order: [[7]] is a single call for trip 7, [] means
 * the server was not asked.
 */
const sent = (op: 'arrived' | 'start' | 'complete' | 'cancel' | 'sos') => f.callsOf(op).map((c) => c.args);
const disabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';
/**
 * Names from the bottom of the stack to its top. The stack holds more than pages, so a dialog left
 * open would make these comparisons fail too.
 */
const pages = () => appNavigator.stack.map((e) => e.name);

/**
 * `json` is spread last and so overrides the safety switch, which is otherwise on. A second call
 * replaces the config that `beforeEach` registered.
 */
function useConfig(json: Record<string, unknown>): void {
  const socket = {
    websocket_url: '127.0.0.1',
    websocket_port: '6001',
    websocket_key: 'demo-key',
    websocket_scheme: 'http',
  };
  register(ConfigSource, {
    configModel: ConfigModel.fromJson({ ...socket, safety_feature_status: 1, ...json }),
  });
}

/** Home, then the trip page that the controller opens for a live trip in `state`. */
async function openTrip(state = 'driver_assigned', extra: Record<string, unknown> = {}): Promise<void> {
  appNavigator.install({}, (name) => <NotFoundWidget route={name} />);
  // Home lies at the bottom, so that closing the trip page leaves ['/'] to compare with.
  void appNavigator.offAll(<Text>home</Text>, '/');
  render(
    <>
      <NavigatorHost />
      <SnackbarHost />
    </>,
  );
  // The same reply is queued twice, so a second request for the current state still finds this
  // live trip.
  const current = reply(200, { active_trip: trip(state, extra), offer: null });
  f.script.current.push(current, current);
  await act(async () => {
    await f.controller.activateDriverMode();
  });
  await flush();
}

beforeEach(() => {
  // The fake clock is set before the fixture is made, so timers started from then on belong to the
  // test.
  vi.useFakeTimers();
  snackbarQueue.reset();
  f = rideFixture();
  // Binds the view key to the screen under test: when the controller opens `activeTrip`, this is
  // what the navigator shows.
  register(
    CommonTokens.UiPort,
    new ReactUiPort(appNavigator, [viewEntry(RideDriverViews.activeTrip, () => <ActiveTripScreen />)]),
  );
  useConfig({});
});

afterEach(() => {
  // Closed while the clock is still fake, so that any timer the controller clears is cleared on
  // the clock that made it.
  f.controller.onClose();
  snackbarQueue.reset();
  vi.useRealTimers();
});

describe('the trip page', () => {
  it('shows the trip, its map placed once on the target, and refuses the back step', async () => {
    await openTrip('arriving', { pickup: { address: 'Siam Paragon' } });
    expect(screen.getByTestId('active-trip-state').textContent).toBe('ride_state_arriving');
    expect(screen.getByTestId('active-trip-fare').textContent).toBe('฿123');
    expect(screen.getByTestId('ride-navigate').textContent).toBe('navigate_in_google_maps · pickup');
    const map = f.platform.map.last!;
    // No pick-up coordinates: the camera opens on Bangkok, with the drop-off pin alone.
    expect(map.options).toMatchObject({
      center: { latitude: 13.7563, longitude: 100.5018 },
      zoom: 15,
      gestures: true,
      myLocationButton: 'my_location',
    });
    expect(map.markers.map((m) => [m.id, m.title])).toEqual([['dropoff', 'dropoff']]);

    // The new state arrives over the trip's own channel and not as the answer to a tap; the page
    // has to follow it by itself.
    await act(async () => {
      f.platform.pusher.client!.emit('private-ride-trip.7', 'trip.state', {
        trip_id: 7,
        state: 'arrived_pickup',
      });
    });
    await flush();
    expect(screen.getByTestId('active-trip-state').textContent).toBe('ride_state_arrived');
    // Still one map and no camera move: a change of state neither mounts the map again nor takes
    // the view away from where the rider left it.
    expect(f.platform.map.views).toHaveLength(1);
    expect(map.moves).toEqual([]);

    for (let i = 0; i < 3; i++) appNavigator.handleBack();
    await flush();
    expect(pages()).toEqual(['/', '/ride-active-trip']);
  });

  it('navigates through the web directions, to the drop-off once the customer rides', async () => {
    // A longitude of 190 lies past the 180 limit and is wrapped: 190 - 360 = -170, as the link
    // below has it. The web link is launched because the memory platform reports no app for the
    // other one.
    await openTrip('in_trip', { dropoff: { lat: 13.73, lng: 190, address: 'Asok' } });
    expect(screen.getByTestId('ride-navigate').textContent).toBe('navigate_in_google_maps · dropoff');
    await tap('ride-navigate');
    expect(f.platform.urlLauncher.launched).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=13.73,-170',
    ]);
  });

  it('opens nothing and says so when the target has no coordinates', async () => {
    // A latitude without its longitude is no point, so there is no target to navigate to.
    await openTrip('arriving', { pickup: { lat: 13.7, address: 'Siam' } });
    await tap('ride-navigate');
    expect(f.platform.urlLauncher.launched).toEqual([]);
    expect(messages()).toEqual(['red ride_action_failed']);
  });

  it('reports the arrival and then takes the PIN, its fourth digit enabling the start', async () => {
    await openTrip('driver_assigned');
    await tap('ride-arrived');
    expect(sent('arrived')).toEqual([[7]]);
    // The test id sits on the wrapper of the boxes; the value is typed into the one input inside
    // it.
    const pin = screen.getByTestId('ride-start-pin').querySelector('input')!;
    const type = async (value: string) => {
      await act(async () => {
        fireEvent.change(pin, { target: { value } });
      });
    };
    // Three digits, four, then three again: the button follows the length both ways and does not
    // stay enabled once it has been.
    await type('123');
    expect(disabled('ride-start')).toBe(true);
    await type('1234');
    expect(disabled('ride-start')).toBe(false);
    await type('123');
    expect(disabled('ride-start')).toBe(true);

    // A wrong PIN empties the boxes; the right one starts the trip.
    f.script.start.push(refused(422, 'start_pin_invalid'));
    await type('9999');
    await tap('ride-start');
    expect(messages()).toEqual(['red start_pin_invalid']);
    expect(pin.value).toBe('');
    expect(disabled('ride-start')).toBe(true);
    await type('1234');
    await tap('ride-start');
    // Both attempts reached the server with the PIN as typed, so the emptied boxes did not leak
    // into the first call.
    expect(sent('start')).toEqual([
      [7, '9999'],
      [7, '1234'],
    ]);
    expect(screen.getByTestId('ride-complete')).toBeTruthy();
    expect(screen.queryByTestId('ride-cancel')).toBeNull();
  });

  it('starts without a PIN when the trip needs none', async () => {
    // Without a required PIN the same button id stands alone and sends an empty PIN. The refusal
    // is reported here as well, though there are no boxes to empty.
    await openTrip('arrived_pickup', { pin_required: 0 });
    expect(screen.queryByTestId('ride-start-pin')).toBeNull();
    f.script.start.push(refused(422, 'start_pin_invalid'));
    await tap('ride-start');
    expect(sent('start')).toEqual([[7, '']]);
    expect(messages()).toEqual(['red start_pin_invalid']);
  });

  // Each row pairs an answer in the completion dialog with the flag sent along. Both answers
  // complete the trip; only the flag differs.
  it.each([
    ['cash-collected', true],
    ['cash-not-collected', false],
  ])('completes with %s, closing the page with the green message', async (button, cash) => {
    await openTrip('in_trip');
    await tap('ride-complete');
    expect(screen.getByTestId('complete-trip-fare').textContent).toBe('฿123');
    await tap(button);
    expect(sent('complete')).toEqual([[7, cash]]);
    expect(pages()).toEqual(['/']);
    expect(messages()).toEqual(['green ride_trip_completed']);
  });

  it('cancels only after the confirmation, which closes before the call', async () => {
    await openTrip('arriving');
    await tap('ride-cancel');
    await tap('confirm-no');
    // Answering no sends nothing and leaves the page usable, so the second round can open the
    // confirmation again.
    expect(sent('cancel')).toEqual([]);
    await tap('ride-cancel');
    await tap('confirm-yes');
    expect(sent('cancel')).toEqual([[7, 'driver_cancelled']]);
    expect(pages()).toEqual(['/']);
    expect(messages()).toEqual(['green ride_trip_cancelled']);
  });

  // The page compares with the number 1, so the text '1' passes only because the config model
  // turns it into a number first.
  it.each([[1], ['1']])('offers the SOS when the safety switch reads %j', async (status) => {
    useConfig({ safety_feature_status: status });
    await openTrip('in_trip');
    expect(screen.getByTestId('ride-sos')).toBeTruthy();
  });

  // The switch is not a truthiness test: 2 is as much off as 0, and unreadable values count as
  // off.
  it.each([[0], ['x'], [null], [2]])('has no SOS when the safety switch reads %j', async (status) => {
    useConfig({ safety_feature_status: status });
    await openTrip('in_trip');
    expect(screen.queryByTestId('ride-sos')).toBeNull();
  });

  it('sends the SOS after its confirmation and offers a call per number and the share', async () => {
    // The blank second number counts as missing, so its button is not drawn. The dialog stays open
    // through the call and the share, until it is closed by its own button.
    f.script.sos.push(
      reply(200, {
        emergency_govt_number: '191',
        emergency_pelora_safety_number: ' ',
        share_url: 'https://s.example/t/7',
      }),
    );
    await openTrip('in_trip');
    await tap('ride-sos');
    await tap('confirm-yes');
    expect(sent('sos')).toEqual([[7]]);
    expect(screen.getByTestId('sos-police').textContent).toBe('sos_police (191)');
    expect(screen.queryByTestId('sos-pelora')).toBeNull();
    await tap('sos-police');
    await tap('sos-share');
    expect(f.platform.urlLauncher.launched).toEqual(['tel:191']);
    expect(f.platform.share.texts).toEqual(['sos_share_message https://s.example/t/7']);
    await tap('sos-close');
    expect(screen.queryByTestId('sos-result-dialog')).toBeNull();
  });

  it('opens no result when the SOS fails', async () => {
    f.script.sos.push(reply(500, {}));
    await openTrip('in_trip');
    await tap('ride-sos');
    await tap('confirm-yes');
    // A failed call leaves the red message alone; a result dialog would have no numbers to offer.
    expect(screen.queryByTestId('sos-result-dialog')).toBeNull();
    expect(messages()).toEqual(['red ride_action_failed']);
  });

  it('goes when it comes back on top after its trip ended under another page', async () => {
    await openTrip('arriving');
    const above = appNavigator.to(<Text>chat</Text>, '/chat');
    await flush();
    // The page under the chat lost its trip another way than the controller's own close.
    await act(async () => {
      // Clears the trip directly and notifies the listeners, which goes round the controller's own
      // closing of the page.
      f.controller.activeTrip = undefined;
      f.controller.update();
    });
    await flush();
    // The page waits under the chat: removing it now would take the chat away with it.
    expect(pages()).toEqual(['/', '/ride-active-trip', '/chat']);
    await act(async () => {
      appNavigator.back();
      await above;
    });
    await flush();
    expect(pages()).toEqual(['/']);
  });
});
