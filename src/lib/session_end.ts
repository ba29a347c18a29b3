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
  running = h()
    .catch(() => undefined)
    .finally(() => {
      running = null;
    });
  return running;
}
