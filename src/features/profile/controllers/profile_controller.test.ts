/*
 * Tests the profile controller against a fixture that records each request and answers from a
 * changeable rider record, `f.rider`. A test changes that record or overrides the reply of one
 * path, calls the controller, then compares the requests sent, the messages, the navigator stack
 * and the held profile. The fixture is rebuilt before each test and the clock is fake, so the
 * recording interval is stepped by hand. `deferred` replies hold a request open, which is how
 * overlapping calls and late answers are produced.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator';
import { ConfigSource } from '../../../common/models/config_source';
import { ProfilePorts } from '../profile_ports';
import { PusherHelper } from '../../../helper/pusher_helper';
import { register } from '../../../lib/registry';
import { setSessionEndHandler } from '../../../lib/session_end';
import { GeolocationError } from '../../../platform/geolocation/types';
import type { ConfigModel } from '../../../common/models/config_model';
import { ProfileModel } from '../domain/models/profile_model';
import {
  PROFILE,
  deferred,
  profileFixture,
  shownMessages,
  type ProfileFixture,
  type SentRequest,
} from '../domain/profile_test_fixture';
import { LOCATION_INTERVAL_MS, flippedActive } from './profile_controller';
import { CommonTokens } from '../../../common/common_tokens';
import { MemoryUiPort } from '../../../lib/testing/memory_ui_port';
import { endSession } from '../../../lib/session_end';
import { installSessionEnd } from '../../../app/session_end_handler';
import { PermissionViews } from '../../permission/permission_view_keys';

const PROFILE_PATH = '/api/v1/delivery-man/profile';
const STATUS_PATH = '/api/v1/delivery-man/update-active-status';
const ZONE_PATH = '/api/v1/config/get-zone-id';
const REPORT_PATH = '/api/v1/delivery-man/record-location-data';

let f: ProfileFixture;
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Matches by prefix because some requests carry a query: the profile load is recorded as the path
 * plus "?token=tok-1". The order is that of sending, so [0] is the first.
 */
const sent = (path: string): SentRequest[] => f.requests.filter((r) => r.path.startsWith(path));
/**
 * Takes in bottom sheets as well as dialogs, since only pages are left out.
 */
const dialogNames = () => appNavigator.stack.filter((e) => e.kind !== 'page').map((e) => e.name);

/**
 * Tests that skip this run without a work session. Where it is called after the first load, the
 * mocks count just what follows.
 */
function workSession() {
  const ws = { startHeartbeat: vi.fn(), onGoOffline: vi.fn() };
  register(ProfilePorts.WorkSession, ws);
  return ws;
}

function rideDriver(hasActiveTrip: boolean) {
  const ride = { hasActiveTrip, activateDriverMode: vi.fn(), deactivateDriverMode: vi.fn() };
  register(ProfilePorts.RideDriver, ride);
  return ride;
}

/**
 * Returns the key of the entry just pushed. Tests pass it as `routeKey` so that the controller can
 * close this sheet and no other.
 */
function openConfirmation(): number {
  void appNavigator.bottomSheet(createElement('div'), { name: 'go-offline-sheet' });
  return appNavigator.stack[appNavigator.stack.length - 1]!.key;
}

beforeEach(() => {
  vi.useFakeTimers();
  f = profileFixture();
});

// The recording is stopped while the fake clock that holds its timer is still installed. The
// session-end handler is module-level and would otherwise reach the next test.
afterEach(() => {
  f.controller.stopLocationRecord();
  setSessionEndHandler(null);
  vi.useRealTimers();
});

