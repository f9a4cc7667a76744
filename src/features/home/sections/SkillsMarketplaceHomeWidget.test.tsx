/*
 * Renders the skills strip against an in-memory server and checks what it shows for an answer,
 * which price filters it asks for and where taps lead. `show` boots the app on that server,
 * renders the strip and waits for its first load; `press` taps and waits in the same way. Both
 * tests replace `Nav.toNamed` with a spy, so a target can be read without navigating.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FetchFn } from '../../../api/ApiClient';
import { Get } from '../../../core/container';
import { LocalizationController } from '../../../core/LocalizationController';
import { Nav } from '../../../core/navigation';
import { bootTestApp, settle } from '../../../test/app';
import { SkillsMarketplaceHomeWidget } from './SkillsMarketplaceHomeWidget';

/** Answers "skills" from a table by price filter; everything else is not asked for here. */
function skillsServer(byFilter: Record<string, unknown[]>): { fetch: FetchFn; asked: string[] } {
  const asked: string[] = [];
  const fetch: FetchFn = async (input) => {
    // A request without the parameter is recorded as '', so it would show up in the comparison of
    // `asked`.
    const filter = new URL(String(input)).searchParams.get('price_filter') ?? '';
    asked.push(filter);
    // A filter missing from the table still gets a successful answer with no skills, which leads
    // to the empty views and not to the error panel.
    return new Response(JSON.stringify({ success: true, message: 'ok', data: { skills: byFilter[filter] ?? [] } }), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  };
  return { fetch, asked };
}

async function show(byFilter: Record<string, unknown[]>) {
  const server = skillsServer(byFilter);
  await bootTestApp({ fetch: server.fetch });
  Get.find(LocalizationController);
  await render(<SkillsMarketplaceHomeWidget />);
  await act(() => settle(10));
  return server;
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await act(() => settle(10));
}

describe('SkillsMarketplaceHomeWidget', () => {
  it('"all" without skills shows the showcase; another empty chip offers all skills again', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    const { asked } = await show({});
    expect(screen.getByTestId('home.skillsStrip.showcase')).toBeTruthy();
    await press('home.skillsStrip.showcase.1');
    expect(toNamed).toHaveBeenLastCalledWith('/skills');

    await press('home.skillsStrip.chip.free');
    expect(screen.queryByTestId('home.skillsStrip.showcase')).toBeNull();
    expect(screen.getByTestId('home.skillsStrip.empty')).toBeTruthy();
    await press('home.skillsStrip.empty.showAll.button');
    expect(screen.getByTestId('home.skillsStrip.showcase')).toBeTruthy();
    // Going back to "all" asks the server again, and the tap on a showcase card asks for nothing.
    expect(asked).toEqual(['all', 'free', 'all']);
    toNamed.mockRestore();
  });

  it('cards show their kind and open their course, or the marketplace without a usable id', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await show({
      all: [
        { id: 7, title: 'Python', price: '9', subscription_status: 1, access_period: 3, subscription_type: 'months', total_lessons: 12 },
        { id: 'none', title: 'Draw', price: 'Free Access', is_free: false },
      ],
    });
    expect(screen.getByTestId('home.skillsStrip.card.0.price').props.children).toBe('$9 • 3 months');
    expect(screen.getByText('• 12L')).toBeTruthy();
    // The price text "Free Access" makes the skill free although `is_free` is false.
    expect(screen.getByTestId('home.skillsStrip.card.1.price').props.children).toBe('BILAASH'); // "free" in Somali, in capitals
    await press('home.skillsStrip.card.0');
    expect(toNamed).toHaveBeenLastCalledWith('/courseDetailsScreen', { arguments: 7 });
    await press('home.skillsStrip.card.1');
    // The id 'none' cannot name a course, so the tap falls back to the marketplace.
    expect(toNamed).toHaveBeenLastCalledWith('/skills');
    toNamed.mockRestore();
  });
});
