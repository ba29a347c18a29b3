/*
 * Runs the profile editing page in the navigator against a fixture that supplies the controller, a
 * fake backend and a fake camera. Tests open the page over the dashboard, type and tap by test id,
 * then compare the recorded requests, the shown messages, the route stack and the field values.
 * Replies can be overridden per path or held back with `deferred`, which makes the states between
 * request and reply visible. Fake timers are on throughout, so work is moved forward by `flush`
 * and not by waiting.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator';
import { NavigatorHost } from '../../../app/navigator_host';
import { imageFile } from '../../../platform/camera/memory';
import { deferred, profileFixture, shownMessages, type ProfileFixture } from '../domain/profile_test_fixture';
import { UpdateProfileScreen } from './update_profile_screen';

const UPDATE = '/api/v1/delivery-man/update-profile';
const PROFILE = '/api/v1/delivery-man/profile';

let f: ProfileFixture;

/**
 * Advancing by 0 ms runs timers that are already due and lets promise callbacks go, without moving
 * the clock. Several rounds are needed because one step, such as a reply, can start the next, such
 * as a reload.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  });
}

async function tap(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await flush();
}

const input = (name: string): HTMLInputElement =>
  screen.getByTestId<HTMLInputElement>(`update-profile-${name}-input`);

/**
 * Replaces the whole content of the field; it does not append to it.
 */
async function type(name: string, text: string): Promise<void> {
  act(() => {
    fireEvent.change(input(name), { target: { value: text } });
  });
  await flush();
}

/**
 * Keeps the order first name, last name, e-mail, phone, which the expected arrays rely on.
 */
const values = (): string[] => ['first-name', 'last-name', 'email', 'phone'].map((n) => input(n).value);
/**
 * Drops the query before comparing, so a path with parameters still matches. The match is exact,
 * which keeps update requests out of the profile count.
 */
const sent = (path: string) => f.requests.filter((r) => r.path.split('?')[0] === path);

/** Opens the page over the dashboard; `loaded` first loads the profile as the tab would have. */
async function openPage(loaded = true): Promise<void> {
  if (loaded) await f.controller.getProfile();
  // Empties the log in place after the preload, so the counts cover only what the page itself
  // sends.
  f.requests.length = 0;
  act(() => void appNavigator.to(<UpdateProfileScreen />, '/update-profile'));
  render(<NavigatorHost />);
  await flush();
}

beforeEach(() => {
  // Comes before the fixture is built, so timers started from there on belong to the fake clock.
  vi.useFakeTimers();
  f = profileFixture();
  // Location recording is not what this page is about.
  f.rider.active = 0;
});

afterEach(() => {
  // The controller is reset while the fake clock is still installed, so timers it started there
  // can be cleared there.
  f.controller.resetForSignOut();
  vi.useRealTimers();
});

