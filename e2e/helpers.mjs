// Helpers for end-to-end tests: the demo backend's control interface and request log.

/** Client of the demo backend's control interface under /__fixture/. */
export function fixture(baseUrl) {
  async function call(method, path, body) {
    const res = await fetch(`${baseUrl}/__fixture/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const data = await res.json().catch(() => ({}));
    if (!res.ok)
      throw new Error(`fixture ${method} /__fixture/${path}: ${data.error ?? `status ${res.status}`}`);
    return data;
  }

  const api = {
    /** Back to the seeds (then the optional state patch); drops overrides and the request log. */
    reset: (patch) => call('POST', 'reset', patch),
    /** The backend's state snapshot: configuration and riders. */
    state: () => call('GET', 'state'),
    /** Changes the backend's state, e.g. {rider: {profile: {active: 1}}, config: {...}}. */
    patchState: (patch) => call('POST', 'state', patch),
    /** Signs a rider in without a device ({id} or {phone}, default the demo rider); resolves to the token. */
    session: async (select) => (await call('POST', 'session', select ?? {})).token,
    /**
     * Overrides the reply of one path: {method?, path, status?, statusText?, body?, bodyText?,
     * contentType?, headers?, delayMs?, noReply?, times?}. With only delayMs the real reply
     * follows the delay. Resolves to the override's id.
     */
    override: async (o) => (await call('POST', 'override', o)).id,
    /** Drops one override by id, or all of them. */
    clearOverrides: (id) =>
      call('DELETE', id === undefined ? 'override' : `override?id=${encodeURIComponent(id)}`),
    /** The request log, oldest first; optional {method, path} filter. */
    requests: async (filter = {}) => {
      const q = new URLSearchParams();
      if (filter.method) q.set('method', filter.method);
      if (filter.path) q.set('path', filter.path);
      const qs = q.toString();
      return (await call('GET', qs ? `requests?${qs}` : 'requests')).requests;
    },
    clearRequests: () => call('DELETE', 'requests'),
    /**
     * Resolves to the first logged request that matches: a predicate on the log entry, or
     * {method, path}. Rejects after `timeout` ms, listing what was seen.
     */
    waitForRequest: async (match, timeout = 10000) => {
      const predicate = typeof match === 'function' ? match : matcher(match);
      const deadline = Date.now() + timeout;
      for (;;) {
        const requests = await api.requests();
        const found = requests.find((r) => predicate(r));
        if (found) return found;
        if (Date.now() >= deadline) {
          const seen = requests.map((r) => `${r.method} ${r.path}`).join(', ') || 'none';
          throw new Error(`no matching request within ${timeout} ms; seen: ${seen}`);
        }
        await new Promise((r) => setTimeout(r, 100));
      }
    },
  };
  return api;
}

function matcher({ method, path }) {
  return (r) =>
    (method === undefined || r.method === method.toUpperCase()) && (path === undefined || r.path === path);
}

/** A header of a logged request, by case-insensitive name. */
export function header(entry, name) {
  return entry.headers[name.toLowerCase()];
}
