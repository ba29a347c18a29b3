// The two addresses of an online payment: the gateway's link, opened only over a safe scheme, and
// the backend's return address, told by parsing the address rather than by looking for a text in it.

export type PaymentOutcome = 'success' | 'fail' | 'cancel';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** https, or http to this machine's own loopback address (the demo backend). */
export function isAllowedGatewayLink(link: string): boolean {
  const url = parsed(link);
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/**
 * The outcome an address returns, or null when it is no return: the backend's origin, its path
 * followed by "/success", and a "flag" of success, fail or cancel (the first "flag" counts).
 */
export function paymentReturnOf(address: string | null, backendBaseUrl: string): PaymentOutcome | null {
  if (address === null) return null;
  const url = parsed(address);
  const base = parsed(backendBaseUrl);
  if (!url || !base || url.origin !== base.origin) return null;
  const basePath = base.pathname.replace(/\/+$/, '');
  if (url.pathname !== `${basePath}/success`) return null;
  const flag = url.searchParams.get('flag');
  return flag === 'success' || flag === 'fail' || flag === 'cancel' ? flag : null;
}
