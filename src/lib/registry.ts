// Typed service registry: ready instances or builders that run once at first lookup.

export interface Token<T> {
  readonly name: string;
  /** Phantom member so that tokens of different types do not mix. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return { name };
}

type Entry = { kind: 'instance'; value: unknown } | { kind: 'lazy'; build: () => unknown };

const entries = new Map<string, Entry>();

export function register<T>(t: Token<T>, instance: T): T {
  entries.set(t.name, { kind: 'instance', value: instance });
  return instance;
}

export function registerLazy<T>(t: Token<T>, build: () => T): void {
  entries.set(t.name, { kind: 'lazy', build });
}

export function isRegistered<T>(t: Token<T>): boolean {
  return entries.has(t.name);
}

export function find<T>(t: Token<T>): T {
  const entry = entries.get(t.name);
  if (!entry) throw new Error(`Nothing registered under ${t.name}`);
  if (entry.kind === 'instance') return entry.value as T;
  const value = entry.build() as T;
  entries.set(t.name, { kind: 'instance', value });
  return value;
}

/** Looks a type up, or gives undefined when it is not registered or its builder fails. */
export function tryFind<T>(t: Token<T>): T | undefined {
  if (!entries.has(t.name)) return undefined;
  try {
    return find(t);
  } catch {
    return undefined;
  }
}

/** The instance when it exists already; undefined for an unregistered or not yet built entry. */
export function findIfBuilt<T>(t: Token<T>): T | undefined {
  const entry = entries.get(t.name);
  return entry?.kind === 'instance' ? (entry.value as T) : undefined;
}

/** Tests only: forget every registration. */
export function resetRegistry(): void {
  entries.clear();
}
