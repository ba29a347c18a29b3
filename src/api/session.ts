// The rider's session as the backend sees it: the bearer token, the request language and the zone,
// and the shared request headers built from them. It is the only reader and writer of the token,
// language and zone keys for the headers, so a header map never mixes two sessions. Sign-ins and
// sign-outs are told to the app's other tabs, and a tab that hears one follows the stored session.
import { debugLog } from '../lib/debug_log';
import { PreferenceKeys, hasPref, readPref, removePref, writePref } from '../lib/preference_keys';
import type { Unsubscribe } from '../platform/common';
import type { PreferenceStore } from '../platform/preferences/types';
import type { SessionChannel } from '../platform/session_channel/types';
import { AppConstants } from '../util/app_constants';

export type RequestHeaders = Readonly<Record<string, string>>;

/** What another tab did: signed a rider out, or signed one in under another token. */
export type OtherTabChange = 'signed-out' | 'signed-in';

export class Session {
  private currentToken: string | null;
  /** A stored token of any value, even one that is not text, counts as signed in. */
  private signedIn: boolean;
  private currentZoneId: string | null;
  private currentHeaders: RequestHeaders = {};
  private currentGeneration = 0;

  constructor(
    readonly preferences: PreferenceStore,
    private readonly otherTabs: SessionChannel | null = null,
  ) {
    this.currentToken = readPref(preferences, PreferenceKeys.token);
    this.signedIn = hasPref(preferences, PreferenceKeys.token);
    this.currentZoneId = readPref(preferences, PreferenceKeys.zoneId);
    this.rebuild(this.storedLanguageCode());
  }

  /** The bearer token; null when signed out. */
  get token(): string | null {
    return this.currentToken;
  }

  get isSignedIn(): boolean {
    return this.signedIn;
  }

  /** Replaced whole at every change; a request keeps the map that was current when it started. */
  get headers(): RequestHeaders {
    return this.currentHeaders;
  }

  /** Counts sign-ins and sign-outs, so a reply can be told apart from one sent in an earlier session. */
  get generation(): number {
    return this.currentGeneration;
  }

  /** The two headers of an upload that carries none of the others; an absent token is sent empty. */
  bearerHeaders(): RequestHeaders {
    return { Authorization: `Bearer ${this.currentToken ?? ''}`, Accept: 'application/json' };
  }

  /** Requests carry the new token at once; completes when the token is stored. */
  async signIn(token: string): Promise<void> {
    this.currentToken = token;
    this.signedIn = true;
    this.currentGeneration++;
    this.rebuild(this.storedLanguageCode());
    await writePref(this.preferences, PreferenceKeys.token, token);
    this.otherTabs?.announce();
  }

  /** Requests carry no token from now on; the stored language stays in the headers. */
  async signOut(): Promise<void> {
    this.currentToken = null;
    this.signedIn = false;
    this.currentGeneration++;
    this.rebuild(this.storedLanguageCode());
    await removePref(this.preferences, PreferenceKeys.token);
    this.otherTabs?.announce();
  }

  /**
   * Follows the other tabs: when one signed out, or signed in under a token this tab does not
   * hold, this tab's session ends here at once (no token in any request from now on, replies of
   * the old session end nothing), without a word to the backend, and `onChange` says which.
   */
  followOtherTabs(onChange: (change: OtherTabChange) => void): Unsubscribe {
    if (!this.otherTabs) return () => {};
    return this.otherTabs.listen(() => {
      this.hearOtherTab().then(
        (change) => {
          if (change) onChange(change);
        },
        (e: unknown) => debugLog('[SESSION]', `other tab not followed: ${String(e)}`),
      );
    });
  }

  private async hearOtherTab(): Promise<OtherTabChange | null> {
    // Every key, not only the token: the other tab changed the rider's other values too.
    await this.preferences.reload();
    const storedSignedIn = hasPref(this.preferences, PreferenceKeys.token);
    const stored = readPref(this.preferences, PreferenceKeys.token);
    if (storedSignedIn === this.signedIn && stored === this.currentToken) return null;
    this.currentToken = null;
    this.signedIn = false;
    this.currentGeneration++;
    this.rebuild(this.storedLanguageCode());
    return storedSignedIn ? 'signed-in' : 'signed-out';
  }

  /** A language chosen now, stored or only previewed: storing it is the locale's business. */
  switchLanguage(languageCode: string): void {
    this.rebuild(languageCode);
  }

  /** The zone of the last location report, the empty zone included; later requests carry it. */
  changeZone(zoneId: string): void {
    this.currentZoneId = zoneId;
    this.rebuild(this.storedLanguageCode());
    writePref(this.preferences, PreferenceKeys.zoneId, zoneId).then(
      (ok) => {
        if (!ok) debugLog('[LOCATION]', 'zone id not stored');
      },
      () => undefined,
    );
  }

  private storedLanguageCode(): string | null {
    return readPref(this.preferences, PreferenceKeys.languageCode);
  }

  private rebuild(languageCode: string | null): void {
    this.currentHeaders = Object.freeze({
      'Content-Type': 'application/json; charset=UTF-8',
      'X-localization': languageCode ?? AppConstants.languages[0]?.languageCode ?? 'th',
      zoneId: this.currentZoneId ?? 'null',
      Authorization: `Bearer ${this.currentToken ?? 'null'}`,
    });
  }
}
