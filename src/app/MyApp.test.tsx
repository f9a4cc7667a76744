/*
 * Renders MyApp on a booted test app and checks what it ties together: controllers leaving with
 * the page or sheet that first looked them up, the error view, the not-found page, the layout
 * direction and the ads on a return to the foreground. Two extra routes join the shared table
 * before the first render, since MyApp copies the table when it mounts. Each test goes through
 * startAt, which ends on the main page, and then drives navigation, overlays or the app state
 * inside act.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import { AdService } from '../core/AdService';
import { Get } from '../core/container';
import { Controller } from '../core/Controller';
import { Nav } from '../core/navigation';
import { closeOverlay, showBottomSheet } from '../core/overlays';
import { useController } from '../core/useController';
import { bootTestApp } from '../test/app';
import { SCREEN_ERROR_TEXT } from '../ui/ScreenErrorBoundary';
import { MyApp } from './MyApp';
import { RouteHelper, type RouteEntry } from './RouteHelper';

/**
 * Counts closings on the class, not the instance, because the instance is already disposed when a
 * test checks. The tests reset the count to 0 before they open the page or sheet.
 */
class DetailsController extends Controller {
  static closed = 0;
  label = 'details';
  override onClose(): void {
    DetailsController.closed++;
  }
}

function DetailsScreen() {
  const controller = useController(DetailsController);
  return <Text testID="details.screen">{controller.label}</Text>;
}

function Broken(): React.ReactElement {
  throw new Error('bad data');
}

const extra: RouteEntry[] = [
  { name: '/details', page: ({ query, argument }) => (
    <View>
      <DetailsScreen />
      <Text testID="details.params">{`${query.id}|${String(argument)}`}</Text>
    </View>
  ) },
  { name: '/broken', page: () => <Broken /> },
];

beforeAll(() => RouteHelper.routes.push(...extra));
// Cuts the same number of entries off the end, so it relies on nothing else having been appended
// after them.
afterAll(() => RouteHelper.routes.splice(RouteHelper.routes.length - extra.length, extra.length));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Given prefs replace the default object instead of merging with it, so the language cases pass
 * lms_on_board_seen again.
 */
async function startAt(prefs: Record<string, unknown> = { lms_on_board_seen: true }) {
  await bootTestApp({ prefs });
  await render(<MyApp />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
  expect(screen.getByTestId('main.screen')).toBeTruthy();
}

test('a controller first looked up by a page is disposed with that page; query and argument reach it', async () => {
  await startAt();
  Get.lazyPut(DetailsController, () => new DetailsController());
  DetailsController.closed = 0;
  // The query value stays text and the argument stays a number: id=7 and 42 render as "7|42".
  await act(async () => Nav.toNamed('/details?id=7', { arguments: 42 }));
  expect(screen.getByTestId('details.params').props.children).toBe('7|42');
  expect(Nav.parameters).toEqual({ id: '7' });
  expect(Nav.arguments).toBe(42);
  await act(async () => Nav.back());
  // Longer than the 500 ms page animation set in MyApp, so the closing transition has time to end
  // before the checks.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(DetailsController.closed).toBe(1);
  expect(Get.isPrepared(DetailsController)).toBe(false);
});

test('a controller first looked up inside a sheet is disposed when the sheet closes', async () => {
  await startAt();
  Get.lazyPut(DetailsController, () => new DetailsController());
  DetailsController.closed = 0;
  // The controller belongs to the sheet here, so it goes although the main page stays. The void
  // keeps act from waiting on what showBottomSheet returns.
  await act(async () => void showBottomSheet(() => <DetailsScreen />));
  expect(screen.getByTestId('details.screen')).toBeTruthy();
  await act(async () => closeOverlay());
  expect(DetailsController.closed).toBe(1);
  expect(Get.isPrepared(DetailsController)).toBe(false);
});

test('a page that fails to build shows the red error text and the app goes on', async () => {
  await startAt();
  // React reports caught render errors through console.error; this keeps the expected one out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await act(async () => Nav.toNamed('/broken'));
  expect(screen.getByText(SCREEN_ERROR_TEXT)).toBeTruthy();
  await act(async () => Nav.offAllNamed('/main'));
  expect(screen.getByTestId('main.screen')).toBeTruthy();
});

test('a name outside the table opens the not-found page', async () => {
  await startAt();
  await act(async () => Nav.toNamed('/nowhere?x=1'));
  expect(screen.getByTestId('notFound.screen')).toBeTruthy();
});

test.each([
  ['ar', 'rtl'],
  ['en', 'ltr'],
])('language %s lays the app out %s', async (language, direction) => {
  await startAt({ lms_on_board_seen: true, lms_language_code: language });
  const root = screen.getByTestId('app.root', { includeHiddenElements: true });
  expect(StyleSheet.flatten(root.props.style).direction).toBe(direction);
});

describe('back in the foreground', () => {
  // Its refresh stays pending until endRefresh is called, which lets a test look at the calls
  // between the refresh and the ad offer.
  class FakeAds extends AdService {
    calls: string[] = [];
    private finishRefresh: () => void = () => undefined;
    applyBackendConfig(): void {}
    refreshConfigIfStale(): Promise<void> {
      this.calls.push('refresh');
      return new Promise((resolve) => (this.finishRefresh = resolve));
    }
    async showAppOpenAdIfAvailable(): Promise<void> {
      this.calls.push('appOpen');
    }
    async refreshForAuthChange(): Promise<void> {}
    endRefresh(): void {
      this.finishRefresh();
    }
  }

  // The app-state listeners still subscribed (home sections listen too, not only the app).
  let listeners: Set<(state: string) => void>;

  /** Tells every live listener of the app state, as the platform does. */
  function appStateListener(): (state: string) => void {
    return (state) => {
      // Loops over a copy, because a listener may unsubscribe or add another while it runs.
      for (const listener of [...listeners]) listener(state);
    };
  }

  beforeEach(() => {
    listeners = new Set();
    // Installed before startAt mounts the app, so subscriptions made on mount land in the set.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((event, listener) => {
      const live = listener as (state: string) => void;
      if (event === 'change') listeners.add(live);
      return { remove: () => listeners.delete(live) } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('the ad configuration is refreshed first, then an app-open ad is offered; every return, not other changes', async () => {
    await startAt();
    const ads = new FakeAds();
    // Registered after the app is up: MyApp looks the service up at each return, not once at
    // mount.
    Get.put(AdService, ads, { permanent: true });
    const change = appStateListener();
    await act(async () => change('background'));
    await act(async () => change('active'));
    // The refresh has not resolved yet, so no ad may have been offered.
    expect(ads.calls).toEqual(['refresh']);
    await act(async () => ads.endRefresh());
    expect(ads.calls).toEqual(['refresh', 'appOpen']);
    await act(async () => change('inactive'));
    expect(ads.calls).toEqual(['refresh', 'appOpen']);
    await act(async () => change('active'));
    await act(async () => ads.endRefresh());
    expect(ads.calls).toEqual(['refresh', 'appOpen', 'refresh', 'appOpen']);
  });

  test('with no ad manager registered a return does nothing and breaks nothing', async () => {
    await startAt();
    const change = appStateListener();
    await act(async () => change('background'));
    await act(async () => change('active'));
    expect(screen.getByTestId('main.screen')).toBeTruthy();
  });
});
