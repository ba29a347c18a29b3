// The order alerts' background service. A browser has no foreground service: it is never
// started here, so stopping it finds nothing running and succeeds at once.

/** Stops the background alert service when it runs; true when it is stopped. */
export async function stopService(): Promise<boolean> {
  return true;
}
