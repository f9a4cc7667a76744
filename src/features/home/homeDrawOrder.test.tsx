/*
 * Renders the home tab with four of its blocks replaced by probes that draw nothing but log into
 * module-level records. The first test reads the order and commit number in which probes mounted,
 * to check the staged drawing; the second compares draw counts before and after controller
 * activity that should not reach the feed. In both, the feed is loaded through the container's
 * controller before the screen is rendered, so no loading state comes first.
 */
import { act, render } from '@testing-library/react-native';
import React, { Profiler, useLayoutEffect } from 'react';

import { Get } from '../../core/container';
import { bootTestApp, settle } from '../../test/app';
import { HomeController } from './HomeController';
import { HomeScreen } from './HomeScreen';

// Each block below records the commit it first mockAppeared in (counted by the profiler around the tab).
let mockCommits = 0;
const mockAppeared: string[] = [];
/** How often each block was drawn. */
const mockDraws = new Map<string, number>();
/**
 * Has to stay a function declaration with a `mock` prefix: Jest lifts the `jest.mock` calls above
 * the imports, so the factories call it before the constants here are set. The probe reads those
 * only when it is drawn.
 */
function mockProbe(name: string) {
  return function Probe(props: { sectionIndex?: number }) {
    const label = props.sectionIndex === undefined ? name : `${name}.${props.sectionIndex}`;
    mockDraws.set(label, (mockDraws.get(label) ?? 0) + 1);
    // Layout effects of children run before the profiler's callback for the same commit, so blocks
    // mounted together share one number. Redraws with the same label add no entry.
    useLayoutEffect(() => {
      mockAppeared.push(`${label}@${mockCommits}`);
    }, [label]);
    return null;
  };
}
jest.mock('./widgets/BannerView', () => ({ BannerView: mockProbe('banner') }));
jest.mock('./widgets/CategoryFilterWidget', () => ({ CategoryFilterWidget: mockProbe('categories') }));
jest.mock('./widgets/MorePortals', () => ({ MorePortals: mockProbe('portals') }));

test('the tab draws the feed up to its first courses first, then the rest of the feed, then the blocks under it, each in a commit of its own', async () => {
  await bootTestApp();
  // The seeded feed opens with a banner, the enrolled courses (none for a guest), the categories and the
  // top courses; another banner comes later.
  await act(async () => {
    await Get.find(HomeController).getHomeData();
  });
  await render(
    <Profiler id="home" onRender={() => (mockCommits += 1)}>
      <HomeScreen onOpenMyCourses={jest.fn()} onSwitchTab={jest.fn()} />
    </Profiler>,
  );
  await act(async () => settle(10));
  // For example, `banner.0@3` gives 3. A label that never mounted gives NaN, which fails the
  // comparisons below.
  const at = (label: string) => Number(mockAppeared.find((entry) => entry.startsWith(`${label}@`))?.split('@')[1]);
  expect(mockAppeared.map((entry) => entry.split('@')[0])).toEqual(['banner.0', 'categories', 'banner.8', 'portals']);
  expect(at('categories')).toBe(at('banner.0'));
  expect(at('banner.8')).toBeGreaterThan(at('categories'));
  expect(at('portals')).toBeGreaterThan(at('banner.8'));
});

test('a change the feed does not show (a new latest page, a notification) draws none of its sections or blocks again', async () => {
  await bootTestApp();
  await act(async () => {
    await Get.find(HomeController).getHomeData();
  });
  await render(<HomeScreen onOpenMyCourses={jest.fn()} onSwitchTab={jest.fn()} />);
  await act(async () => settle(10));
  // A copy, because the probes go on changing `mockDraws` itself.
  const before = new Map(mockDraws);
  expect(before.get('portals')).toBeGreaterThan(0);
  await act(async () => {
    Get.find(HomeController).update();
    await Get.find(HomeController).paginate();
    await settle(5);
  });
  expect(mockDraws).toEqual(before);
});
