import type { Http } from './types';

/**
 * HTTP on the runtime's fetch. The body is handed over as bytes, undecoded. `cache` is passed
 * to fetch as is.
 */
export function createFetchHttp(options: { cache?: RequestCache } = {}): Http {
  return {
    async request({ method, url, headers, body }) {
      // fetch is looked up per call so that the runtime's (or a test's) current one is used.
      const response = await fetch(url, { ...options, method, headers, body });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return {
        status: response.status,
        header: (name) => response.headers.get(name),
        body: bytes,
      };
    },
  };
}
