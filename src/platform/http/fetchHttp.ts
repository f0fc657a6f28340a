import { HttpTimeoutError, type Http } from './types';

/**
 * HTTP on the runtime's fetch. The body is handed over as bytes, undecoded. `cache` is passed
 * to fetch as is. A request with `timeoutMs` is aborted when its whole answer, body included,
 * has not arrived in that time: a back end that sends headers and then stalls is cut off too.
 */
export function createFetchHttp(options: { cache?: RequestCache } = {}): Http {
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
        // fetch is looked up per call so that the runtime's (or a test's) current one is used.
        const response = await fetch(url, {
          ...options,
          method,
          headers,
          body,
          ...(controller ? { signal: controller.signal } : {}),
        });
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
