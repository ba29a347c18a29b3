/*
 * Drives the ride driver controller through scripted backend answers, an in-memory socket, a fake
 * geolocation and a fake clock. A test queues answers in `f.script`, then acts through a
 * controller method, a socket event or passing time, and checks the controller's state, the
 * recorded calls, the messages and the route stack. Queued answers are used up in order and a call
 * without one gets the fixture's default, so the moment an answer is queued matters. The fixture
 * is rebuilt for each test, and promise chains need a `settle` before their results can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../api/api_response';
import { viewKey } from '../../../lib/ui_port';
import { position } from '../../../platform/geolocation/memory';
import { ACTIVE_TRIP_ROUTE } from '../ride_driver_view_keys';
import { POSITION_PERIOD_MS } from './ride_driver_controller';
import {
  later,
  refused,
  reply,
  rideFixture,
  trip,
  wsOffer,
  type RideFixture,
} from './ride_driver_test_fixture';

// Vitest hoists this call above the imports, so the controller already gets the replacement when
// it loads. Messages then equal their keys, and the expectations do not depend on a language.
vi.mock('../../../lib/messages', () => ({ tr: (key: string) => key }));

/**
 * Reassigned before each test, so the helpers below are functions that look it up when called; a
 * value taken from it at module level would fail, as nothing is assigned yet.
 */
let f: RideFixture;
/**
 * Advancing by zero fires timers that are already due and lets pending promise callbacks run,
 * without moving the clock to the next position report.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const socket = () => f.platform.pusher.client;
const channel = (name: string) => socket()?.channels.get(name);
/**
 * Folds kind and text into one string, so a single comparison covers both: an error with the key
 * `ride_action_failed` becomes "red ride_action_failed".
 */
const messages = () => f.ui.snackbars.map((s) => `${s.isError ? 'red' : 'green'} ${s.text}`);
const positions = () => f.callsOf('position').map((c) => c.args);

/**
 * The connection starts a state read of its own beside the one made by the activation. Settling
 * afterwards lets both finish before a test looks or queues further answers.
 */
async function activate(): Promise<void> {
  await f.controller.activateDriverMode();
  await settle();
}

/** The mode on with a live trip: the connection and the activation both read it. */
async function holdTrip(state = 'driver_assigned'): Promise<void> {
  // Two copies, one for each of the two reads. With a single one the other read would get the
  // default answer, which holds no trip and would clear the trip again.
  const current = reply(200, { active_trip: trip(state), offer: null });
  f.script.current.push(current, current);
  await activate();
  // As the trip page does when it shows.
  f.controller.attachTripPage(f.ui.routeKeyOf(ACTIVE_TRIP_ROUTE));
  // The first report went out as the trip was set.
  f.calls.length = 0;
}

beforeEach(() => {
  // The fake clock goes in before the fixture is built, so that every timer the controller sets
  // belongs to it and `advanceTimersByTimeAsync` can fire it.
  vi.useFakeTimers();
  f = rideFixture();
});

afterEach(() => {
  // The controller is closed while the fake clock is still installed; after the switch to real
  // timers, its clear calls would go to a different clock from the one that issued the timers.
  f.controller.onClose();
  vi.useRealTimers();
});

