/*
 * Checks which hosts count as this phone itself: loopback names and addresses pass in any letter
 * case, while a longer name that merely begins with one fails.
 */
import { describe, expect, it } from 'vitest';
import { isLoopbackHost } from './pusher_settings';

describe('isLoopbackHost', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.10.0.2', true],
    ['LOCALHOST', true],
    ['demo.localhost', true],
    ['::1', true],
    ['[::1]', true],
    ['127.0.0.1.pelora.example', false],
    ['localhost.pelora.example', false],
    ['0.0.0.0', false],
    ['10.0.2.2', false],
    ['ws.pelora.example', false],
  ])('%s: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