describe('getProfile', () => {
  it('loads with the token, holds the profile and starts recording for an online rider', async () => {
    // The spy sits on the prototype because the test holds no instance. It has no replacement, so
    // the real method still runs.
    const subscribe = vi.spyOn(PusherHelper.prototype, 'driverTripRequestSubscribe');
    const profile = await f.controller.getProfile();
    await flush();
    expect(f.requests[0]?.path).toBe(`${PROFILE_PATH}?token=tok-1`);
    expect(profile?.fName).toBe('Somchai');
    expect(f.controller.profileModel).toBe(profile);
    // The id goes out as text, although the profile holds it as the number 42.
    expect(subscribe).toHaveBeenCalledWith('42');
    expect(sent(REPORT_PATH)).toHaveLength(1);
  });

  it('an offline rider stops the recording', async () => {
    // Started by hand so that there is something to stop. The single report expected below is the
    // one this start sends at once.
    f.controller.startLocationRecord();
    await flush();
    f.rider.active = 0;
    await f.controller.getProfile();
    await vi.advanceTimersByTimeAsync(3 * LOCATION_INTERVAL_MS);
    expect(sent(REPORT_PATH)).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['a value of the wrong kind', { ...PROFILE, active: 'yes' }],
    ['a list instead of an object', [PROFILE]],
    ['a text body', 'maintenance'],
  ])('a reply with %s is a failed load: the held profile stays and the rider is told', async (_, body) => {
    await f.controller.getProfile();
    const held = f.controller.profileModel;
    f.override(PROFILE_PATH, () => ({ body }));
    await expect(f.controller.getProfile()).resolves.toBeUndefined();
    // Compares identity: the unreadable reply must leave the very same object in place, not an
    // equal copy.
    expect(f.controller.profileModel).toBe(held);
    expect(shownMessages().at(-1)).toEqual({ text: 'profile_reply_unreadable', isError: true });
  });

  it('a reply other than 200 goes to the error reporting and gives no profile', async () => {
    f.override(PROFILE_PATH, () => ({
      status: 401,
      statusText: 'Unauthorized',
      body: { message: 'Unauthenticated.' },
    }));
    await expect(f.controller.getProfile()).resolves.toBeUndefined();
    expect(f.reported.map((r) => r.statusCode)).toEqual([401]);
    // Nothing was loaded before in this test, so there is no earlier profile to keep.
    expect(f.controller.profileModel).toBeUndefined();
  });

  it('a late reply never overwrites a newer one', async () => {
    // The first load must already be waiting on the slow reply before the override is replaced,
    // hence the flush in between. The newer load then finishes first.
    const slow = deferred();
    f.override(PROFILE_PATH, () => slow.promise);
    const first = f.controller.getProfile();
    await flush();
    f.override(PROFILE_PATH, () => ({ body: { ...PROFILE, active: 0, f_name: 'Newer' } }));
    await f.controller.getProfile();
    slow.release({ body: { ...PROFILE, active: 1, f_name: 'Older' } });
    await first;
    expect(f.controller.profileModel?.fName).toBe('Newer');
    // The late caller, too, gets the newer profile and not the one from its own reply.
    expect((await first)?.fName).toBe('Newer');
    // The older reply says online and the newer one offline. A report after a full interval would
    // mean that the stale state had started the recording.
    await vi.advanceTimersByTimeAsync(LOCATION_INTERVAL_MS);
    expect(sent(REPORT_PATH)).toHaveLength(0);
  });
});

