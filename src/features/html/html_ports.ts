// What the policy pages need of another feature: the app's current language, which they ask the
// documents in. The composition root registers the localisation controller under this token.
import { token } from '../../lib/registry';

export interface HtmlLanguage {
  readonly locale: { readonly languageCode: string };
}

export const HtmlPorts = {
  Language: token<HtmlLanguage>('HtmlLanguage'),
} as const;
