/*
 * Checks that platform() throws until setPlatform supplies the facilities and then hands out those
 * very objects. The holder outlives a test, so each one ends by emptying it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, platform, setPlatform } from './index';

describe('platform holder', () => {
  afterEach(() => setPlatform(null));

  it('refuses lookups before the composition root sets the facilities', async () => {
    expect(() => platform()).toThrow(/setPlatform/);
    const memory = createMemoryPlatform();
    setPlatform(memory);
    expect(platform().push).toBe(memory.push);
    expect(await platform().openPreferences()).toBe(memory.preferences);
  });
});
