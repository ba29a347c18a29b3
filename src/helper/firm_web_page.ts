// The firm's web page, a deployment setting read here and nowhere else: the rider application's
// terms and privacy links and the location disclosure's privacy link open its pages.
import { backendBaseUrlOf } from '../lib/backend_url';
import { pageOrigin } from '../platform/page';

/** The configured address without its trailing "/"; the page's own origin when none is configured. */
export function firmWebPage(configured: string | undefined = import.meta.env.VITE_FIRM_WEB_URL): string {
  return backendBaseUrlOf(configured, pageOrigin());
}

export const firmTermsPage = (): string => `${firmWebPage()}/terms-and-conditions`;
export const firmPrivacyPage = (): string => `${firmWebPage()}/privacy-policy`;
