/*
 * Covers the parsing of the return address, the check on the gateway link and the payment window
 * that acts on the return address. The first two parts feed strings to pure functions. The last
 * drives MyInAppBrowser through MemoryInAppWindow, whose emitted loads reach it through the
 * subscription made in its constructor.
 */
import { describe, expect, it } from 'vitest';
import { MemoryInAppWindow } from '../../../platform/in_app_browser/memory';
import { MyInAppBrowser } from './my_in_app_browser';
import { isAllowedGatewayLink, paymentReturnOf, type PaymentOutcome } from './payment_links';

/**
 * It has no path of its own, so the parsed "/" is trimmed to nothing and the expected return path
 * is exactly "/success".
 */
const BASE = 'https://api.pelora.test';

describe('the return address', () => {
  it.each<[string, string | null, PaymentOutcome | null]>([
    ['success', `${BASE}/success?flag=success`, 'success'],
    ['fail', `${BASE}/success?flag=fail`, 'fail'],
    ['cancel', `${BASE}/success?flag=cancel&ref=1`, 'cancel'],
    [
      'both forms in one address: the first flag counts',
      `${BASE}/success?flag=success&next=/success?flag=fail`,
      'success',
    ],
    ['another host ending in the return form', `https://evil.test/x?u=${BASE}/success?flag=success`, null],
    ['a host that begins like the backend', `https://api.pelora.test.evil.test/success?flag=success`, null],
    ['another scheme on the same host', `http://api.pelora.test/success?flag=success`, null],
    [
      'another path that mentions it',
      `${BASE}/demo-gateway/elsewhere?next=${BASE}/success?flag=success`,
      null,
    ],
    ['an unknown flag', `${BASE}/success?flag=paid`, null],
    ['no flag', `${BASE}/success`, null],
    ['no address', null, null],
    ['not an address', 'null', null],
  ])('%s', (_name, address, outcome) => {
    // The null rows stop at different checks: foreign hosts and the http scheme at the origin, the
    // demo gateway at the path, "paid" and the missing flag at the last test. In the row with two
    // forms, the second flag is part of the value of next, so get('flag') gives success.
    expect(paymentReturnOf(address, BASE)).toBe(outcome);
  });

  it('keeps a backend served under a path', () => {
    // The trailing slash of "/api/" is trimmed before "/success" is added, giving "/api/success".
    // The next address lacks "/api" and so is no return.
    expect(paymentReturnOf('https://h.test/api/success?flag=success', 'https://h.test/api/')).toBe('success');
    expect(paymentReturnOf('https://h.test/success?flag=success', 'https://h.test/api')).toBeNull();
  });
});

describe('the gateway link', () => {
  it.each<[string, boolean]>([
    ['https://gw.example/pay?ref=1&amount=2', true],
    ['http://127.0.0.1:8080/demo-gateway/pay?ref=1', true],
    ['http://localhost:5173/pay', true],
    ['http://gw.example/pay', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['//gw.example/pay', false],
    ['', false],
  ])('%s: %s', (link, allowed) => {
    // The port is not part of hostname, so localhost:5173 still matches the loopback set.
    // "//gw.example/pay" and the empty text do not parse without a base, which counts as refused.
    expect(isAllowedGatewayLink(link)).toBe(allowed);
  });
});

describe('the payment window', () => {
  it('closes itself and hands over one outcome, seen at the start and again at the finish of one load', () => {
    const window = new MemoryInAppWindow();
    const outcomes: PaymentOutcome[] = [];
    const browser = new MyInAppBrowser(window, BASE, (o) => outcomes.push(o));
    browser.open('https://gw.example/pay?ref=1&gateway=promptpay&amount=10');
    window.emit('start', 'https://gw.example/pay?ref=1');
    window.emit('finish', 'https://gw.example/pay?ref=1');
    expect(outcomes).toStrictEqual([]);
    window.emit('start', `${BASE}/success?flag=fail`);
    window.emit('finish', `${BASE}/success?flag=fail`);
    // Sent after the window has closed: the outcome list must still hold only the first result,
    // fail.
    window.emit('start', `${BASE}/success?flag=success`);
    // Only open adds to loads; emitted pages stand for navigation inside the window and leave it
    // untouched.
    expect(window.loads).toStrictEqual(['https://gw.example/pay?ref=1&gateway=promptpay&amount=10']);
    expect(outcomes).toStrictEqual(['fail']);
    expect(window.isOpen).toBe(false);
    expect(window.closes).toBe(1);
  });
});
