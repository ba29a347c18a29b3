// Backend HTML made safe to place inside the app's own page, which holds the rider's session:
// formatted text and links stay; scripts, event attributes, frames, forms, embedded resources
// and style attributes go, and a link keeps its address only when the launcher would open it.
// The one place that may import dompurify.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { allowedUrl } from '../url_launcher/types';

// Everything that runs code, submits, or fetches something on its own when the text is shown.
const FORBID_TAGS = [
  'script',
  'noscript',
  'template',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'img',
  'image',
  'picture',
  'source',
  'video',
  'audio',
  'track',
  'canvas',
];

// Style attributes go too: the page's content security policy refuses inline styles, so they
// would not apply anyway, and CSS can fetch addresses of its own.
const FORBID_ATTR = [
  'src',
  'srcset',
  'background',
  'poster',
  'action',
  'formaction',
  'ping',
  'download',
  'style',
];

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  // An instance of our own, so these hooks never apply to anyone else's use.
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'href' && allowedUrl(data.attrValue) === null) data.keepAttr = false;
    if (data.attrName === 'target' && data.attrValue !== '_blank') data.keepAttr = false;
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    // A page opened from a link gets no handle back to the app.
    if (node.tagName === 'A' && node.hasAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = p;
  return p;
}

// Taken out of the text before it is parsed at all: parsing in the page reports every inline
// style attribute the policy refuses, even in a document that is never shown.
const STYLE_ATTRIBUTE = /\sstyle\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi;

/** The HTML with only formatted text and allowed links left; "" for anything that is not text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return instance().sanitize(html.replace(STYLE_ATTRIBUTE, ''), {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ADD_ATTR: ['target'],
    SANITIZE_NAMED_PROPS: true,
  });
}
