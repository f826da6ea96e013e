/*
 * Builds the shared HTTP adapter, which asks for the files adapter only when downloading.
 */
import { files } from '@/platform/files';
import { FetchHttp } from './fetchHttp';
import type { HttpAdapter } from './types';

export const http = new FetchHttp(() => files) satisfies HttpAdapter;
