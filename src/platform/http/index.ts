import { createFetchHttp } from './fetchHttp';
import type { Http } from './types';

export const http: Http = createFetchHttp();
