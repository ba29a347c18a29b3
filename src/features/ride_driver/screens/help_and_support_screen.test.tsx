/*
 * Renders the help page over a memory platform and a fake API client, and checks which contact
 * cards appear and which links they launch. `open` sets the replies before it renders, because the
 * page asks for its contacts as soon as it mounts. The requests land in `calls`, the links in the
 * platform's launcher.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../api/api_response';
import type { ApiClient } from '../../../api/api_client';
import { CommonTokens } from '../../../common/common_tokens';
import { flush } from '../../../common/testing/act_timers';
import { register, resetRegistry } from '../../../lib/registry';
import { createMemoryPlatform, setPlatform, type MemoryPlatform } from '../../../platform';
import { later } from '../controllers/ride_driver_test_fixture';
import { HelpAndSupportScreen } from './help_and_support_screen';

vi.mock('../../../lib/messages', () => ({ tr: (key: string) => key }));

let platform: MemoryPlatform;
let answers: (ApiResponse | Promise<ApiResponse>)[];
/**
 * Shared by the tests and emptied in place before each, since the fake client pushes into this
 * same array.
 */
const calls: unknown[][] = [];

const ok = (body: unknown) => new ApiResponse({ statusCode: 200, body });
const tap = async (id: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(id));
  });
  await flush();
};
/**
 * Lists the contact cards in page order and ignores everything else, so [] means neither contact
 * is offered.
 */
const cards = () =>
  screen.queryAllByTestId(/^support-(line|phone)$/).map((b) => b.getAttribute('data-testid'));

async function open(...replies: (ApiResponse | Promise<ApiResponse>)[]): Promise<void> {
  answers = replies;
  render(<HelpAndSupportScreen />);
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  resetRegistry();
  platform = createMemoryPlatform();
  setPlatform(platform);
  calls.length = 0;
  // Only `getData` exists on this client. Replies are taken in order; once they run out the
  // request fails as a transport failure.
  register(CommonTokens.ApiClient, {
    getData: (...args: unknown[]) => {
      calls.push(args);
      return Promise.resolve(answers.shift() ?? ApiResponse.transportFailure());
    },
  } as unknown as ApiClient);
});

afterEach(() => {
  setPlatform(null);
  vi.useRealTimers();
});

describe('the help and support page', () => {
  it('asks the contacts without a token argument and opens each of them', async () => {
    await open(ok({ support_line_url: 'https://line.me/R/ti/p/@pelora', support_phone: '+66 2 123 4567' }));
    // Compares the whole argument list, so an added token argument or a second request would fail
    // here.
    expect(calls).toEqual([['/api/v1/support-contacts', { handleError: false }]]);
    expect(cards()).toEqual(['support-line', 'support-phone']);
    expect(screen.getByTestId('support-phone').textContent).toContain('+66 2 123 4567');
    await tap('support-line');
    await tap('support-phone');
    // The card keeps the number as written, while the dial link drops the spaces and keeps the
    // plus: '+66 2 123 4567' becomes 'tel:+6621234567'.
    expect(platform.urlLauncher.launched).toEqual(['https://line.me/R/ti/p/@pelora', 'tel:+6621234567']);
  });

  it('dials a number sent as a JSON number, and shows only the gap without contacts', async () => {
    await open(ok({ support_phone: 6621234567 }));
    expect(cards()).toEqual(['support-phone']);
    await tap('support-phone');
    expect(platform.urlLauncher.launched).toEqual(['tel:6621234567']);
  });

  it('shows an empty page, no error, when both contacts are empty', async () => {
    await open(ok({ support_line_url: '', support_phone: '' }));
    expect(screen.getByTestId('support-contacts')).toBeTruthy();
    expect(cards()).toEqual([]);
    expect(screen.queryByTestId('support-error')).toBeNull();
  });

  it('opens nothing for a phone that is not a number', async () => {
    // The card is still there to tap; the text holds nothing to dial, so no link is launched.
    await open(ok({ support_phone: 'call us' }));
    await tap('support-phone');
    expect(platform.urlLauncher.launched).toEqual([]);
  });

  it('shows the error after a refusal, and the spinner then the contacts on retry', async () => {
    // Held back until released, so the spinner can be seen between the retry and its answer.
    const retried = later();
    await open(new ApiResponse({ statusCode: 401, body: {} }), retried.promise);
    expect(screen.getByTestId('support-error').textContent).toContain('unable_to_load_contacts');
    await tap('support-retry');
    expect(screen.getByTestId('support-loading')).toBeTruthy();
    await act(async () => {
      // This body is JSON as text and not a parsed object; the page has to read both forms.
      retried.release(ok(JSON.stringify({ support_phone: '+66' })));
    });
    await flush();
    expect(cards()).toEqual(['support-phone']);
  });

  it('shows the error for a body that is not JSON', async () => {
    // The status is 200, so it is the unreadable body alone that leads to the error.
    await open(ok('<html>Bad gateway</html>'));
    expect(screen.getByTestId('support-error')).toBeTruthy();
  });
});
