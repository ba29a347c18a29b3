/*
 * Checks the key table and the typed reads and writes over an in-memory store. One row per kind
 * makes a round trip, then each wrong value is planted in a fresh store under the same name and
 * has to read as null.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../platform/preferences/memory';
import type { PreferenceValue } from '../platform/preferences/types';
import {
  PreferenceKeys,
  readPref,
  writePref,
  type PreferenceKey,
  type PreferenceKind,
} from './preference_keys';

describe('preference table', () => {
  it('declares every stored name once', () => {
    const names = Object.values(PreferenceKeys).map((k) => k.name);
    // A Set drops duplicates, so two keys sharing a name, which would overwrite each other's
    // value, make the sizes differ.
    expect(new Set(names).size).toBe(names.length);
  });

  // One key of each kind, a value of its kind and values another writer may have left.
  const rows: { pref: PreferenceKey<PreferenceKind>; good: PreferenceValue; wrong: PreferenceValue[] }[] = [
    { pref: PreferenceKeys.token, good: 'tok-1', wrong: [7, true, ['tok-1']] },
    { pref: PreferenceKeys.notificationCount, good: 3, wrong: ['3', 1.5, false, []] },
    { pref: PreferenceKeys.darkTheme, good: true, wrong: ['true', 1, ['true']] },
    { pref: PreferenceKeys.ignoreList, good: ['{"id":7}'], wrong: ['{"id":7}', 0, true] },
  ];

  it.each(rows)(
    '$pref.kind reads back its own kind and falls back on any other',
    async ({ pref, good, wrong }) => {
      const store = new MemoryPreferenceStore();
      expect(readPref(store, pref)).toBeNull();
      // The cast drops the type check, so matching good to the key's kind is left to the rows.
      expect(await writePref(store, pref, good as never)).toBe(true);
      expect(readPref(store, pref)).toEqual(good);
      expect(store.backing.get(pref.name)).toEqual(good);
      for (const value of wrong) {
        expect(readPref(new MemoryPreferenceStore({ [pref.name]: value }), pref)).toBeNull();
      }
    },
  );
});
