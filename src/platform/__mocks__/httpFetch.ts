/** Tests speak through whatever `fetch` the test has put in place. */
export const streamingFetch = (input: string, init?: RequestInit): Promise<Response> => globalThis.fetch(input, init);
