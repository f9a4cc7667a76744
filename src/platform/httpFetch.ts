import { fetch as expoFetch, type FetchRequestInit } from 'expo/fetch';

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * `fetch` whose answer body arrives as a stream on phones too (React Native's
 * own fetch hands over a body only once it is whole), so that an answer can be
 * read with a size cap and dropped as soon as it passes it.
 */
export const streamingFetch: FetchFn = (input, init) =>
  expoFetch(input, init as FetchRequestInit) as unknown as Promise<Response>;
