/** Ends a subscription; calling it twice does nothing more. */
export type Unsubscribe = () => void;

/** An error's name for diagnostics, without its message (which may carry data). */
export function errorName(e: unknown): string {
  const name = typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : undefined;
  return typeof name === 'string' && name !== '' ? name : 'error';
}
