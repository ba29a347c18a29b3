/*
 * Fetches a language's table as unparsed text; a language without a table rejects before any
 * request, and an HTTP error status rejects too.
 */
import { browserFetch } from '../platform/page';
import { translationTableUrl } from './translation_addresses';

export async function loadLanguageAsset(languageCode: string): Promise<string> {
  const url = translationTableUrl(languageCode);
  if (!url) throw new Error(`no translation table for ${languageCode}`);
  const reply = await browserFetch(url);
  if (!reply.ok) throw new Error(`translation table ${languageCode}: HTTP ${reply.status}`);
  return reply.text();
}
