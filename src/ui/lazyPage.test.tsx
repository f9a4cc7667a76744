/*
 * Drives pages and screen parts through their loading, failed and loaded states, with hand-made
 * promises in place of real imports. Page loaders return a module object in which the page is
 * looked up by export name, while a part's loader returns the component itself. Preloaders are
 * kept by name for the whole module and the first one registered wins, so each test uses its own
 * export name. The page gate is shared too, so tests that change it put it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyPage, lazyPart, preloadPages, setPageGate } from './lazyPage';

/**
 * Its count lives in component state, so a page that was remounted instead of kept would show 0
 * again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

describe('lazyPage', () => {
  test('a page whose code was fetched ahead draws at once, without the loading view', async () => {
    const Page = lazyPage<{ label: string }>(() => Promise.resolve({ PreloadedPage: Counter }), 'PreloadedPage');
    // Works only after `lazyPage` has registered the name. Once it resolves, the component is
    // stored and the page's first draw picks it up.
    await preloadPages('PreloadedPage');
    // Drawing the loading view first would add an `update` after the `mount`.
    const commits: string[] = [];
    await render(
      <Profiler id="page" onRender={(_id, phase) => commits.push(phase)}>
        <Page label="ready" />
      </Profiler>,
    );
    expect(screen.getByText('ready 0')).toBeTruthy();
    // One commit: the page itself, never the loading view before it.
    expect(commits).toEqual(['mount']);
  });

  test('a page still loading shows the loading view, then the page, and keeps it when its code arrives', async () => {
    let deliver: (module: Record<string, unknown>) => void = () => undefined;
    // The loader runs only in the page's effect, so `deliver` does nothing useful until the page
    // has been rendered.
    const Page = lazyPage<{ label: string }>(() => new Promise((resolve) => (deliver = resolve)), 'SlowPage');
    const view = await render(<Page label="slow" />);
    expect(screen.getByTestId('route.loading')).toBeTruthy();
    await act(async () => deliver({ SlowPage: Counter }));
    expect(await screen.findByText('slow 0')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('counter'));
    expect(screen.getByText('slow 1')).toBeTruthy();
    // Drawn again after its code is here: the same page, its state kept.
    await view.rerender(<Page label="slow" />);
    expect(screen.getByText('slow 1')).toBeTruthy();
  });

  test('a failed fetch is tried again on the next opening', async () => {
    let calls = 0;
    const Page = lazyPage<{ label: string }>(() => {
      calls += 1;
      return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ RetryPage: Counter });
    }, 'RetryPage');
    // The rejection is swallowed here and the failed promise forgotten, so opening the page calls
    // the loader a second time.
    await preloadPages('RetryPage');
    await render(<Page label="again" />);
    expect(await screen.findByText('again 0')).toBeTruthy();
    expect(calls).toBe(2);
  });

  test('a fetch that fails while the page is open shows a retry in its place, which fetches it again', async () => {
    let calls = 0;
    const Page = lazyPage<{ label: string }>(() => {
      calls += 1;
      return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ FailedPage: Counter });
    }, 'FailedPage');
    await render(<Page label="back" />);
    expect(await screen.findByTestId('route.loadFailed')).toBeTruthy();
    expect(screen.queryByText('back 0')).toBeNull();
    // Retry clears the failed state and raises the attempt number, which runs the fetching effect
    // again: call 1 fails, call 2 delivers.
    await fireEvent.press(screen.getByTestId('route.loadFailed.retry.button'));
    expect(await screen.findByText('back 0')).toBeTruthy();
    expect(calls).toBe(2);
  });

  test('a part of a screen shows its own loading view, and code without the component counts as failed', async () => {
    let deliver: (component: typeof Counter | undefined) => void = () => undefined;
    const Part = lazyPart<{ label: string }>(() => new Promise((resolve) => (deliver = resolve)), {
      loading: () => <Text>part loading</Text>,
      failedTestID: 'part.loadFailed',
    });
    await render(<Part label="part" />);
    expect(screen.getByText('part loading')).toBeTruthy();
    // The promise resolves, but without a component; that is turned into an error, so the retry
    // view appears.
    await act(async () => deliver(undefined));
    expect(await screen.findByTestId('part.loadFailed')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('part.loadFailed.retry.button'));
    // The retry called the loader again, so `deliver` now belongs to the new promise.
    await act(async () => deliver(Counter));
    expect(await screen.findByText('part 0')).toBeTruthy();
  });

  test('a page waits for what start-up still loads for pages (the page-only registrations)', async () => {
    let open: () => void = () => undefined;
    // The page's own code resolves at once, so only this gate can be holding it back.
    setPageGate(() => new Promise<void>((resolve) => (open = resolve)));
    try {
      const Page = lazyPage<{ label: string }>(() => Promise.resolve({ GatedPage: Counter }), 'GatedPage');
      await render(<Page label="gated" />);
      expect(screen.getByTestId('route.loading')).toBeTruthy();
      expect(screen.queryByText('gated 0')).toBeNull();
      await act(async () => open());
      expect(await screen.findByText('gated 0')).toBeTruthy();
    } finally {
      // Also empties the list of pages exempt from the gate, as no names are passed.
      setPageGate(() => Promise.resolve());
    }
  });

  test('a first screen draws without waiting for it', async () => {
    // This gate never opens, so the page can appear only if its name exempts it from waiting.
    setPageGate(() => new Promise<void>(() => undefined), ['FirstScreen']);
    try {
      const Page = lazyPage<{ label: string }>(() => Promise.resolve({ FirstScreen: Counter }), 'FirstScreen');
      await render(<Page label="first" />);
      expect(await screen.findByText('first 0')).toBeTruthy();
    } finally {
      setPageGate(() => Promise.resolve());
    }
  });
});
