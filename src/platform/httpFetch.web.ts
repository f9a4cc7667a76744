export type { FetchFn } from './httpFetch';

/** The browser's own fetch already streams an answer's body. */
export const streamingFetch = (input: string, init?: RequestInit): Promise<Response> => fetch(input, init);
