/*
 * Renders the banner and native slots against a real AdManager, with the ad SDK, its views and the
 * keyboard faked. Each test registers a manager in the container, applies a configuration as the
 * backend would send it, renders a slot, and then plays the SDK's part by finishing, failing or
 * showing an ad. The fakes are shared by all tests, so they are reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Keyboard } from 'react-native';

import { AdService } from '../../core/AdService';
import { Get } from '../../core/container';
import type { JsonMap } from '../../core/json';
import { AdManager, TEST_UNITS } from '../../features/ads/AdManager';
import { Preferences } from '../../platform/preferences';
import { AdBannerSlot } from './AdBannerSlot';
import { AdNativeSlot } from './AdNativeSlot';

type AdsMock = typeof import('../../platform/__mocks__/ads');
type ViewsMock = typeof import('../../platform/__mocks__/adsViews');
/**
 * adsAvailable is retyped as a plain boolean so that a test can switch it off and stand in for the
 * web build.
 */
const adsMock = jest.requireMock('../../platform/ads') as Omit<AdsMock, 'adsAvailable'> & { adsAvailable: boolean };
const { fakeAds } = adsMock;
const { fakeBannerViews } = jest.requireMock('../../platform/adsViews') as ViewsMock;

/**
 * Keyboard listeners by event name, filled by the addListener spy below. There is one place for
 * each name, so a later registration replaces an earlier one.
 */
const keyboard: Record<string, () => void> = {};

/**
 * An entry in extra replaces the whole default entry and is not merged into it: home_header given
 * as just { enabled: true } loses its unit id, which the "no unit id" case relies on.
 */
function placements(extra: JsonMap = {}): JsonMap {
  return {
    home_header: { ad_type: 'banner', enabled: true, android_unit_id: 'real/home_header' },
    home_native: { ad_type: 'native', enabled: true, android_unit_id: 'real/home_native' },
    ai_english_footer: { ad_type: 'banner', enabled: true, android_unit_id: 'real/ai' },
    ...extra,
  };
}

/**
 * The fetch fails by design, so the only configuration is the one passed to applyBackendConfig.
 * Without config the manager is registered but has nothing to go by.
 */
function manager(config?: JsonMap): AdManager {
  const ads = new AdManager({
    fetch: () => Promise.reject(new Error('offline')),
    preferences: Preferences.inMemory(),
  });
  Get.put(AdService, ads, { permanent: true });
  if (config) ads.applyBackendConfig(config);
  return ads;
}

/**
 * The fake list also keeps views that have been unmounted, so its full length counts each banner
 * ever created, while this gives those still on screen.
 */
const mounted = () => fakeBannerViews.filter((view) => view.mounted);

