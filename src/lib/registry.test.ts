/*
 * Exercises find, tryFind and findIfBuilt against lazy, ready and absent entries. Entries live in
 * one module-wide map keyed by token name, so it is cleared before each test and the two tokens
 * can be shared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  find,
  findIfBuilt,
  isRegistered,
  register,
  registerLazy,
  resetRegistry,
  token,
  tryFind,
} from './registry';

const Lazy = token<{ n: number }>('Lazy');
const Ready = token<string>('Ready');

beforeEach(() => resetRegistry());

describe('registry', () => {
  it('builds a lazy entry once, at its first lookup, and shares it', () => {
    let builds = 0;
    registerLazy(Lazy, () => ({ n: ++builds }));
    expect(builds).toBe(0);
    expect(findIfBuilt(Lazy)).toBeUndefined();
    // The first find swaps the lazy entry for the built instance, which is why findIfBuilt sees it
    // afterwards and builds stays 1.
    const first = find(Lazy);
    expect(find(Lazy)).toBe(first);
    expect(findIfBuilt(Lazy)).toBe(first);
    expect(builds).toBe(1);
  });

  it('tells a missing entry apart: find throws, the others give undefined', () => {
    expect(() => find(Ready)).toThrow(/Ready/);
    expect(tryFind(Ready)).toBeUndefined();
    expect(findIfBuilt(Ready)).toBeUndefined();
    expect(isRegistered(Ready)).toBe(false);
    register(Ready, 'x');
    expect(findIfBuilt(Ready)).toBe('x');
  });

  it('gives undefined from tryFind when a builder fails', () => {
    registerLazy(Lazy, () => {
      throw new Error('broken');
    });
    expect(tryFind(Lazy)).toBeUndefined();
  });
});
