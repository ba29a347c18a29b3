// Which picture a push may make the app fetch, and when a fetched reply counts as one. A push is
// outside input: its "image" must not choose any address it likes, and a reply is shown only when
// it really is a picture.

/** Where the backend keeps notification pictures, under its base URL. */
export const NOTIFICATION_IMAGE_PATH = '/storage/app/public/notification/';

const SCHEME_RE = /^[a-z][a-z0-9+.-]*:/i;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The address of a push's "image", or null for none: an absolute address only over https (plain
 * http only on the backend's own origin, as the local demo serves it); a bare file name only as
 * one percent-encoded path segment under the backend's notification folder.
 */
export function notificationImageAddress(image: string | null | undefined, baseUrl: string): string | null {
  const text = (image ?? '').trim();
  if (text === '') return null;
  if (SCHEME_RE.test(text)) {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return null;
    }
    if (url.protocol === 'https:') return url.href;
    if (url.protocol === 'http:' && url.origin === originOf(baseUrl)) return url.href;
    return null;
  }
  if (text === '.' || /[/\\?#]|\.\./.test(text)) return null;
  return `${baseUrl.replace(/\/+$/, '')}${NOTIFICATION_IMAGE_PATH}${encodeURIComponent(text)}`;
}

/** The one GET that decides whether the picture can be shown. */
export type ImageFetch = (
  url: string,
) => Promise<{ status: number; headers: { get(name: string): string | null } }>;

/** True only for a 200 reply with an image type; any failure counts as no picture. */
export async function isNotificationImage(fetchImage: ImageFetch, url: string): Promise<boolean> {
  try {
    const reply = await fetchImage(url);
    const type = (reply.headers.get('content-type') ?? '').trim().toLowerCase();
    return reply.status === 200 && type.startsWith('image/');
  } catch {
    return false;
  }
}