beforeEach(() => {
  Get.reset();
  fakeAds.reset();
  // Emptied in place, because the mock module goes on adding to this same array.
  fakeBannerViews.splice(0);
  adsMock.adsAvailable = true;
  jest.spyOn(Keyboard, 'isVisible').mockReturnValue(false);
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
    keyboard[event] = listener;
    return { remove: () => delete keyboard[event] };
  }) as never);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('banner slot', () => {
  // The last value in a row tells whether a manager is registered at all. Null as configuration
  // means there is a manager that has received none.
  test.each([
    ['no ad manager', undefined, false],
    ['no configuration yet', null, true],
    ['ads off', { enabled: false, placements: placements() }, true],
    ['ads hidden for the learner', { enabled: true, hide_ads_for_user: true, placements: placements() }, true],
    ['a disabled placement', { enabled: true, placements: placements({ home_header: { enabled: false } }) }, true],
    ['no unit id', { enabled: true, placements: placements({ home_header: { enabled: true } }) }, true],
  ])('shows nothing with %s', async (_name, config, registered) => {
    if (registered) manager(config ?? undefined);
    const { toJSON } = await render(<AdBannerSlot placement="home_header" />);
    expect(toJSON()).toBeNull();
    // A banner that is still loading would already have a view here, so an empty list means that
    // no load was begun.
    expect(fakeBannerViews).toHaveLength(0);
  });

  test('shows nothing in the web build', async () => {
    manager({ enabled: true, placements: placements() });
    adsMock.adsAvailable = false;
    const { toJSON } = await render(<AdBannerSlot placement="home_header" />);
    expect(toJSON()).toBeNull();
  });

  test('an allowed placement loads one banner, which takes space only once loaded, and reports one impression', async () => {
    const ads = manager({ enabled: true, placements: placements() });
    // Replaces the sending itself, so the manager's own path up to it still runs and nothing goes
    // out.
    const report = jest.spyOn(ads, '_sendImpressionToBackend').mockResolvedValue(undefined);
    await render(<AdBannerSlot placement="home_header" />);
    expect(mounted()).toHaveLength(1);
    const [view] = mounted();
    expect(view.props.unitId).toBe('real/home_header');
    expect(view.props.adaptiveWidth).toBeGreaterThanOrEqual(1);
    // The view exists, since it must in order to load, but it sits in the wrapper of height 0,
    // which has no testID. The size given to onLoaded swaps that wrapper for the visible one.
    expect(screen.queryByTestId('ads.home_header.banner')).toBeNull();

    await act(async () => view.props.onLoaded({ width: 360, height: 56 }));
    expect(screen.getByTestId('ads.home_header.banner')).toBeTruthy();
    await act(async () => {
      view.props.onImpression();
      view.props.onImpression();
    });
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith('home_header');
  });

  test('a screen without width gets the standard banner', async () => {
    const window = Dimensions.get('window');
    // 0.5 is cut to 0, which is below 1, so the adaptive width becomes null. This has to be set
    // before rendering, as the widget reads the width only when it first appears.
    Dimensions.set({ window: { ...window, width: 0.5 }, screen: Dimensions.get('screen') });
    try {
      manager({ enabled: true, placements: placements() });
      await render(<AdBannerSlot placement="home_header" />);
      expect(mounted()[0].props.adaptiveWidth).toBeNull();
    } finally {
      // Dimensions is global and restoreAllMocks does not touch it, so the real window is put back
      // even when an expectation fails.
      Dimensions.set({ window, screen: Dimensions.get('screen') });
    }
  });

  test('a failed banner leaves nothing behind', async () => {
    manager({ enabled: true, placements: placements() });
    const { toJSON } = await render(<AdBannerSlot placement="home_header" />);
    await act(async () => mounted()[0].props.onFailedToLoad(new Error('no fill')));
    expect(toJSON()).toBeNull();
  });

  test('the same unit keeps its banner across configurations; a new unit or test mode starts a fresh one', async () => {
    const ads = manager({ enabled: true, placements: placements() });
    await render(<AdBannerSlot placement="home_header" />);
    const first = mounted()[0];
    await act(async () => ads.applyBackendConfig({ enabled: true, placements: placements() }));
    // The number 1 must count as switched on just like true; otherwise the banner would go away
    // here.
    await act(async () => ads.applyBackendConfig({ enabled: 1, placements: placements() }));
    // Counts unmounted views too, so a length of 1 proves that the banner was kept and not
    // replaced by an equal one.
    expect(fakeBannerViews).toHaveLength(1);
    expect(first.mounted).toBe(true);

    // Test mode changes the resolved unit from real/home_header to the test unit. The unit is part
    // of the widget's key, so the old banner unmounts and a new one starts.
    await act(async () => ads.applyBackendConfig({ enabled: true, test_mode: true, placements: placements() }));
    expect(first.mounted).toBe(false);
    expect(mounted().map((view) => view.props.unitId)).toEqual([TEST_UNITS.banner]);

    await act(async () => ads.applyBackendConfig({ enabled: true }));
    expect(mounted()).toHaveLength(0);
  });

  test('the keyboard hides the banner; closing it brings the slot back', async () => {
    manager({ enabled: true, placements: placements() });
    const { toJSON } = await render(<AdBannerSlot placement="home_header" />);
    await act(async () => keyboard.keyboardDidShow());
    expect(toJSON()).toBeNull();
    await act(async () => keyboard.keyboardDidHide());
    // The slot drew nothing while the keyboard was open, which unmounted its banner, so this is a
    // new view that loads again.
    expect(mounted()).toHaveLength(1);
  });

  test('a tutor slot follows the tutor switch only', async () => {
    const ads = manager({ enabled: true, hide_ads_for_user: true, placements: placements() });
    await render(
      <>
        <AdBannerSlot placement="ai_english_footer" isAiEnglish safeArea />
        <AdBannerSlot placement="home_header" />
      </>,
    );
    // The learner switch hides home_header only, as the other slot is marked isAiEnglish.
    expect(mounted().map((view) => view.props.unitId)).toEqual(['real/ai']);
    // This configuration leaves out hide_ads_for_user, which turns the learner switch off again,
    // so the two slots trade places.
    await act(async () => ads.applyBackendConfig({ enabled: true, hide_ai_english_ads: true, placements: placements() }));
    expect(mounted().map((view) => view.props.unitId)).toEqual(['real/home_header']);
  });
});

