// The backend base URL of this build, for the page and the service worker alike.

/** The configured address without its trailing "/"; the app's own origin when none is configured. */
export function backendBaseUrlOf(configured: string | undefined, origin: string): string {
  const address = (configured ?? '').trim();
  return address ? address.replace(/\/+$/, '') : origin;
}
