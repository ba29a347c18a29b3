// Backend HTML drawn as blocks of formatted text, always through the sanitiser. A tapped link is
// handed to the caller (the URL launcher), never followed by the page itself.
import { useMemo, type MouseEvent, type ReactElement } from 'react';
import { sanitizeHtml } from './sanitize_html';

export interface SanitizedHtmlViewProps {
  html: string;
  /** Receives the address of a tapped link. */
  onLinkTap: (url: string) => void;
  color?: string;
  testID?: string;
}

function linkOf(target: EventTarget | null): HTMLAnchorElement | null {
  const element = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  return element?.closest('a') ?? null;
}

export function SanitizedHtmlView({ html, onLinkTap, color, testID }: SanitizedHtmlViewProps): ReactElement {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>): void => {
    const link = linkOf(e.target);
    if (!link) return;
    // Also a middle click or a modified click: the page never navigates or opens a tab itself.
    e.preventDefault();
    const address = link.getAttribute('href');
    if (address !== null && e.type === 'click') onLinkTap(address);
  };
  return (
    <div
      data-testid={testID}
      onClick={onClick}
      onAuxClick={onClick}
      // Positioned content stays inside the box: it cannot be laid over the app.
      style={{ contain: 'content', overflow: 'hidden', overflowWrap: 'anywhere', color }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
