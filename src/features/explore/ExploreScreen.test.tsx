/*
 * Renders the explore page over the test server and checks which sections and cards each kind of
 * answer produces. The variant or fault is set before rendering, because showing the page starts
 * the load. The tests then wait for the controller to finish and query by test id, taking the
 * expected counts from the server's seed data.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Get } from '../../core/container';
import { catalogueOf } from '../../../devserver/routes/home';
import { exploreLists } from '../../../devserver/seed/explore';
import { bootTestApp, settle } from '../../test/app';
import { waitUntil } from '../../test/wait';
import { TEST_API_BASE } from '../../test/devserver';
import { ExploreController } from './ExploreController';
import { EXPLORE_RETRY_TEXT, ExploreScreen } from './ExploreScreen';

async function setVariant(boot: Awaited<ReturnType<typeof bootTestApp>>, variant: string) {
  await boot.fetch(`${TEST_API_BASE}__dev/explore`, { method: 'POST', body: JSON.stringify({ variant }), headers: { 'Content-Type': 'application/json' } });
}

/**
 * Call it after rendering or after a press that reloads. The flag drops before React has redrawn,
 * so the extra settling inside act lets the final state reach the screen.
 */
async function loaded() {
  await waitUntil(() => !Get.find(ExploreController).isLoading, 'the explore page to load');
  await act(() => settle(5));
}

async function show(variant: string) {
  const boot = await bootTestApp();
  await setVariant(boot, variant);
  await render(<ExploreScreen />);
  await loaded();
  return boot;
}

describe('ExploreScreen', () => {
  it('lists with null elements show one card per real element', async () => {
    const boot = await show('nulls');
    const lists = exploreLists(catalogueOf(boot.server.state));
    // The search stays within one section because other sections use the same card ids. The
    // pattern ends right after the number, so ids of parts inside a card, which would carry a
    // further suffix, don't add to the count.
    expect(within(screen.getByTestId('explore.suggested')).queryAllByTestId(/^explore\.card\.\d+$/)).toHaveLength(lists.suggested_courses.length);
    expect(within(screen.getByTestId('explore.free')).queryAllByTestId(/^explore\.card\.\d+$/)).toHaveLength(lists.free_courses.length);
    expect(screen.queryAllByTestId(/^category\.card\.\d+$/)).toHaveLength(lists.course_categories.length);
    expect(screen.queryAllByTestId(/^instructor\.card\.\d+$/)).toHaveLength(lists.instructors.length);
    expect(screen.queryAllByTestId(/\.none$/)).toHaveLength(0);
    expect(screen.getByText('Bundle Courses')).toBeTruthy();
  });

  it('all lists empty: only the suggested title stays', async () => {
    await show('empty');
    expect(screen.getByTestId('explore.suggested')).toBeTruthy();
    // These sections must be gone altogether, title included, so the query has to return null.
    for (const id of ['explore.free', 'explore.featured', 'explore.instructors', 'explore.offers', 'explore.bundles', 'explore.categories']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('an answer without data offers a retry that loads again', async () => {
    const boot = await show('no-data');
    expect(screen.getByText(EXPLORE_RETRY_TEXT)).toBeTruthy();
    // Switch the answer before pressing, since the press sends the new request at once.
    await setVariant(boot, 'normal');
    await fireEvent.press(screen.getByTestId('explore.retry'));
    await loaded();
    expect(screen.queryByText(EXPLORE_RETRY_TEXT)).toBeNull();
    expect(screen.getByTestId('explore.suggested')).toBeTruthy();
  });

  it('a failed first load ends on the retry view, not a spinner', async () => {
    const boot = await bootTestApp();
    // The fault is set for a single request, and nothing reloads afterwards, so the page must
    // settle on the retry view by itself.
    boot.server.state.faults.push({ path: 'explore', mode: '500', times: 1, delayMs: null });
    await render(<ExploreScreen />);
    await loaded();
    expect(screen.queryByTestId('explore.loading')).toBeNull();
    expect(screen.getByTestId('explore.retry')).toBeTruthy();
  });
});