describe('UpdateProfileScreen', () => {
  it('waits for the profile, then fills the four fields; the phone cannot be edited', async () => {
    const reply = deferred();
    f.override(PROFILE, () => reply.promise);
    await openPage(false);
    expect(screen.getByTestId('update-profile-loading')).toBeTruthy();
    expect(sent(PROFILE)).toHaveLength(1);

    reply.release({ body: { ...f.rider } });
    await flush();
    expect(values()).toEqual(['Somchai', 'Dee', 'somchai@example.com', '+66811111111']);
    expect(input('phone').readOnly).toBe(true);
    expect(within(screen.getByTestId('update-profile-phone')).getByTestId('non-changeable').textContent).toBe(
      '(non_changeable)',
    );
  });

  it('sends nothing while nothing changed', async () => {
    await openPage();
    // The added spaces are trimmed before the comparison, so this still equals the held address.
    await type('email', '  somchai@example.com  ');
    await tap('update-profile-save');
    expect(shownMessages()).toEqual([{ text: 'change_something_to_update', isError: true }]);
    expect(sent(UPDATE)).toEqual([]);
  });

  it('refuses an e-mail without a dot after "@" before anything is sent', async () => {
    await openPage();
    // Differs from the held address, so the check for changes passes and the format check is the
    // one that answers.
    await type('email', 'somchai@example');
    await tap('update-profile-save');
    expect(shownMessages()).toEqual([{ text: 'enter_a_valid_email_address', isError: true }]);
    expect(sent(UPDATE)).toEqual([]);
  });

  it('sends the fields in order, closes on success, shows the message and reloads the profile', async () => {
    await openPage();
    // The spaces here must be gone from the form below, which also carries the unchanged last name
    // and e-mail.
    await type('first-name', ' Somsak ');
    const reply = deferred();
    f.override(UPDATE, () => reply.promise);
    await tap('update-profile-save');
    expect(screen.getByTestId('update-profile-saving')).toBeTruthy();
    expect(screen.queryByTestId('update-profile-save')).toBeNull();

    const [update] = sent(UPDATE);
    expect(update?.method).toBe('POST');
    expect(update?.form).toEqual([
      ['_method', 'put'],
      ['f_name', 'Somsak'],
      ['l_name', 'Dee'],
      ['email', 'somchai@example.com'],
      ['token', 'tok-1'],
    ]);
    // The reload waits for the reply to the update; none may go out earlier.
    expect(sent(PROFILE)).toEqual([]);

    // Changed on the backend side before the reply is released, so that the reload finds the new
    // name.
    f.rider.f_name = 'Somsak';
    reply.release({ body: { message: 'Successfully updated!' } });
    await flush();
    expect(appNavigator.routeNames).toEqual(['/main']);
    expect(shownMessages()).toEqual([{ text: 'Successfully updated!', isError: false }]);
    expect(sent(PROFILE)).toHaveLength(1);
    expect(f.controller.profileModel?.fName).toBe('Somsak');
    // The id is not among the edited fields, so its presence shows that the full record is held
    // again after the reload.
    expect(f.controller.profileModel?.id).toBe(42);
  });

  it('sends a picked photo alone as a change, with the unchanged names', async () => {
    f.platform.camera.picks = [imageFile('me.jpg')];
    await openPage();
    await tap('update-profile-pick-photo');
    expect(f.platform.camera.pickOptions).toEqual([{ source: 'gallery' }]);
    await tap('update-profile-save');
    expect(sent(UPDATE)[0]?.form).toEqual([
      ['_method', 'put'],
      ['f_name', 'Somchai'],
      ['l_name', 'Dee'],
      ['email', 'somchai@example.com'],
      ['token', 'tok-1'],
      ['image', 'file:me.jpg'],
    ]);
  });

  it('keeps the page and the entries after a refusal, and does not reload', async () => {
    f.override(UPDATE, () => ({
      status: 403,
      body: { errors: [{ code: 'email', message: 'The email has already been taken.' }] },
    }));
    await openPage();
    await type('email', 'taken@example.com');
    await tap('update-profile-save');
    expect(shownMessages()).toEqual([{ text: 'The email has already been taken.', isError: true }]);
    expect(appNavigator.routeNames).toEqual(['/main', '/update-profile']);
    // The first name is not empty, so the refill from the profile does not run and the typed
    // address survives.
    expect(values()).toEqual(['Somchai', 'Dee', 'taken@example.com', '+66811111111']);
    expect(sent(PROFILE)).toEqual([]);
  });

  it('puts all four profile values back when the first name was emptied and the page rebuilds', async () => {
    f.platform.camera.picks = [imageFile('me.jpg')];
    await openPage();
    await type('first-name', '');
    await type('email', 'new@example.com');
    // Picking a photo is what rebuilds the page here. The refill then finds the empty first name
    // and overwrites the typed e-mail as well.
    await tap('update-profile-pick-photo');
    expect(values()).toEqual(['Somchai', 'Dee', 'somchai@example.com', '+66811111111']);
  });

  it('forgets a photo picked on an earlier visit', async () => {
    // Set on the shared controller before the page opens, as if left over from before; the save
    // below must not count it as a change.
    f.controller.pickedFile = imageFile('old.jpg');
    await openPage();
    await tap('update-profile-save');
    expect(shownMessages()).toEqual([{ text: 'change_something_to_update', isError: true }]);
  });
});
