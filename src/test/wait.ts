import { act } from '@testing-library/react-native';

/**
 * How long a test waits for what it expects (`waitFor`, `findBy…`: set for them in jest.setupAfterEnv.ts; and
 * `waitUntil`): long enough for a first use that transforms modules with an empty cache on a busy machine. A wait
 * returns as soon as what it waits on holds, so only a failing test ever waits this long.
 */
export const WAIT_LIMIT_MS = 10_000;

/**
 * Lets real time pass inside one act(), React's updates flushed as they come, until `check` holds; fails, naming
 * `what`, when it does not within WAIT_LIMIT_MS.
 */
export async function waitUntil(check: () => boolean, what: string): Promise<void> {
  await act(async () => {
    const end = Date.now() + WAIT_LIMIT_MS;
    while (!check()) {
      if (Date.now() >= end) throw new Error(`waited ${WAIT_LIMIT_MS} ms for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  });
}
