// Test fixture of the policy pages: the real layers over a real ApiClient whose backend a test
// scripts per request, the memory platform, the app's UI port and a language controller.
import { createElement } from 'react';
import { ApiChecker } from '../../../api/api_checker';
import { ApiClient } from '../../../api/api_client';
import type { ApiResponse } from '../../../api/api_response';
import { fakeJsonResponse } from '../../../api/testing/fake_json_response';
import { appNavigator } from '../../../app/navigator';
import { installUiPort } from '../../../app/ui_port_host';
import { CommonTokens } from '../../../common/common_tokens';
import { snackbarQueue } from '../../../common/widgets/custom_snackbar';
import { setDebugSink } from '../../../lib/debug_log';
import { Messages } from '../../../lib/messages';
import { find, register, resetRegistry } from '../../../lib/registry';
import { createMemoryPlatform, setPlatform, type MemoryPlatform } from '../../../platform';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory';
import { LocalizationController } from '../../language/controllers/localization_controller';
import { LanguageRepository } from '../../language/domain/repositories/language_repository';
import { LanguageService } from '../../language/domain/services/language_service';
import type { HtmlController } from '../controllers/html_controller';
import { registerRows } from '../html_layer_rows';
import { HtmlPorts } from '../html_ports';
import { HtmlTokens } from '../html_tokens';

/**
 * One request as it left the client, with `path` stripped of the base URL.
 */
export interface HtmlRequest {
  path: string;
  headers: Record<string, string>;
}

/** A scripted reply: a JSON body, a raw text body, or no connection at all. */
export type HtmlReply = { status?: number; body?: unknown } | { text: string } | 'offline';

export interface HtmlFixture {
  platform: MemoryPlatform;
  controller: HtmlController;
  language: LocalizationController;
  requests: HtmlRequest[];
  /**
   * Each response the client handed to its error handler, in order.
   */
  reported: ApiResponse[];
  /** Answers the oldest unanswered request of `path`. */
  answer: (path: string, reply: HtmlReply) => void;
}

/**
 * Clears the shared state first (registry, snackbar queue, locale, navigator), then registers the
 * parts, and looks the controller up last, once its rows are in place. That state belongs to the
 * modules, so a second call takes over from the first fixture; build one per test and use only the
 * latest.
 */
export function htmlFixture(): HtmlFixture {
  setDebugSink(null);
  resetRegistry();
  installUiPort();
  snackbarQueue.reset();
  Messages.setLocale({ languageCode: 'th', countryCode: 'TH' });
  appNavigator.install({}, () => createElement('div'));
  // Puts a plain page at the bottom of the stack, so that a page opened by a test has something to
  // go back to.
  void appNavigator.offAll(createElement('div'), '/main');
  const platform = createMemoryPlatform();
  setPlatform(platform);
  // A token and a zone are stored on purpose: a test that finds neither in the headers then shows
  // that they were left out, not that there were none.
  const prefs = new MemoryPreferenceStore({ quorvel_delivery_token: 'tok-1', cache_zone_id: '7' });
  const requests: HtmlRequest[] = [];
  const reported: ApiResponse[] = [];
  // For each path, the functions that settle its pending requests, oldest first.
  const waiting = new Map<string, ((reply: HtmlReply) => void)[]>();
  const api = new ApiClient({
    appBaseUrl: 'http://backend.test',
    sharedPreferences: prefs,
    // Records the response before passing it to the checker, so a test can count the reports as
    // well as see the message they raise.
    errorHandler: (r) => {
      reported.push(r);
      ApiChecker.checkApi(r);
    },
    fetchImpl: (url, init) => {
      const path = url.replace('http://backend.test', '');
      // Noted before the promise is made, so a test sees the request as soon as it is sent. The
      // headers are copied, which keeps the record as it was at that moment.
      requests.push({ path, headers: { ...(init.headers as Record<string, string>) } });
      return new Promise<Response>((resolve, reject) => {
        const queue = waiting.get(path) ?? [];
        queue.push((reply) => {
          // The string has to be ruled out first, because `in` throws on anything that is not an
          // object. `fetch` rejects with a TypeError when the network fails, and so does this.
          if (reply === 'offline') reject(new TypeError('Failed to fetch'));
          else if ('text' in reply)
            resolve(new Response(reply.text, { headers: { 'content-type': 'text/html; charset=utf-8' } }));
          else resolve(fakeJsonResponse(reply));
        });
        // Needed for the first request of a path, whose list was only just created; for later ones
        // it stores the same list again.
        waiting.set(path, queue);
      });
    },
  });
  register(CommonTokens.ApiClient, api);
  register(CommonTokens.PreferenceStore, prefs);
  // Called directly and not through the deferred layers, whose import is asynchronous, so the
  // controller can be found further down in the same call.
  registerRows({ api, prefs });
  const language = new LocalizationController(new LanguageService(new LanguageRepository(api, prefs)));
  // May come after the rows, since the repository looks the language up only when a document is
  // asked for.
  register(HtmlPorts.Language, language);
  return {
    platform,
    controller: find(HtmlTokens.HtmlController),
    language,
    requests,
    reported,
    // Takes the oldest waiting request of the path: with two terms requests open, the first answer
    // settles the first. With none waiting it throws, so a mistyped path or an answer given too
    // early fails there and then.
    answer: (path, reply) => {
      const next = waiting.get(path)?.shift();
      if (!next) throw new Error(`no request of ${path} is waiting`);
      next(reply);
    },
  };
}
