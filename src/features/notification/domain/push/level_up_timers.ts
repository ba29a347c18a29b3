// The level-up dialogs still waiting for their 3 seconds, apart from the push handling chunk so
// that the session end can cancel them.
export const levelUpTimers = new Set<ReturnType<typeof setTimeout>>();

/** Session end: a level-up of the rider who left is not shown to the next one. */
export function cancelPendingLevelUp(): void {
  for (const t of levelUpTimers) clearTimeout(t);
  levelUpTimers.clear();
}
