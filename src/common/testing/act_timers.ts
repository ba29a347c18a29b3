// Fake-timer steps for view tests: each lets the pending reply chains and the renders they cause run.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** Lets every pending reply chain and render run. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  });
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await flush();
}