describe('switching the mode on', () => {
  it('connects the driver channel of the rider and reads the current state, once per switch', async () => {
    await activate();
    const client = socket();
    expect(client?.options).toMatchObject({ host: '127.0.0.1', port: 6001, key: 'demo-key', useTLS: false });
    expect(client?.subscribed).toEqual(['private-driver.3']);
    // From the connection and from the activation.
    expect(f.callsOf('current')).toHaveLength(2);
    expect(f.controller.driverModeActive).toBe(true);

    // A second switch keeps the existing client, so the connection adds no read this time: 2 + 1 =
    // 3.
    await activate();
    expect(f.platform.pusher.clients).toHaveLength(1);
    expect(f.callsOf('current')).toHaveLength(3);
  });

  // Each row breaks one condition and leaves the others met. `Object.assign` replaces the whole
  // profile, so the last row really has no id, which the channel name `private-driver.<id>` needs.
  it.each([
    ['a rider not marked for rides', { signedIn: true, profile: { id: 3, isRide: false } }],
    ['a signed-out rider', { signedIn: false, profile: { id: 3, isRide: true } }],
    ['no loaded profile', { signedIn: true, profile: undefined }],
    ['a profile without an id', { signedIn: true, profile: { isRide: true } }],
  ])('does nothing for %s', async (_, rider) => {
    Object.assign(f.rider, rider);
    await activate();
    expect(f.platform.pusher.clients).toHaveLength(0);
    expect(f.controller.driverModeActive).toBe(false);
  });

  // The config is replaced before the activation, which is when the connection details are needed.
  // Without a connection only the activation's own read remains, hence one call instead of two.
  // The log line is compared as a whole array element, so its exact wording counts.
  it('without a websocket host or key logs why, connects nothing and still reads the state', async () => {
    const { ConfigSource } = await import('../../../common/models/config_source');
    const { register } = await import('../../../lib/registry');
    const { ConfigModel } = await import('../../../common/models/config_model');
    register(ConfigSource, { configModel: ConfigModel.fromJson({ websocket_url: '127.0.0.1' }) });
    await activate();
    expect(f.platform.pusher.clients).toHaveLength(0);
    expect(f.logs).toContain('[RIDE-WS] missing websocket config (host/key) — cannot connect');
    expect(f.callsOf('current')).toHaveLength(1);
    expect(f.controller.driverModeActive).toBe(true);
  });

  // Private channels are authorised for one socket id, so the new id "2.2" needs a new
  // authorisation for both the driver channel and the trip channel. Filtering by that id leaves
  // out the earlier joins, and `arrayContaining` leaves the order open.
  it('re-joins both channels and re-reads the state after a reconnection', async () => {
    await holdTrip();
    const client = socket()!;
    client.setState('unavailable');
    client.setState('connected', '2.2');
    await settle();
    expect(client.authorizations.filter((a) => a.socketId === '2.2').map((a) => a.channel)).toEqual(
      expect.arrayContaining(['private-driver.3', 'private-ride-trip.7']),
    );
    expect(f.callsOf('current')).toHaveLength(1);
  });

  // Switching off differs from signing out: the trip and its page survive here, whereas
  // `resetForSignOut` drops them. Three periods pass so that a timer left running would show up as
  // a report.
  it('switched off, it stops the reports and the socket but keeps the offer and the trip', async () => {
    await holdTrip();
    await f.controller.deactivateDriverMode();
    await vi.advanceTimersByTimeAsync(POSITION_PERIOD_MS * 3);
    expect(positions()).toEqual([]);
    expect(socket()?.state).toBe('disconnected');
    expect(f.controller.hasActiveTrip).toBe(true);
    expect(f.ui.currentRoute).toBe(ACTIVE_TRIP_ROUTE);
  });
});

