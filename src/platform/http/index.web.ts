import { createFetchHttp } from './fetchHttp';
import type { Http } from './types';

// The browser would otherwise answer a repeated GET from its cache when the server's headers
// allow it; the app shows what the server says now. The phone's fetch takes no cache option.
export const http: Http = createFetchHttp({ cache: 'no-store' });
