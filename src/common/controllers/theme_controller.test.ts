/*
 * Drives the controller over an in-memory store, checking the starting theme for each stored state
 * and then that a flip is both announced and stored.
 */
import { expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences/memory';
import { ThemeController } from './theme_controller';

it('starts light on a fresh install, and dark when dark was stored', () => {
  expect(new ThemeController(new MemoryPreferenceStore()).theme.name).toBe('light');
  expect(new ThemeController(new MemoryPreferenceStore({ quorvel_delivery_theme: false })).theme.name).toBe(
    'light',
  );
  const dark = new ThemeController(new MemoryPreferenceStore({ quorvel_delivery_theme: true }));
  expect(dark.theme.name).toBe('dark');
  expect(dark.theme.colors.background).toBe('#161617');
});

it('a flip is stored and read at the next start; flipping twice stores the first value again', () => {
  const prefs = new MemoryPreferenceStore();
  const controller = new ThemeController(prefs);
  let renders = 0;
  // Subscribed after construction, so the update made while loading is not counted and one toggle
  // gives exactly 1.
  controller.subscribe(() => renders++);

  controller.toggleTheme();
  expect(controller.theme.name).toBe('dark');
  expect(renders).toBe(1);
  // Read with no await: the write must have reached the store by the time the toggle returns.
  expect(prefs.backing.get('quorvel_delivery_theme')).toBe(true);
  expect(new ThemeController(prefs).theme.name).toBe('dark');

  controller.toggleTheme();
  expect(controller.theme.name).toBe('light');
  expect(prefs.backing.get('quorvel_delivery_theme')).toBe(false);
});
