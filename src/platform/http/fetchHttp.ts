import { HttpRedirectError, HttpTimeoutError, type Http } from './types';

/** Scheme, host and port of an address (a default port left out), lower case. */
function originOf(url: string): string {
  try {
    const origin = new URL(url).origin;
    if (origin && origin !== 'null') return origin.toLowerCase();
  } catch {
    // The phone's URL may lack `origin`: read it from the text.
  }
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url);
  return (match ? match[0] : url).toLowerCase();
}

/**
 * HTTP on the runtime's fetch. The body is handed over as bytes, undecoded. `cache` is passed
 * to fetch as is. A request with `timeoutMs` is aborted when its whole answer, body included,
 * has not arrived in that time: a back end that sends headers and then stalls is cut off too.
 *
 * Redirects are not followed: every call carries the session token or the firm's SuperLogica
 * credentials in its headers, and fetch would send all but Authorization on to the new host. A
 * redirect fails the request with an HttpRedirectError, as a call without answer. A fetch that
 * follows redirects whatever it is asked (React Native's own, over the platform's networking) is
 * caught by the answer's address: one from another origin is refused the same way, so at least
 * nothing it says is believed; the phone therefore hands in Expo's fetch, which stops at the
 * redirect natively, before the headers leave for the new host.
 */
export function createFetchHttp(options: { cache?: RequestCache; fetch?: typeof fetch } = {}): Http {
  const { fetch: givenFetch, ...fetchOptions } = options;
  return {
    async request({ method, url, headers, body, timeoutMs }) {
      const controller = timeoutMs === undefined ? null : new AbortController();
      let timedOut = false;
      const timer =
        controller &&
        setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs);
      try {
        // Unless one is given, fetch is looked up per call so that the runtime's (or a test's)
        // current one is used.
        const response = await (givenFetch ?? fetch)(url, {
          ...fetchOptions,
          method,
          headers,
          body,
          ...(controller ? { signal: controller.signal } : {}),
          redirect: 'manual',
        });
        // The browser hands back an opaque answer for a redirect it did not follow; Node the 3xx.
        const redirected =
          response.type === 'opaqueredirect' ||
          (response.status >= 300 && response.status < 400 && response.headers.has('location')) ||
          (response.url !== '' && response.url !== undefined && originOf(response.url) !== originOf(url));
        if (redirected) {
          // Nothing of the redirect's body is wanted; a fetch whose body cannot be cancelled
          // leaves it to be collected.
          try {
            void response.body?.cancel().catch(() => undefined);
          } catch {
            // The answer is refused all the same.
          }
          throw new HttpRedirectError();
        }
        const bytes = new Uint8Array(await response.arrayBuffer());
        return {
          status: response.status,
          header: (name) => response.headers.get(name),
          body: bytes,
        };
      } catch (error) {
        if (timedOut && timeoutMs !== undefined) throw new HttpTimeoutError(timeoutMs);
        throw error;
      } finally {
        if (timer !== null) clearTimeout(timer);
      }
    },
  };
}