describe('offers', () => {
  it('holds, merges and replaces offers as they come, and ignores those it cannot take', async () => {
    await activate();
    const emit = (data: unknown) => socket()!.emit('private-driver.3', 'ride.offer', data);
    // The same event may carry its data as JSON text or as a ready object; this first one is text,
    // the following ones are objects.
    emit(JSON.stringify(wsOffer({ expires_at_ms: 1000 })));
    expect(f.controller.offer).toMatchObject({ id: 7, pickupAddress: 'Siam Paragon', expiresAtMs: 1000 });

    // Same id, so the event is merged: the null address leaves "Siam Paragon" in place, while the
    // fare becomes 150 and the expiry moves from 1000 to 5000.
    emit(wsOffer({ expires_at_ms: 5000, pickup_address: null, fare_total: 150 }));
    expect(f.controller.offer).toMatchObject({
      id: 7,
      pickupAddress: 'Siam Paragon',
      fareTotal: 150,
      expiresAtMs: 5000,
    });
    // An expiry of 0 counts as not given, so 5000 stays; taking it literally would end the
    // countdown at once.
    emit(wsOffer({ expires_at_ms: 0 }));
    expect(f.controller.offer?.expiresAtMs).toBe(5000);

    // An id of 0 or one that is no number cannot name a trip, so neither event touches the held
    // offer.
    emit(wsOffer({ trip_id: 0 }));
    emit(wsOffer({ trip_id: 'abc' }));
    expect(f.controller.offer?.id).toBe(7);

    // A different id replaces the offer instead of merging into it. The last check guards the rule
    // that receiving offers does not accept any of them.
    emit(wsOffer({ trip_id: 8, pickup_address: 'MBK' }));
    expect(f.controller.offer).toMatchObject({ id: 8, pickupAddress: 'MBK' });
    expect(f.callsOf('accept')).toHaveLength(0);
  });

  // The last column tells whether a parse failure is logged. That happens for text that is not
  // JSON; valid JSON of the wrong shape, or with an unreadable fare, is dropped without that log
  // line. The good offer sent afterwards proves that the handler survived.
  it.each([
    ['a list', '[1,2]', false],
    ['a number', '12', false],
    ['null', 'null', false],
    ['not json', 'not json', true],
    ['a fare that is not a number', JSON.stringify(wsOffer({ fare_total: 'abc' })), false],
  ])('drops event data that is %s and keeps the connection', async (_, data, logged) => {
    await activate();
    socket()!.emit('private-driver.3', 'ride.offer', data);
    expect(f.controller.offer).toBeUndefined();
    expect(f.logs.some((l) => l.startsWith('[RIDE-WS] event parse failed'))).toBe(logged);
    socket()!.emit('private-driver.3', 'ride.offer', wsOffer());
    expect(f.controller.offer?.id).toBe(7);
  });

  // Both ways in are tried, socket and push, with ids other than the trip's own, so a mere check
  // for the same id would not pass.
  it('ignores offers while a trip is held', async () => {
    await holdTrip();
    socket()!.emit('private-driver.3', 'ride.offer', wsOffer({ trip_id: 9 }));
    f.controller.onFcmRideOffer({ trip_id: '10' });
    await settle();
    expect(f.controller.offer).toBeUndefined();
  });

  // Push data holds strings, so "80" and "99" must become numbers. When the backend lists the same
  // id 9, its address and expiry win; an offer with id 4 or none at all leaves the push data
  // standing, with expiry 99 and no address. Months in `Date.UTC` count from 0, so 2 is March.
  it.each([
    [
      'lists it',
      {
        id: 9,
        pickup: { address: 'MBK' },
        dropoff: { address: 'Asok' },
        offer_expires_at: '2026-03-01T05:00:00Z',
      },
      'MBK',
      Date.UTC(2026, 2, 1, 5),
    ],
    ['lists another', { id: 4, pickup: { address: 'MBK' } }, undefined, 99],
    ['lists none', null, undefined, 99],
  ])(
    'completes a push offer from the current state when the backend %s',
    async (_, offer, pickup, expiry) => {
      await activate();
      // Queued after the activation, since its own two reads would otherwise use this answer up.
      f.script.current.push(reply(200, { active_trip: null, offer }));
      f.controller.onFcmRideOffer({ trip_id: '9', fare_total: '80', expires_at_ms: '99' });
      await settle();
      expect(f.controller.offer).toMatchObject({ id: 9, fareTotal: 80, expiresAtMs: expiry });
      expect(f.controller.offer?.pickupAddress).toBe(pickup);
    },
  );

  // The fetch sets out first and answers last. By then the socket event has supplied its own
  // address and the fare of 123 in place of 80, and the late answer must not write over them.
  it('keeps the websocket offer that came while a push offer of the same id was being completed', async () => {
    await activate();
    const fetch = later();
    f.script.current.push(fetch.promise);
    f.controller.onFcmRideOffer({ trip_id: '7', fare_total: '80' });
    socket()!.emit('private-driver.3', 'ride.offer', wsOffer({ pickup_address: 'From the socket' }));
    fetch.release(reply(200, { offer: { id: 7, pickup: { address: 'From the fetch' } } }));
    await settle();
    expect(f.controller.offer).toMatchObject({ id: 7, pickupAddress: 'From the socket', fareTotal: 123 });
  });

  // Three countdowns in a row, each with its answer queued just before it. A new expiry is taken
  // over, an offer with an unreadable fare proves nothing and leaves the held one, and an explicit
  // null is the backend's word that the offer is gone.
  it('at zero asks the backend once more: a later expiry or an unreadable offer keeps it, none drops it', async () => {
    await activate();
    socket()!.emit('private-driver.3', 'ride.offer', wsOffer({ expires_at_ms: 1000 }));
    f.script.current.push(reply(200, { offer: { id: 7, offer_expires_at: '2026-03-01T05:00:00Z' } }));
    await f.controller.onOfferCountdownZero();
    await settle();
    expect(f.controller.offer?.expiresAtMs).toBe(Date.UTC(2026, 2, 1, 5));

    f.script.current.push(reply(200, { offer: { id: 7, fare_total: 'abc' } }));
    await f.controller.onOfferCountdownZero();
    expect(f.controller.offer?.id).toBe(7);

    f.script.current.push(reply(200, { offer: null }));
    await f.controller.onOfferCountdownZero();
    expect(f.controller.offer).toBeUndefined();
  });

  it('at zero while an acceptance waits asks nothing', async () => {
    await activate();
    socket()!.emit('private-driver.3', 'ride.offer', wsOffer());
    const accepting = later();
    f.script.accept.push(accepting.promise);
    void f.controller.acceptOffer();
    // Counted after the acceptance has set out, so a difference could come just from the
    // countdown.
    const before = f.callsOf('current').length;
    await f.controller.onOfferCountdownZero();
    expect(f.callsOf('current')).toHaveLength(before);
    expect(f.controller.offer?.id).toBe(7);
    // Released so that the acceptance finishes inside this test rather than staying open while the
    // controller is closed.
    accepting.release(reply(200, { trip: trip() }));
    await settle();
  });
});

