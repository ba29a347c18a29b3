// The one way a rider session ends (log-out, account removal, a 401 reply, a "block" push).
// The composition root installs the handler at start-up; callers only ever call endSession().

type Handler = () => Promise<void>;

let handler: Handler | null = null;
let running: Promise<void> | null = null;

export function setSessionEndHandler(next: Handler | null): void {
  handler = next;
}

/** Ends the session once, even when several causes arrive together; never throws. */
export function endSession(): Promise<void> {
  if (running) return running;
  const h = handler;
  if (!h) return Promise.resolve();
  // Marked as running before the handler's first step: that step already navigates.
  let finish: () => void = () => undefined;
  const current = new Promise<void>((resolve) => {
    finish = resolve;
  });
  running = current;
  let work: Promise<void>;
  try {
    work = h();
  } catch (e) {
    work = Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
  work
    .catch(() => undefined)
    .finally(() => {
      if (running === current) running = null;
      finish();
    });
  return current;
}

/** True from the moment a session end starts until its clean-up is done. */
export function isSessionEnding(): boolean {
  return running !== null;
}

/** Settles when no session end is running (at once when none is). Never rejects. */
export function sessionEndSettled(): Promise<void> {
  return running ?? Promise.resolve();
}
