import thUrl from '../../assets/language/th.json?url';
import enUrl from '../../assets/language/en.json?url';
import { browserFetch } from '../platform/page';

// The tables ship as separate files, so the first screen's bundle does not carry both languages.
const urls: Record<string, string> = { th: thUrl, en: enUrl };

export async function loadLanguageAsset(languageCode: string): Promise<string> {
  const url = urls[languageCode];
  if (!url) throw new Error(`no translation table for ${languageCode}`);
  const reply = await browserFetch(url);
  if (!reply.ok) throw new Error(`translation table ${languageCode}: HTTP ${reply.status}`);
  return reply.text();
}
