/*
 * Drives the connection watcher with an in-memory connection source and reads the result from the
 * real snackbar queue. Fake timers stand in for the message durations, and `stop` holds the
 * running watcher of the current test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackbarQueue } from '../common/widgets/custom_snackbar';
import { installUiPort } from './ui_port_host';
import { MemoryConnectivity } from '../platform/connectivity/memory';
import { resetRegistry } from '../lib/registry';
import { watchConnection } from './connection_watch';

let connectivity: MemoryConnectivity;
let stop: () => void;
/**
 * A message that is on its way out reads as null here, not as showing.
 */
const showing = () => (snackbarQueue.current?.phase === 'in' ? snackbarQueue.current.text : null);

beforeEach(() => {
  vi.useFakeTimers();
  resetRegistry();
  installUiPort();
  snackbarQueue.reset();
  connectivity = new MemoryConnectivity();
});
// The watcher is detached before the queue is emptied, so it cannot add a message afterwards.
afterEach(() => {
  stop();
  snackbarQueue.reset();
  vi.useRealTimers();
});

describe('the connection watch', () => {
  it('says nothing about the state at start', () => {
    // Set before the watcher starts, so this state arrives as the first report, which is
    // swallowed.
    connectivity.set(['none']);
    stop = watchConnection(connectivity);
    expect(snackbarQueue.current).toBeNull();
  });

  it('"no_connection" stays while offline, and goes when the connection returns', async () => {
    stop = watchConnection(connectivity);
    connectivity.set(['none']);
    expect(showing()).toBe('no_connection');
    expect(snackbarQueue.current?.isError).toBe(true);
    expect(snackbarQueue.current?.centered).toBe(true);
    // Ten minutes, a tenth of NO_CONNECTION_MS.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(showing()).toBe('no_connection');

    connectivity.set(['mobile']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(showing()).toBe('connected');
    expect(snackbarQueue.current?.isError).toBe(false);
    // 1000 + 4000 ms is past CONNECTED_MS of 3000.
    await vi.advanceTimersByTimeAsync(4000);
    expect(snackbarQueue.current).toBeNull();
    expect(snackbarQueue.pending).toEqual([]);
  });

  it('a link that is neither Wi-Fi nor mobile data counts as no connection', () => {
    stop = watchConnection(connectivity);
    connectivity.set(['ethernet']);
    expect(showing()).toBe('no_connection');
  });
});
