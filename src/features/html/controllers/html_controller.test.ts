/*
 * Checks what `HtmlController` makes of each kind of backend reply, running through the service
 * and repository that `htmlFixture` registers. A test starts an opening, scripts the reply with
 * `f.answer`, then awaits the promise that `getHtmlText` returned. The order matters, since a
 * reply can be given only to a request that is already waiting. The fixture is built anew before
 * each test, under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackbarQueue } from '../../../common/widgets/custom_snackbar';
import { Locale } from '../../../common/models/language_model';
import { Messages } from '../../../lib/messages';
import { htmlFixture, type HtmlFixture, type HtmlReply } from '../domain/html_test_fixture';
import { PRIVACY_POLICY_URI, TERMS_AND_CONDITIONS_URI } from '../domain/repositories/html_repository';

let f: HtmlFixture;

/**
 * Lets promise chains of several steps run out without real time passing: each advance by 0 ms
 * also gives pending microtasks a turn.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};

beforeEach(() => {
  vi.useFakeTimers();
  f = htmlFixture();
});

// The message locale is module state and outlives the fixture, so it is put back here for whatever
// runs next.
afterEach(() => {
  Messages.setLocale({ languageCode: 'th', countryCode: 'TH' });
  vi.useRealTimers();
});

describe('HtmlController.getHtmlText', () => {
  it('asks with its own headers only: no token, no zone', async () => {
    // Neither call is answered or awaited, as only the outgoing requests count. The expectation
    // follows at once, so it also requires both requests to go out within the calls themselves.
    void f.controller.getHtmlText(false);
    void f.controller.getHtmlText(true);
    expect(f.requests.map((r) => r.path)).toEqual([TERMS_AND_CONDITIONS_URI, PRIVACY_POLICY_URI]);
    for (const r of f.requests) {
      // Comparing the entries as a list pins the exact set of headers and their order. The
      // fixture's store does hold a token and a zone, so their absence here says something.
      expect(Object.entries(r.headers)).toEqual([
        ['Content-Type', 'application/json; charset=UTF-8'],
        ['Accept', 'application/json'],
        ['moduleId', ''],
        ['X-localization', 'th'],
      ]);
    }
  });

  // In the last column "" means a document arrived without usable text, while `undefined` means
  // none arrived and the page goes on waiting.
  it.each<[string, HtmlReply, string | undefined]>([
    [
      'a text body gets the target before every "href=", prose included',
      { body: '<a href="https://p.example/">p</a> write href= here' },
      '<a target="_blank" href="https://p.example/">p</a> write target="_blank" href= here',
    ],
    ['a text body that is not JSON', { text: '<p>plain</p>' }, '<p>plain</p>'],
    ['an empty text', { body: '' }, ''],
    ['a JSON object', { body: { content: '<p>x</p>' } }, ''],
    ['a JSON list', { body: ['<p>x</p>'] }, ''],
    ['a refusal keeps the spinner', { status: 403, body: { message: 'Not allowed' } }, undefined],
    ['no connection keeps the spinner', 'offline', undefined],
  ])('%s', async (_case, reply, expected) => {
    // The promise is held and not awaited yet: it settles only after the answer below, so awaiting
    // it here would hang the test.
    const done = f.controller.getHtmlText(false);
    expect(f.controller.htmlText).toBeUndefined();
    f.answer(TERMS_AND_CONDITIONS_URI, reply);
    await done;
    expect(f.controller.htmlText).toBe(expected);
  });

  it('reports a refusal once through the checker, and a lost connection not at all', async () => {
    const refused = f.controller.getHtmlText(true);
    f.answer(PRIVACY_POLICY_URI, { status: 403, body: { message: 'Not allowed' } });
    await refused;
    expect(snackbarQueue.current?.text).toBe('Not allowed');
    expect(f.reported).toHaveLength(1);
    // Without this the refusal's message could still be the current one, and the check for null
    // after the lost connection would fail.
    snackbarQueue.reset();

    const offline = f.controller.getHtmlText(true);
    f.answer(PRIVACY_POLICY_URI, 'offline');
    await offline;
    expect(snackbarQueue.current).toBeNull();
  });

  it('clears the terms when the privacy policy opens, and drops the terms reply that comes last', async () => {
    const terms = f.controller.getHtmlText(false);
    f.answer(TERMS_AND_CONDITIONS_URI, { body: '<p>terms</p>' });
    await terms;
    expect(f.controller.htmlText).toBe('<p>terms</p>');

    // The third opening overtakes the second. The terms reply belongs to opening 2 while the
    // counter already stands at 3, so the controller returns before it writes the text.
    const again = f.controller.getHtmlText(false);
    const privacy = f.controller.getHtmlText(true);
    expect(f.controller.htmlText).toBeUndefined();
    f.answer(PRIVACY_POLICY_URI, { body: '<p>privacy</p>' });
    await privacy;
    f.answer(TERMS_AND_CONDITIONS_URI, { body: '<p>terms</p>' });
    await again;
    // Gives a late write the chance to happen before the text is checked.
    await settle();
    expect(f.controller.htmlText).toBe('<p>privacy</p>');
  });

  it('asks in the app language: English after the rider switched to it', async () => {
    // The repository reads the language at each request, so the switch takes effect without
    // building anything again.
    f.language.setLanguage(new Locale('en', 'US'));
    void f.controller.getHtmlText(true);
    expect(f.requests.at(-1)?.headers['X-localization']).toBe('en');
  });
});