describe('accepting', () => {
  // Runs after the outer `beforeEach`, so the fixture is already there. Emptying the call record
  // at the end lets the tests count from the acceptance on.
  beforeEach(async () => {
    await activate();
    socket()!.emit('private-driver.3', 'ride.offer', wsOffer());
    f.calls.length = 0;
  });

  // The second tap comes before the first has an answer and is turned away by `busy`. The first
  // position goes out as the trip is set and then one per period, so two periods make 1 + 2 = 3
  // reports.
  it('sends one acceptance however often it is tapped, then runs the trip', async () => {
    void f.controller.acceptOffer();
    void f.controller.acceptOffer();
    expect(f.controller.busy).toBe(true);
    await settle();
    expect(f.callsOf('accept').map((c) => c.args)).toEqual([[7]]);
    expect(f.controller.offer).toBeUndefined();
    expect(f.controller.activeTrip?.state).toBe('driver_assigned');
    expect(channel('private-ride-trip.7')?.isSubscribed).toBe(true);
    expect(f.ui.routeNames).toEqual(['/', ACTIVE_TRIP_ROUTE]);
    expect(positions()).toEqual([[7, 13.7563, 100.5018]]);
    await vi.advanceTimersByTimeAsync(POSITION_PERIOD_MS * 2);
    expect(positions()).toHaveLength(3);
    expect(messages()).toEqual([]);
  });

  // An offer is dropped when the backend says it is no longer available; after the other failures
  // it stays, so the driver can try again. A 200 counts as a failure too when its trip is missing,
  // unreadable or without a usable id.
  it.each([
    ['offer_unavailable', refused(409, 'offer_unavailable'), 'ride_offer_no_longer_available', false],
    ['no_compliant_vehicle', refused(422, 'no_compliant_vehicle'), 'ride_no_compliant_vehicle', true],
    ['another code', refused(422, 'something_else'), 'ride_action_failed', true],
    ['a transport failure', ApiResponse.transportFailure(), 'ride_action_failed', true],
    ['a 200 without a trip', reply(200, { ok: true }), 'ride_action_failed', true],
    [
      'a trip that cannot be read',
      reply(200, { trip: trip('driver_assigned', { fare_total: 'abc' }) }),
      'ride_action_failed',
      true,
    ],
    [
      'a trip without an id',
      reply(200, { trip: trip('driver_assigned', { id: 'abc' }) }),
      'ride_action_failed',
      true,
    ],
  ])('refused with %s, says so and keeps the offer as it should', async (_, answer, message, kept) => {
    f.script.accept.push(answer);
    await f.controller.acceptOffer();
    expect(messages()).toEqual([`red ${message}`]);
    expect(f.controller.offer?.id).toBe(kept ? 7 : undefined);
    expect(f.controller.activeTrip).toBeUndefined();
    expect(f.controller.busy).toBe(false);
    expect(f.ui.routeNames).toEqual(['/']);
  });

  // A 200 with a readable trip is not enough: `no_driver` is an end state, so holding it would
  // open a page for a finished trip.
  it('an accepted trip that is no longer live is not held', async () => {
    f.script.accept.push(reply(200, { trip: trip('no_driver') }));
    await f.controller.acceptOffer();
    expect(f.controller.activeTrip).toBeUndefined();
    expect(f.ui.routeNames).toEqual(['/']);
  });
});