describe('native slot', () => {
  test('loads once, shows the template at its height, reports one impression', async () => {
    const ads = manager({ enabled: true, placements: placements() });
    const report = jest.spyOn(ads, '_sendImpressionToBackend').mockResolvedValue(undefined);
    await render(<AdNativeSlot placement="home_native" compact />);
    expect(fakeAds.nativeLoads.map((load) => load.unitId)).toEqual(['real/home_native']);
    expect(screen.queryByTestId('ads.home_native.native')).toBeNull();

    // Completes the waiting load and hands back the fake ad, whose impressions are fired by hand
    // below.
    const ad = fakeAds.finishNativeLoad();
    expect(await screen.findByTestId('ads.sdkNative.compact')).toBeTruthy();
    expect(screen.getByTestId('ads.home_native.native')).toHaveStyle({ height: 118 });
    await act(async () => {
      ad.fireImpression();
      ad.fireImpression();
    });
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith('home_native');

    await act(async () => ads.applyBackendConfig({ enabled: true, placements: placements() }));
    // The finished load has left the list, so an empty list shows that applying an equal
    // configuration did not start another.
    expect(fakeAds.nativeLoads).toHaveLength(0);
  });

  test('the full template; test mode uses the test native unit', async () => {
    // The home_native entry here has no unit id of its own; test mode supplies one, chosen by the
    // native type.
    manager({ enabled: true, test_mode: true, placements: placements({ home_native: { enabled: true } }) });
    await render(<AdNativeSlot placement="home_native" />);
    expect(fakeAds.nativeLoads.map((load) => load.unitId)).toEqual([TEST_UNITS.native]);
    fakeAds.finishNativeLoad();
    expect(await screen.findByTestId('ads.home_native.native')).toHaveStyle({ height: 310 });
  });

  test('an ad that arrives after the screen closed is disposed; a failed one shows nothing', async () => {
    manager({ enabled: true, placements: placements() });
    const first = await render(<AdNativeSlot placement="home_native" />);
    // Unmounting comes before the load finishes, so the loader's cleanup has no ad to dispose and
    // the late arrival must do it.
    await first.unmount();
    const late = fakeAds.finishNativeLoad();
    // An empty async act lets the promise callbacks of the load run before the check.
    await act(async () => undefined);
    expect(late.disposed).toBe(true);

    const second = await render(<AdNativeSlot placement="home_native" />);
    fakeAds.failNativeLoad();
    await act(async () => undefined);
    expect(second.toJSON()).toBeNull();
  });

  test('is not hidden by the keyboard, and shows nothing while the placement is off', async () => {
    const ads = manager({ enabled: true, placements: placements() });
    await render(<AdNativeSlot placement="home_native" />);
    // The call is optional because the native widget does not use useKeyboardOpen, so there may be
    // no listener to call.
    await act(async () => keyboard.keyboardDidShow?.());
    expect(fakeAds.nativeLoads).toHaveLength(1);
    await act(async () => ads.applyBackendConfig({ enabled: false, placements: placements() }));
    expect(screen.toJSON()).toBeNull();
  });
});
