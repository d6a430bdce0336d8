import type { OffThreadFetch } from './off-thread-fetch.types';

// The phones: fetch is the platform's own networking, and the body does not pass through
// JavaScript until it is read.
export const offThreadFetch: OffThreadFetch | null = null;