describe('updateActiveStatus (going offline)', () => {
  // Each case starts from an online rider with the recording running, one profile load already
  // counted.
  beforeEach(async () => {
    await f.controller.getProfile();
    await flush();
  });

  it('posts the switch, closes the confirmation, and takes the new state from the reloaded profile', async () => {
    const ws = workSession();
    const sheet = openConfirmation();
    // An offer dialog that arrives while the request runs stays open.
    const reply = deferred();
    // The rider record changes only when the reply is released, so the check before the switch
    // still sees online and the reload after it sees offline.
    f.override(STATUS_PATH, async () => {
      await reply.promise;
      f.rider.active = 0;
      return { body: { message: 'You are offline' } };
    });
    const result = f.controller.updateActiveStatus({ routeKey: sheet });
    await flush();
    void appNavigator.dialog(createElement('div'), { name: 'DispatchOfferDialog' });
    reply.release();
    await expect(result).resolves.toBe(true);

    const post = sent(STATUS_PATH)[0];
    expect(post?.method).toBe('POST');
    // The body names no target state, just the token: the backend toggles whatever it holds. This
    // is why the cases below guard against a second or needless request.
    expect(post?.bodyText).toBe('{"token":"tok-1"}');
    expect(dialogNames()).toEqual(['DispatchOfferDialog']);
    expect(shownMessages()).toEqual([{ text: 'You are offline', isError: false }]);
    // The first load, the check before the switch, the reload after it.
    expect(sent(PROFILE_PATH)).toHaveLength(3);
    expect(f.controller.profileModel?.active).toBe(0);
    expect(ws.onGoOffline).toHaveBeenCalledTimes(1);
    expect(ws.startHeartbeat).not.toHaveBeenCalled();
    // Counted after the switch, so earlier reports do not matter; three more intervals must add
    // none.
    const reports = sent(REPORT_PATH).length;
    await vi.advanceTimersByTimeAsync(3 * LOCATION_INTERVAL_MS);
    expect(sent(REPORT_PATH)).toHaveLength(reports);
  });

  it('a second tap while the switch runs sends nothing, so the rider is not switched back', async () => {
    // Not awaited, so the second call overlaps it. Two requests would toggle the rider off and on
    // again.
    const first = f.controller.updateActiveStatus();
    await expect(f.controller.updateActiveStatus()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(sent(STATUS_PATH)).toHaveLength(1);
    expect(f.controller.profileModel?.active).toBe(0);
  });

  it('a backend that still reports the rider online keeps the rider online', async () => {
    const ws = workSession();
    // Answers with success but leaves the rider record alone, so the reload still says 1. The
    // reloaded value wins over the assumption that the switch worked.
    f.override(STATUS_PATH, () => ({ body: { message: 'ok' } }));
    await f.controller.updateActiveStatus();
    expect(f.controller.profileModel?.active).toBe(1);
    expect(ws.onGoOffline).not.toHaveBeenCalled();
    expect(ws.startHeartbeat).toHaveBeenCalledTimes(1);
  });

  it('when the reload after the switch fails, the held copy is flipped', async () => {
    const ws = workSession();
    // Fails the profile load only once a switch has been sent. Before that it returns undefined,
    // which lets the fixture's normal reply through, so the check passes and just the reload
    // fails.
    f.override(PROFILE_PATH, () =>
      sent(STATUS_PATH).length > 0 ? { status: 500, statusText: 'Server Error' } : undefined,
    );
    await expect(f.controller.updateActiveStatus()).resolves.toBe(true);
    expect(f.controller.profileModel?.active).toBe(0);
    expect(ws.onGoOffline).toHaveBeenCalledTimes(1);
  });

  // Among these cases only 0 turns into 1. A missing or unexpected value such as 2 counts as
  // online before the switch and so becomes 0.
  it.each([
    [0, 1],
    [1, 0],
    [undefined, 0],
    [2, 0],
  ])('a confirmed switch reads "active" %s as %s', (active, next) => {
    expect(flippedActive(active)).toBe(next);
  });

  it('sends no switch when the check first finds the rider offline already, and closes the sheet', async () => {
    const ws = workSession();
    const sheet = openConfirmation();
    // The backend now says offline while the held profile still says online. Sending the toggle
    // would put the rider back on shift.
    f.rider.active = 0;
    await expect(f.controller.updateActiveStatus({ routeKey: sheet })).resolves.toBe(true);
    expect(sent(STATUS_PATH)).toHaveLength(0);
    expect(dialogNames()).toEqual([]);
    expect(f.controller.profileModel?.active).toBe(0);
    // The work session is told to go offline even though no switch was sent, because the rider's
    // state did change as seen from the app.
    expect(ws.onGoOffline).toHaveBeenCalledTimes(1);
    expect(shownMessages()).toEqual([]);
  });

  it('sends no switch when the check fails, and says the status could not be checked', async () => {
    const sheet = openConfirmation();
    // Without a successful check the current state is unknown, and a toggle might go the wrong
    // way. The sheet stays open, so the rider can try again.
    f.override(PROFILE_PATH, () => ({ status: 500, statusText: 'Server Error' }));
    await expect(f.controller.updateActiveStatus({ routeKey: sheet })).resolves.toBe(false);
    expect(sent(STATUS_PATH)).toHaveLength(0);
    expect(dialogNames()).toEqual(['go-offline-sheet']);
    expect(shownMessages()).toEqual([{ text: 'online_status_not_checked', isError: true }]);
  });

  it('a refused switch shows the status text in red and changes nothing', async () => {
    const sheet = openConfirmation();
    // The body is empty, so the message comes from the status text.
    f.override(STATUS_PATH, () => ({ status: 503, statusText: 'Service Unavailable', body: '' }));
    await expect(f.controller.updateActiveStatus({ routeKey: sheet })).resolves.toBe(false);
    expect(shownMessages()).toEqual([{ text: 'Service Unavailable', isError: true }]);
    expect(dialogNames()).toEqual(['go-offline-sheet']);
    expect(f.controller.profileModel?.active).toBe(1);
    // A refused switch is shown to the rider directly and does not go to the error reporting,
    // unlike a failed profile load.
    expect(f.reported).toEqual([]);
  });

  it('a ride rider with a live trip is refused: red message, no request, the sheet stays', async () => {
    // The ride flag is read from the held profile, so it has to be loaded before the switch is
    // tried.
    f.override(PROFILE_PATH, () => ({ body: { ...PROFILE, is_ride: 1 } }));
    await f.controller.getProfile();
    const ride = rideDriver(true);
    openConfirmation();
    await expect(f.controller.updateActiveStatus()).resolves.toBe(false);
    expect(shownMessages()).toEqual([{ text: 'finish_active_ride_before_offline', isError: true }]);
    expect(sent(STATUS_PATH)).toHaveLength(0);
    expect(dialogNames()).toEqual(['go-offline-sheet']);
    expect(ride.deactivateDriverMode).not.toHaveBeenCalled();
  });

  it.each([
    ['without a live trip', true],
    ['whose driver controller cannot be found', false],
  ])('a ride rider %s goes offline and the driver mode follows', async (_, registered) => {
    // The body is built anew on each request, so the reload picks up the change that the switch
    // makes to `f.rider`. A fixed copy would keep saying online.
    f.override(PROFILE_PATH, () => ({ body: { ...f.rider, is_ride: 1 } }));
    await f.controller.getProfile();
    // With no driver controller registered, no live trip can be found, and the switch goes ahead
    // as if there were none.
    const ride = registered ? rideDriver(false) : undefined;
    await expect(f.controller.updateActiveStatus()).resolves.toBe(true);
    expect(sent(STATUS_PATH)).toHaveLength(1);
    expect(f.controller.profileModel?.active).toBe(0);
    if (ride) expect(ride.deactivateDriverMode).toHaveBeenCalledTimes(1);
  });

  it('a failing work session does not stop the rest', async () => {
    register(ProfilePorts.WorkSession, {
      startHeartbeat: () => undefined,
      // Throws in the middle of the follow-up work. The driver mode must still be ended and the
      // switch still count as successful.
      onGoOffline: () => {
        throw new Error('no session');
      },
    });
    const ride = rideDriver(false);
    f.override(PROFILE_PATH, () => ({ body: { ...f.rider, is_ride: 1 } }));
    await f.controller.getProfile();
    await expect(f.controller.updateActiveStatus()).resolves.toBe(true);
    expect(ride.deactivateDriverMode).toHaveBeenCalledTimes(1);
  });
});

describe('deleteDriver', () => {
  it('on success says so in green and ends the session', async () => {
    const end = vi.fn(() => Promise.resolve());
    setSessionEndHandler(end);
    await f.controller.deleteDriver();
    // Here the token travels in the query, whereas the status switch carries it in the body.
    expect(sent('/api/v1/delivery-man/remove-account')[0]).toMatchObject({
      method: 'DELETE',
      path: '/api/v1/delivery-man/remove-account?token=tok-1',
    });
    expect(shownMessages()).toEqual([{ text: 'deletion_request_submitted', isError: false }]);
    expect(end).toHaveBeenCalledTimes(1);
    expect(f.controller.isLoading).toBe(false);
  });

  it('on failure closes the confirmation, shows the status text in red and keeps the rider signed in', async () => {
    const end = vi.fn(() => Promise.resolve());
    setSessionEndHandler(end);
    // deleteDriver gets no route key, so the test opens the confirmation as the only overlay on
    // the stack.
    void appNavigator.dialog(createElement('div'), { name: 'delete-confirmation' });
    f.override('/api/v1/delivery-man/remove-account', () => ({
      status: 403,
      statusText: 'Forbidden',
      body: '',
    }));
    await f.controller.deleteDriver();
    expect(dialogNames()).toEqual([]);
    expect(shownMessages()).toEqual([{ text: 'Forbidden', isError: true }]);
    // A refused deletion must not sign the rider out, as the account still exists.
    expect(end).not.toHaveBeenCalled();
    expect(f.reported).toEqual([]);
  });
});

describe('updateUserInfo', () => {
  // Builds a new model each time, with just the four editable fields. It has no id, active state
  // or balance, which the merge case below relies on.
  const edited = () =>
    new ProfileModel({ fName: 'Somsak', lName: 'Jai', phone: '+66822222222', email: 'somsak@example.com' });

  it('sends the names, e-mail and token without a file part when no image is picked', async () => {
    // The list is compared whole, so extra parts would fail too. The phone number set in edited()
    // is not among them.
    await f.controller.updateUserInfo(edited());
    expect(sent('/api/v1/delivery-man/update-profile')[0]?.form).toEqual([
      ['_method', 'put'],
      ['f_name', 'Somsak'],
      ['l_name', 'Jai'],
      ['email', 'somsak@example.com'],
      ['token', 'tok-1'],
    ]);
  });

  it('sends the picked image, and a cancelled pick leaves none', async () => {
    // Picks are used up in order: the first call gets the file, the second gets null, meaning the
    // rider cancelled.
    f.platform.camera.picks = [new File(['jpg'], 'me.jpg', { type: 'image/jpeg' }), null];
    await f.controller.pickImage();
    expect(f.platform.camera.pickOptions).toEqual([{ source: 'gallery' }]);
    await f.controller.updateUserInfo(edited());
    // The image is the last part of the form; the fixture records a file as "file:" and its name.
    expect(sent('/api/v1/delivery-man/update-profile')[0]?.form.at(-1)).toEqual(['image', 'file:me.jpg']);
    await f.controller.pickImage();
    // A cancelled pick clears the earlier file instead of keeping it, so the next update would
    // carry no image.
    expect(f.controller.pickedFile).toBeUndefined();
  });

  it('on success merges the changed fields into the held profile and closes the screen', async () => {
    await f.controller.getProfile();
    void appNavigator.toNamed('/update-profile');
    await expect(f.controller.updateUserInfo(edited())).resolves.toBe(true);
    // The id, active state and balance can only come from the loaded profile, and the names, phone
    // and e-mail from the edit: the update merges and does not replace.
    expect(f.controller.profileModel).toMatchObject({
      id: 42,
      active: 1,
      balance: 120.5,
      fName: 'Somsak',
      lName: 'Jai',
      phone: '+66822222222',
      email: 'somsak@example.com',
    });
    expect(appNavigator.currentRoute).toBe('/main');
    expect(shownMessages()).toEqual([{ text: 'Profile updated', isError: false }]);
  });

  it('on failure shows the status text in red and keeps the held profile', async () => {
    await f.controller.getProfile();
    f.override('/api/v1/delivery-man/update-profile', () => ({
      status: 422,
      statusText: 'Unprocessable',
      body: '',
    }));
    await expect(f.controller.updateUserInfo(edited())).resolves.toBe(false);
    expect(f.controller.profileModel?.fName).toBe('Somchai');
    expect(shownMessages()).toEqual([{ text: 'Unprocessable', isError: true }]);
  });
});

describe('getProfileLevelInfo', () => {
  // Mixes numbers with numeric text, since the model must read both: '500.5' becomes 500.5. The
  // parameter lets a case plant an unreadable count.
  const targets = (ride: number | string) => ({
    targeted_ride: ride,
    targeted_ride_point: 10,
    targeted_amount: '500.5',
    targeted_amount_point: 5,
    targeted_cancel: 2,
    targeted_cancel_point: 5,
    targeted_review: 0,
    targeted_review_point: 0,
  });
  const level = {
    data: {
      current_level: { name: 'Silver', ...targets('20') },
      next_level: { name: 'Gold', ...targets(30) },
      level_completed: false,
    },
  };

  it('holds a readable level and keeps it when the next reply cannot be read', async () => {
    f.override('/api/v1/rideshare/rider/level', () => ({ body: level }));
    await f.controller.getProfileLevelInfo();
    expect(sent('/api/v1/rideshare/rider/level')[0]?.path).toBe('/api/v1/rideshare/rider/level?token=tok-1');
    expect(f.controller.levelModel?.data?.nextLevel?.name).toBe('Gold');
    expect(f.controller.levelModel?.data?.currentLevel).toMatchObject({
      targetedRide: 20,
      targetedAmount: 500.5,
    });
    // 'many' is not a number, and that one field makes the whole reply unreadable; the level is
    // not taken over in part.
    f.override('/api/v1/rideshare/rider/level', () => ({
      body: { data: { current_level: { name: 'Silver', ...targets('many') } } },
    }));
    const held = f.controller.levelModel;
    await f.controller.getProfileLevelInfo();
    expect(f.controller.levelModel).toBe(held);
  });
});

describe('resetForSignOut', () => {
  it('drops the rider, the level and the picked file, and a late profile reply does not bring them back', async () => {
    await f.controller.getProfile();
    f.platform.camera.picks = [new File(['x'], 'x.jpg')];
    await f.controller.pickImage();
    const slow = deferred();
    // This load is still under way at sign-out. The flush makes sure that its request has already
    // gone out and is waiting on the slow reply.
    f.override(PROFILE_PATH, () => slow.promise);
    const late = f.controller.getProfile();
    await flush();
    // Subscribed after the loads and the pick, so their own notifications are not counted.
    const notified = vi.fn();
    f.controller.subscribe(notified);
    f.controller.resetForSignOut();
    slow.release({ body: PROFILE });
    // The reply itself is readable, yet the caller gets nothing: a load from before the sign-out
    // may not restore the rider.
    await expect(late).resolves.toBeUndefined();
    expect(f.controller.profileModel).toBeUndefined();
    expect(f.controller.pickedFile).toBeUndefined();
    expect(f.controller.levelModel).toBeUndefined();
    expect(notified).toHaveBeenCalled();
  });
});

describe('location recording', () => {
  it('reports once at once and then every 10 s; a second start resets the phase and leaves one timer', async () => {
    f.controller.startLocationRecord();
    await flush();
    expect(sent(REPORT_PATH)).toHaveLength(1);
    // One millisecond before the interval ends nothing more is sent; the next millisecond brings
    // the second report at exactly 10 s.
    await vi.advanceTimersByTimeAsync(LOCATION_INTERVAL_MS - 1);
    expect(sent(REPORT_PATH)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent(REPORT_PATH)).toHaveLength(2);

    // The restart comes at 14 s and reports at once, the third report. The old phase would have
    // ticked at 20 s, the new one ticks at 24 s.
    await vi.advanceTimersByTimeAsync(4000);
    f.controller.startLocationRecord();
    await flush();
    expect(sent(REPORT_PATH)).toHaveLength(3);
    // Reaches 20 s, when a timer left over from the first start would fire. The count staying at 3
    // shows that it is gone.
    await vi.advanceTimersByTimeAsync(6000);
    expect(sent(REPORT_PATH)).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(4000);
    expect(sent(REPORT_PATH)).toHaveLength(4);
    // Three intervals add exactly three reports, 4 to 7; two timers side by side would add more.
    await vi.advanceTimersByTimeAsync(3 * LOCATION_INTERVAL_MS);
    expect(sent(REPORT_PATH)).toHaveLength(7);
  });

  it('sends the report body in order, then every later call carries the zone', async () => {
    f.platform.geolocation.current = { ...f.platform.geolocation.current, latitude: 13.75, longitude: 100 };
    f.platform.geocoding.placemarks = [
      { name: '12', subAdministrativeArea: 'Bang Rak', isoCountryCode: 'TH' },
    ];
    await f.controller.recordLocation();
    // A whole-number coordinate keeps a decimal in the query, 100.0, while the JSON body of the
    // report has plain 100.
    expect(sent(ZONE_PATH)[0]?.path).toBe(`${ZONE_PATH}?token=tok-1&lat=13.75&lng=100.0`);
    expect(sent(REPORT_PATH)[0]?.bodyText).toBe(
      '{"token":"tok-1","longitude":100,"latitude":13.75,"location":"12, Bang Rak, TH","zone_id":"7"}',
    );
    // The zone is looked up first, so the report already carries it in the header as well as in
    // the body.
    expect(sent(REPORT_PATH)[0]?.headers.zoneId).toBe('7');
    await f.controller.getProfile();
    expect(sent(PROFILE_PATH)[0]?.headers).toMatchObject({ zoneId: '7', Authorization: 'Bearer tok-1' });
    // The zone is stored as well, besides being set on the headers of later calls.
    expect(f.prefs.backing.get('cache_zone_id')).toBe('7');
  });

  it.each<[string, unknown]>([
    ['an empty zone list', { zone_data: [] }],
    ['a first zone without id', { zone_data: [{ id: null }] }],
    ['no zone list', { message: 'outside' }],
    ['a zone list of the wrong kind', { zone_data: 'none' }],
  ])('%s gives the empty zone, and the report still goes', async (_, body) => {
    f.override(ZONE_PATH, () => ({ body }));
    await f.controller.recordLocation();
    expect(sent(REPORT_PATH)[0]?.bodyText).toContain('"zone_id":""');
    // The header and the stored value are set to empty too, so an earlier zone does not linger
    // after a lookup that finds none.
    expect(f.api.mainHeaders.zoneId).toBe('');
    expect(f.prefs.backing.get('cache_zone_id')).toBe('');
  });

  it('a geocoder without a place still reports, as "Unknown Location Found"', async () => {
    f.platform.geocoding.fail = true;
    await f.controller.recordLocation();
    expect(sent(REPORT_PATH)[0]?.bodyText).toContain('"location":"Unknown Location Found"');
  });

  it('a position that cannot be had sends nothing, and the next tick tries again', async () => {
    // Queues one failing read; the next tick reads normally again.
    f.platform.geolocation.reads = [new GeolocationError('timeout')];
    f.controller.startLocationRecord();
    await flush();
    // Without a position not even the zone lookup goes out, since it needs the coordinates.
    expect(f.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(LOCATION_INTERVAL_MS);
    expect(sent(REPORT_PATH)).toHaveLength(1);
    // The read gives up before the next tick is due.
    expect(f.platform.geolocation.readOptions[0]?.timeoutMs).toBeLessThan(LOCATION_INTERVAL_MS);
  });

  it('skips a tick while the previous report is still running', async () => {
    const slow = deferred();
    // The first report hangs for 20 s, so the ticks at 10 s and 20 s both fall into it.
    f.override(REPORT_PATH, () => slow.promise);
    f.controller.startLocationRecord();
    await vi.advanceTimersByTimeAsync(2 * LOCATION_INTERVAL_MS);
    expect(sent(ZONE_PATH)).toHaveLength(1);
    // A skipped tick does no part of the work: no position read and no zone lookup, not just no
    // report.
    expect(f.platform.geolocation.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(1);
    slow.release();
    await flush();
    // After the release the timer's next tick, at 30 s, reports again; the skipped ones are not
    // made up for.
    await vi.advanceTimersByTimeAsync(LOCATION_INTERVAL_MS);
    expect(sent(ZONE_PATH)).toHaveLength(2);
    expect(sent(REPORT_PATH)).toHaveLength(2);
  });

  it('a stop right after a start lets the report under way complete', async () => {
    f.controller.startLocationRecord();
    // The stop ends the timer but does not call back the report that the start has already begun.
    f.controller.stopLocationRecord();
    await flush();
    await vi.advanceTimersByTimeAsync(3 * LOCATION_INTERVAL_MS);
    expect(sent(REPORT_PATH)).toHaveLength(1);
  });

  it('signed out: the zone lookup goes out, the report does not', async () => {
    // Replaces the fixture from the setup with one that has no token. The teardown then acts on
    // this one, because it reads `f` when it runs.
    f = profileFixture({});
    await f.controller.recordLocation();
    expect(sent(ZONE_PATH)[0]?.path).toMatch(/^\/api\/v1\/config\/get-zone-id\?token=&lat=/);
    expect(sent(REPORT_PATH)).toHaveLength(0);
    // The body is prepared with its zone even though it is not sent.
    expect(f.controller.recordLocationBody?.zoneId).toBe('7');
  });

  it('with websockets on, the report goes as a client event without a REST call', async () => {
    register(ConfigSource, { configModel: { websocket_status: true } as ConfigModel });
    // The spy lets the real method run and records its arguments: the place, the token, then
    // latitude before longitude, the reverse of the order in the REST body.
    const viaPusher = vi.spyOn(PusherHelper, 'recordLocationViaPusher');
    f.platform.geolocation.current = { ...f.platform.geolocation.current, latitude: 13.7, longitude: 100.5 };
    await f.controller.recordLocation();
    expect(sent(REPORT_PATH)).toHaveLength(0);
    expect(viaPusher).toHaveBeenCalledWith('Unknown Location Found', 'tok-1', 13.7, 100.5);
    expect(f.api.mainHeaders.zoneId).toBe('7');
  });
});

describe('what ends pending work for an online rider', () => {
  const UPDATE_PATH = '/api/v1/delivery-man/update-profile';
  // Stands in for the real UI port, so dialogs and snackbars are recorded as data and nothing is
  // rendered.
  let ui: MemoryUiPort;

  const accessDialogOpen = (): boolean => ui.overlayNames.includes(PermissionViews.locationAccess.name);

  /** The recording's permission flow waits on its dialog ("while in use" is not enough). */
  async function dialogOpen(): Promise<void> {
    // Loading an online profile starts the recording, whose permission flow then stops at the
    // explanation.
    f.platform.geolocation.permission = 'whileInUse';
    await f.controller.getProfile();
    await flush();
    expect(accessDialogOpen()).toBe(true);
  }

  /** "next": to the settings and back; the look again is due 3 s later. */
  async function recheckDue(): Promise<void> {
    await dialogOpen();
    // Calls the handler that the flow handed to the dialog, as a tap on "next" would.
    ui.argsOf(PermissionViews.locationAccess).onNext();
    await flush();
    expect(f.platform.geolocation.calls.at(-1)).toBe('openAppSettings');
  }

  // Shared between the setup step and the test body, because the reply is released only after the
  // ending has run.
  let update: ReturnType<typeof deferred> | undefined;
  async function profileUpdateInFlight(): Promise<void> {
    await f.controller.getProfile();
    const reply = deferred();
    update = reply;
    f.override(UPDATE_PATH, () => reply.promise);
    // Not awaited, as its reply is being held. The name 'Late' marks the result, so a merge after
    // the session end would be visible.
    void f.controller.updateUserInfo(ProfileModel.fromJson({ ...PROFILE, f_name: 'Late' }));
    await flush();
  }

  const goOffline = async (): Promise<void> => {
    await f.controller.updateActiveStatus();
  };
  const reloadOffline = async (): Promise<void> => {
    f.rider.active = 0;
    await f.controller.getProfile();
  };
  // Installs the app's own session-end handler first, so endSession runs the real clean-up and not
  // a mock.
  const sessionEnd = async (): Promise<void> => {
    installSessionEnd();
    await endSession();
  };

  beforeEach(() => {
    update = undefined;
    ui = new MemoryUiPort();
    register(CommonTokens.UiPort, ui);
    f.prefs.setBool('disclosure_acknowledged_v1', true);
  });

  // Each row pairs pending work with what should end it. The update in flight is paired with the
  // session end alone, as going offline is no reason to drop an edit.
  it.each([
    ['the access dialog open', 'the offline switch', dialogOpen, goOffline],
    ['the access dialog open', 'an offline reload', dialogOpen, reloadOffline],
    ['the access dialog open', 'the session end', dialogOpen, sessionEnd],
    ['the re-check due', 'the offline switch', recheckDue, goOffline],
    ['the re-check due', 'an offline reload', recheckDue, reloadOffline],
    ['the re-check due', 'the session end', recheckDue, sessionEnd],
    ['a profile update in flight', 'the session end', profileUpdateInFlight, sessionEnd],
  ])('with %s, %s ends it: no location report and no message after it', async (_, __, pending, end) => {
    await pending();
    await end();
    // Counted after the ending, so a message or report that the ending itself causes is allowed.
    const messages = ui.snackbars.length;
    const reports = sent(REPORT_PATH).length;

    // What would have started the recording or shown the update's result now comes.
    f.platform.geolocation.permission = 'always';
    // Does nothing in the rows without an update, where no reply is held.
    update?.release({ body: { message: 'Profile updated' } });
    // Long enough for the 3 s re-check and three recording intervals, so anything that survived
    // would have shown itself.
    await vi.advanceTimersByTimeAsync(3 * LOCATION_INTERVAL_MS);

    expect(accessDialogOpen()).toBe(false);
    expect(sent(REPORT_PATH)).toHaveLength(reports);
    expect(ui.snackbars.slice(messages)).toEqual([]);
    expect(f.controller.profileModel?.fName).not.toBe('Late');
  });
});
