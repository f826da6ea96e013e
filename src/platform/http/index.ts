import { files } from '../files';
import { FetchHttp } from './fetchHttp';
import type { HttpAdapter } from './types';

export const http = new FetchHttp(() => files) satisfies HttpAdapter;
