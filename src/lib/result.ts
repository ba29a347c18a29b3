// The one result type of repository calls: the reply is parsed in the repository, so callers
// only branch on ok and, when it failed, on the kind of failure.

export type ResultErrorKind =
  /** No connection, time-out or an upload that could not be read: nothing reached the backend's answer. */
  | 'transport'
  /** The backend answered, but not with a record this app can read. */
  | 'unreadable'
  /** The backend refused (a status other than 200); its message is kept. */
  | 'refused'
  /** Refused, and already shown to the rider by the client's error handling. */
  | 'reported'
  /** Nothing was sent: the call's own input was not valid (an id that is not a positive integer, ...). */
  | 'invalid';

export interface ResultError {
  kind: ResultErrorKind;
  /** The HTTP status; absent when there was no reply. */
  status?: number | undefined;
  /** The backend's message, or a translation key chosen by the repository. */
  message: string;
}

export type Result<T> = { ok: true; data: T } | { ok: false; error: ResultError };

export const ok = <T>(data: T): Result<T> => ({ ok: true, data });

export const fail = <T = never>(kind: ResultErrorKind, message: string, status?: number): Result<T> => ({
  ok: false,
  error: { kind, message, status },
});
