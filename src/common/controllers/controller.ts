// Base of every controller: public state plus update() that tells subscribed views to re-render.

export type Listener = () => void;

export abstract class Controller {
  private listeners = new Set<Listener>();
  private version = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Monotonic counter: views use it as the snapshot of useSyncExternalStore. */
  getVersion = (): number => this.version;

  update(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
