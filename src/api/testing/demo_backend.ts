// Unit tests against the demo backend: one backend per test file, on a free port, steered
// through its control interface.
import { afterAll, beforeAll } from 'vitest';
import { startBackend as startUntypedBackend } from '../../../fixtures/backend/server.mjs';
import { fixture as fixtureClient, type FixtureClient } from '../../../e2e/helpers.mjs';

const startBackend = startUntypedBackend as unknown as (options: {
  port: number;
  quiet: boolean;
}) => Promise<{ url: string; close: () => Promise<void> }>;

export interface DemoBackend {
  /** Its address; set once the file's tests start. */
  url: string;
  control: FixtureClient;
}

/** Starts the backend before the file's tests and closes it after them. */
export function useDemoBackend(): DemoBackend {
  const backend = {} as DemoBackend;
  let close: () => Promise<void> = () => Promise.resolve();
  beforeAll(async () => {
    const server = await startBackend({ port: 0, quiet: true });
    backend.url = server.url;
    backend.control = fixtureClient(server.url);
    close = server.close;
  });
  afterAll(() => close());
  return backend;
}