describe('the trip', () => {
  const tripState = (data: unknown) => socket()!.emit('private-ride-trip.7', 'trip.state', data);

  it('follows a live state from its channel, and ignores another trip', async () => {
    await holdTrip();
    tripState({ trip_id: 7, state: 'in_trip' });
    // Sent over the channel of trip 7 but naming trip 8, so it is the id in the data that decides,
    // not the channel it came by.
    tripState({ trip_id: 8, state: 'cancelled_by_customer' });
    expect(f.controller.activeTrip?.state).toBe('in_trip');
    expect(f.ui.routeNames).toEqual(['/', ACTIVE_TRIP_ROUTE]);
  });

  // The three endings without a completed ride share one message, and a completion told by the
  // channel stays silent. The dialog opened on top must go along with the page, and the id comes
  // as the text "7", which still has to match 7.
  it.each([
    ['cancelled_by_customer', ['red ride_trip_cancelled_by_customer']],
    ['cancelled_by_admin', ['red ride_trip_cancelled_by_customer']],
    ['no_driver', ['red ride_trip_cancelled_by_customer']],
    ['completed', []],
  ])('ends at %s: reports stop, the channel is left and the page closes', async (state, said) => {
    await holdTrip();
    f.ui.showDialog(viewKey('confirm-complete'));
    tripState(JSON.stringify({ trip_id: '7', state }));
    expect(f.controller.activeTrip).toBeUndefined();
    expect(messages()).toEqual(said);
    expect(f.ui.routeNames).toEqual(['/']);
    expect(channel('private-ride-trip.7')?.unsubscribeCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(POSITION_PERIOD_MS * 3);
    expect(positions()).toEqual([]);
  });

  // Both trips have id 7 and so the same channel name on the same connection. A controller that
  // merely remembered having joined it would skip the second join; the event at the end shows that
  // its handler is bound again too.
  it('joins a trip channel left on this connection again for the next trip', async () => {
    await holdTrip();
    tripState({ trip_id: 7, state: 'completed' });
    f.script.accept.push(reply(200, { trip: trip() }));
    socket()!.emit('private-driver.3', 'ride.offer', wsOffer());
    await f.controller.acceptOffer();
    await settle();
    expect(channel('private-ride-trip.7')?.isSubscribed).toBe(true);
    tripState({ trip_id: 7, state: 'in_trip' });
    expect(f.controller.activeTrip?.state).toBe('in_trip');
  });

  // The trip page is covered by the chat. Neither a refreshed trip nor an explicit open may push
  // it a second time, and the ending has to take it out from underneath by its key; popping the
  // top route would close the chat instead.
  it('pushes no second trip page while one lies under another page, and closes it there alone', async () => {
    await holdTrip();
    f.ui.toNamed('/chat-screen');
    f.script.current.push(reply(200, { active_trip: trip('arriving') }));
    await f.controller.refreshCurrent();
    f.controller.openActiveTripScreen();
    expect(f.ui.routeNames).toEqual(['/', ACTIVE_TRIP_ROUTE, '/chat-screen']);
    tripState({ trip_id: 7, state: 'no_driver' });
    expect(f.ui.routeNames).toEqual(['/', '/chat-screen']);
  });

  it('closes the trip page shown with the dialog above it', async () => {
    await holdTrip();
    // Attaching the same page again, after `holdTrip` has done so, must do no harm.
    f.controller.attachTripPage(f.ui.routeKeyOf(ACTIVE_TRIP_ROUTE));
    f.ui.showDialog(viewKey('sos-result'));
    f.script.complete.push(reply(200, { trip: trip('completed') }));
    expect(await f.controller.completeTrip(true)).toBe('ok');
    expect(f.ui.routeNames).toEqual(['/']);
    expect(messages()).toEqual(['green ride_trip_completed']);
    expect(f.callsOf('complete')[0]?.args).toEqual([7, true]);
  });

  // The columns are the action, the operation it calls, the backend's answer, the word returned,
  // the state afterwards and the messages. A wrong PIN and a step out of order come back as words
  // without a message; other refusals show one, and their code is returned as it is, such as
  // `too_far`. A cancellation needs no trip in its answer, so plain text still counts as success.
  it.each([
    [
      'arrived',
      (c: RideFixture['controller']) => c.arrivedAtPickup(),
      'arrived',
      reply(200, { trip: trip('arrived_pickup') }),
      'ok',
      'arrived_pickup',
      [],
    ],
    [
      'a start with the right PIN',
      (c: RideFixture['controller']) => c.startTrip('1234'),
      'start',
      reply(200, { trip: trip('in_trip') }),
      'ok',
      'in_trip',
      [],
    ],
    [
      'a start with a wrong PIN',
      (c: RideFixture['controller']) => c.startTrip('0000'),
      'start',
      refused(422, 'start_pin_invalid'),
      'pin_invalid',
      'driver_assigned',
      [],
    ],
    [
      'a step out of order',
      (c: RideFixture['controller']) => c.arrivedAtPickup(),
      'arrived',
      refused(422, 'illegal_transition'),
      'illegal',
      'driver_assigned',
      [],
    ],
    [
      'another code',
      (c: RideFixture['controller']) => c.arrivedAtPickup(),
      'arrived',
      refused(422, 'too_far'),
      'too_far',
      'driver_assigned',
      ['red ride_action_failed'],
    ],
    [
      'a transport failure',
      (c: RideFixture['controller']) => c.startTrip(''),
      'start',
      ApiResponse.transportFailure(),
      'error',
      'driver_assigned',
      ['red ride_action_failed'],
    ],
    [
      'a completion answered with a list',
      (c: RideFixture['controller']) => c.completeTrip(false),
      'complete',
      reply(200, [1]),
      'error',
      'driver_assigned',
      ['red ride_action_failed'],
    ],
    [
      'a trip that cannot be read',
      (c: RideFixture['controller']) => c.arrivedAtPickup(),
      'arrived',
      reply(200, { trip: trip('arrived_pickup', { fare_total: 'abc' }) }),
      'error',
      'driver_assigned',
      ['red ride_action_failed'],
    ],
    [
      'a cancellation',
      (c: RideFixture['controller']) => c.cancelTrip(),
      'cancel',
      reply(200, 'done'),
      'ok',
      undefined,
      ['green ride_trip_cancelled'],
    ],
  ] as const)('answers %s', async (_, act, op, answer, word, state, said) => {
    await holdTrip();
    f.script[op].push(answer);
    // Queued for all rows but read just by the one that yields "illegal". There it keeps the trip
    // held, where the default answer would clear it and leave no state to compare.
    f.script.current.push(reply(200, { active_trip: trip() }));
    expect(await act(f.controller)).toBe(word);
    expect(f.controller.activeTrip?.state).toBe(state);
    expect(messages()).toEqual(said);
    expect(f.controller.busy).toBe(false);
    // A step out of order re-reads the state.
    expect(f.callsOf('current')).toHaveLength(word === 'illegal' ? 1 : 0);
  });

  it('sends the PIN and the rider cancellation reason', async () => {
    await holdTrip();
    await f.controller.startTrip('1234');
    expect(f.callsOf('start')[0]?.args).toEqual([7, '1234']);
    await f.controller.cancelTrip();
    expect(f.callsOf('cancel')[0]?.args).toEqual([7, 'driver_cancelled']);
  });

  // Actions and SOS have separate guards: with an arrival pending, a start yields "error" at once,
  // yet an SOS still goes out. A second SOS yields undefined while the first one waits. The final
  // list of calls proves that the two rejected attempts were not sent.
  it('runs one action at a time, and one SOS at a time beside it', async () => {
    await holdTrip();
    const arriving = later();
    f.script.arrived.push(arriving.promise);
    const first = f.controller.arrivedAtPickup();
    expect(await f.controller.startTrip('1234')).toBe('error');
    const sos = later();
    f.script.sos.push(sos.promise);
    const help = f.controller.triggerSos();
    expect(await f.controller.triggerSos()).toBeUndefined();
    sos.release(reply(200, { share_url: 'https://x.example/s/1' }));
    expect(await help).toEqual({ share_url: 'https://x.example/s/1' });
    arriving.release(reply(200, { trip: trip('arrived_pickup') }));
    expect(await first).toBe('ok');
    expect(f.calls.map((c) => c.op)).toEqual(['arrived', 'sos']);
  });

  it('a failed SOS says so and gives nothing', async () => {
    await holdTrip();
    f.script.sos.push(reply(500, { message: 'down' }));
    expect(await f.controller.triggerSos()).toBeUndefined();
    expect(messages()).toEqual(['red ride_action_failed']);
  });

  it('yields "error" for an action without a trip, sending nothing', async () => {
    await activate();
    // The activation has already read the state twice; clearing those calls lets the empty list
    // below speak for the two actions alone.
    f.calls.length = 0;
    expect(await f.controller.arrivedAtPickup()).toBe('error');
    expect(await f.controller.completeTrip(true)).toBe('error');
    expect(f.calls).toEqual([]);
  });
});

describe('position reports', () => {
  it('stop at "trip_not_live" and re-read the state; other failures keep them going', async () => {
    // Set before the trip is held, so the very first report already fails with a 500, and the
    // later ticks show that such a failure does not end the reports.
    f.fallback.position = () => reply(500, { message: 'down' });
    await holdTrip();
    await vi.advanceTimersByTimeAsync(POSITION_PERIOD_MS);
    expect(positions()).toHaveLength(1);
    // The second tick gets this refusal, which stops the reports and starts one state read. That
    // read finds the trip completed and clears it without a message. Three more periods leave the
    // count at 2.
    f.script.position.push(refused(422, 'trip_not_live'));
    f.script.current.push(reply(200, { active_trip: trip('completed') }));
    await vi.advanceTimersByTimeAsync(POSITION_PERIOD_MS);
    expect(f.callsOf('current')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(POSITION_PERIOD_MS * 3);
    expect(positions()).toHaveLength(2);
    expect(f.controller.activeTrip).toBeUndefined();
    expect(messages()).toEqual([]);
  });

  // Traced by ticks: the first read hangs, so nothing is posted; one period later it has given up,
  // and the next read leads to post 1, which hangs; two further ticks are skipped; after the
  // release the next tick makes post 2. The read timeout must stay below the period, or a hung
  // read would cost the following tick as well.
  it('skip a tick while a read or a post still runs, and give up a read before the next tick', async () => {
    f.platform.geolocation.reads = ['hang'];
    const posting = later();
    f.script.position.push(posting.promise);
    await holdTrip();
    expect(positions()).toHaveLength(0);
    // The hung read gives up in time for the next tick, whose post then hangs.
    await vi.advanceTimersByTimeAsync(POSITION_PERIOD_MS);
    expect(positions()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(POSITION_PERIOD_MS * 2);
    expect(positions()).toHaveLength(1);
    posting.release(reply(200, {}));
    await vi.advanceTimersByTimeAsync(POSITION_PERIOD_MS);
    expect(positions()).toHaveLength(2);
    expect(f.platform.geolocation.readOptions[0]?.timeoutMs).toBeLessThan(POSITION_PERIOD_MS);
  });

  // The stamps arrive as 5000, 4000 and 9000. The middle fix is older than the one posted before
  // it and is skipped, so three ticks give two posts. Once the queued reads are used up, `current`
  // supplies the third.
  it('never post a fix older than the one posted last', async () => {
    await holdTrip();
    f.platform.geolocation.reads = [
      position(13.1, 100.1, { timestamp: 5000 }),
      position(13.2, 100.2, { timestamp: 4000 }),
    ];
    f.platform.geolocation.current = position(13.3, 100.3, { timestamp: 9000 });
    await vi.advanceTimersByTimeAsync(POSITION_PERIOD_MS * 3);
    expect(positions()).toEqual([
      [7, 13.1, 100.1],
      [7, 13.3, 100.3],
    ]);
  });
});

describe('the current state', () => {
  // An answer that cannot be understood is no evidence that the trip is over. The 500 carries
  // `active_trip: null`, which would clear the trip in a 200, so the status has to be looked at
  // before the body.
  it.each([
    ['a list', reply(200, [])],
    ['a text', reply(200, 'maintenance')],
    ['a 500', reply(500, { active_trip: null })],
    ['a trip that cannot be read', reply(200, { active_trip: trip('in_trip', { fare_total: 'abc' }) })],
  ])('answered with %s changes nothing', async (_, answer) => {
    await holdTrip();
    f.script.current.push(answer);
    await f.controller.refreshCurrent();
    expect(f.controller.activeTrip?.state).toBe('driver_assigned');
    expect(messages()).toEqual([]);
  });

  // Nothing is queued, so the default answer without a trip applies. The backend's word is enough
  // to close the page, and no message is shown because the reason is unknown.
  it('without a trip clears the held one silently', async () => {
    await holdTrip();
    await f.controller.refreshCurrent();
    expect(f.controller.activeTrip).toBeUndefined();
    expect(f.ui.routeNames).toEqual(['/']);
    expect(messages()).toEqual([]);
  });

  // Fixes which answer counts when the two overlap: the read started first but answers last, and
  // its trip is taken up even though the completion has cleared the held one in between.
  it('lets a refresh that set out before an action have the last word', async () => {
    await holdTrip();
    const reading = later();
    f.script.current.push(reading.promise);
    const refresh = f.controller.refreshCurrent();
    await f.controller.completeTrip(false);
    expect(f.controller.activeTrip).toBeUndefined();
    reading.release(reply(200, { active_trip: trip('in_trip') }));
    await refresh;
    expect(f.controller.activeTrip?.state).toBe('in_trip');
  });
});

describe('the end of a session', () => {
  // The read is still open when the session ends, and its answer brings both a trip and an offer.
  // Neither may be stored, or the next rider would start with them, and a stored trip would also
  // start the reports again.
  it('drops the offer, the trip and the reports, and keeps nothing that answers late', async () => {
    await holdTrip();
    const current = later();
    f.script.current.push(current.promise);
    void f.controller.refreshCurrent();
    await f.controller.deactivateDriverMode();
    f.rider.signedIn = false;
    f.controller.resetForSignOut();
    current.release(reply(200, { active_trip: trip(), offer: { id: 9, pickup: { address: 'x' } } }));
    await vi.advanceTimersByTimeAsync(POSITION_PERIOD_MS * 3);
    expect(f.controller.activeTrip).toBeUndefined();
    expect(f.controller.offer).toBeUndefined();
    expect(positions()).toEqual([]);
    expect(f.ui.routeNames).toEqual(['/']);
  });

  // The acceptance reached the backend before the session ended, but its trip belongs to the old
  // session. `busy` must be released all the same, or the next rider could not act.
  it('keeps no trip from an acceptance that answers after the session ended', async () => {
    await activate();
    socket()!.emit('private-driver.3', 'ride.offer', wsOffer());
    const accepting = later();
    f.script.accept.push(accepting.promise);
    void f.controller.acceptOffer();
    f.controller.resetForSignOut();
    accepting.release(reply(200, { trip: trip() }));
    await settle();
    expect(f.controller.activeTrip).toBeUndefined();
    expect(f.controller.busy).toBe(false);
    expect(f.ui.routeNames).toEqual(['/']);
  });

  // The old client is not reused: a second one is created, and it joins channel 5 with no trace of
  // channel 3.
  it('connects the next rider to that rider’s channel', async () => {
    await activate();
    await f.controller.deactivateDriverMode();
    f.controller.resetForSignOut();
    f.rider.profile = { id: 5, isRide: true };
    await activate();
    expect(f.platform.pusher.clients).toHaveLength(2);
    expect(socket()?.subscribed).toEqual(['private-driver.5']);
  });
});

describe('the ride history', () => {
  // Makes `n` rides with consecutive ids, so `rides(26, 25)` covers 26 to 50. The fare is text, as
  // the model has to read that form as well.
  const rides = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, state: 'completed', fare_total: '80.5' }));
  // Both parameters are `unknown` so that tests can pass totals and lists of the wrong type.
  const pageOf = (total: unknown, list: unknown) => reply(200, { total_size: total, rides: list });
  const asked = () => f.callsOf('history').map((c) => c.args);
  const shown = () => ({
    ids: f.controller.rideHistory.map((r) => r.id),
    page: f.controller.historyPage,
    total: f.controller.historyTotal,
    failed: f.controller.historyFailed,
  });

  // 25 + 25 + 10 = 60, so the fourth call finds all rides in and sends nothing. `historyPage`
  // names the next page to ask for, hence 4 after three pages. The second total is the text "60"
  // and must count as the number.
  it('pages 60 rides by 25 and asks nothing once all are in', async () => {
    f.script.history.push(pageOf(60, rides(1, 25)), pageOf('60', rides(26, 25)), pageOf(60, rides(51, 10)));
    await f.controller.getRideHistory({ reload: true });
    await f.controller.getRideHistory();
    await f.controller.getRideHistory();
    await f.controller.getRideHistory();
    expect(asked()).toEqual([
      [25, 1],
      [25, 2],
      [25, 3],
    ]);
    expect(shown()).toMatchObject({ page: 4, total: 60, failed: false });
    expect(f.controller.rideHistory).toHaveLength(60);
  });

  // Four kinds of failure in turn: a refusal, one unreadable ride among three, a list holding
  // text, and a body that is itself a list. A page is taken whole or not at all, so the two good
  // rides beside the bad one are not added, and a retry of page 2 cannot produce duplicates.
  it('keeps the page on a refusal or an unreadable page, and asks the same page again', async () => {
    f.script.history.push(
      pageOf(60, rides(1, 25)),
      reply(500, {}),
      pageOf(60, [...rides(26, 2), { id: 28, fare_total: 'abc' }]),
      pageOf(60, ['ride']),
      reply(200, [1, 2]),
    );
    await f.controller.getRideHistory({ reload: true });
    for (let i = 0; i < 4; i++) {
      await f.controller.getRideHistory();
      expect(shown()).toMatchObject({ page: 2, total: 60, failed: true });
    }
    expect(asked().map(([, page]) => page)).toEqual([1, 2, 2, 2, 2]);
    expect(f.controller.rideHistory).toHaveLength(25);
    expect(f.controller.historyLoading).toBe(false);
  });

  // A page without a list still counts as read and moves on to page 2. The missing total then
  // becomes 0, and with 3 rides held against 0 expected the third call has nothing left to ask.
  it('advances past a page without "rides", and a total that is no number stops the paging', async () => {
    f.script.history.push(reply(200, { total_size: 60 }), pageOf(undefined, rides(1, 3)));
    await f.controller.getRideHistory({ reload: true });
    expect(shown()).toMatchObject({ ids: [], page: 2, total: 60, failed: false });
    await f.controller.getRideHistory();
    expect(shown()).toMatchObject({ ids: [1, 2, 3], page: 3, total: 0 });
    await f.controller.getRideHistory();
    expect(asked()).toHaveLength(2);
  });

  // The two calls made during the load are dropped, not queued, so one request is recorded until
  // the release. The later reload replaces the list: 25 rides remain, not 50.
  it('drops a load, a reload too, while a page is on its way; a reload starts over from page 1', async () => {
    const first = later();
    f.script.history.push(first.promise, pageOf(30, rides(1, 25)));
    const loading = f.controller.getRideHistory({ reload: true });
    await f.controller.getRideHistory({ reload: true });
    await f.controller.getRideHistory();
    first.release(pageOf(30, rides(1, 25)));
    await loading;
    await f.controller.getRideHistory({ reload: true });
    expect(asked().map(([, page]) => page)).toEqual([1, 1]);
    expect(shown()).toMatchObject({ page: 2, total: 30 });
    expect(f.controller.rideHistory).toHaveLength(25);
  });

  // The reset comes while page 1 is on its way. Its answer may touch neither the list nor the
  // page, total or failure mark, and the loading flag must end up false, since a flag left on
  // would block the next rider's first load.
  it('lets nothing of a page that answers after the session ended reach the next rider', async () => {
    const pending = later();
    f.script.history.push(pending.promise);
    const loading = f.controller.getRideHistory({ reload: true });
    f.controller.resetForSignOut();
    pending.release(pageOf(1, rides(1, 1)));
    await loading;
    expect(shown()).toEqual({ ids: [], page: 1, total: 0, failed: false });
    expect(f.controller.historyLoading).toBe(false);
  });

  // Any of the 200 answers counts as filed, whatever its body. The code `complaint_exists` has a
  // word of its own, and the remaining failures share "error". No snackbar appears in any row, so
  // telling the rider is left to the caller, which has the returned word to go by.
  it.each([
    [reply(200, {}), 'ok'],
    [reply(200, 'Complaint received'), 'ok'],
    [refused(409, 'complaint_exists'), 'already'],
    [refused(404, 'ride_not_found'), 'error'],
    [refused(422, 'invalid_category'), 'error'],
    [ApiResponse.transportFailure(), 'error'],
  ])('a complaint answered %j yields %s', async (answer, result) => {
    f.script.complaint.push(answer);
    expect(await f.controller.fileComplaint(1044, 'route', 'Took the long way')).toBe(result);
    expect(f.callsOf('complaint').map((c) => c.args)).toEqual([[1044, 'route', 'Took the long way']]);
    expect(f.ui.snackbars).toEqual([]);
  });
});
