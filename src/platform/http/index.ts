import { fetch as expoFetch } from 'expo/fetch';

import { createFetchHttp } from './fetchHttp';
import type { Http } from './types';

// React Native's own fetch follows every redirect inside the platform's networking, headers and
// all; Expo's honours the redirect mode there, so a redirect never carries the session token or
// the firm's credentials to another host.
export const http: Http = createFetchHttp({ fetch: expoFetch as unknown as typeof fetch });
