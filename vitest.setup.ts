/*
 * Defaults the time zone and unmounts rendered views after each test.
 */
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

process.env.TZ = process.env.TZ ?? 'Asia/Bangkok';

afterEach(() => {
  cleanup();
});
