// Counts language and table changes, so views outside the controllers' reach can re-render.
// Kept apart from messages.ts, so tests that replace `tr` still get a working signal.

type Listener = () => void;

let version = 0;
const listeners = new Set<Listener>();

export const LocaleVersion = {
  subscribe: (listener: Listener): (() => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  get: (): number => version,

  bump: (): void => {
    version++;
    for (const l of [...listeners]) l();
  },
};
