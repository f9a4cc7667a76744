/*
 * Checks the texts of a card as a plain function first, then the mounted page against the test
 * server. The helper show() prepares the server, loads the configuration and renders, in that
 * order, because the page sends its first request on mounting. The helper press() taps and waits
 * for the answer, after which the tests look at what is drawn and at the requests that were sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { getSnackbars } from '../../core/overlays';
import { tr } from '../../core/translations';
import { bootTestApp, settle } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { SplashController } from '../splash/SplashController';
import { skillCardTexts, SkillsMarketplaceScreen } from './SkillsMarketplaceScreen';

/**
 * Three keys have a text and every other key comes back unchanged, so the actions below are
 * compared by key.
 */
const t = (key: string) => ({ free_skill: 'Free skill', subscription: 'Subscription', one_time: 'One time' })[key] ?? key;

// Each row lists just the fields it cares about, since toMatchObject ignores the rest. For
// example, a period of 3 with the type 'months' gives "3 months", and a price of '9' gets a dollar
// sign while 'KSh 500' does not.
test.each([
  ['a price of "0.00" is free', { price: '0.00' }, { kindLine: 'Free skill', price: 'Free skill', action: 'start_free_skill' }],
  ['a free skill with a billing label is still free', { is_free: true, price: '9', billing_label: 'Monthly' }, { kindLine: 'Free skill' }],
  ['a subscription without a label', { price: '9', billing_mode: 'subscription', access_period: 3, subscription_type: 'months' }, { kindLine: 'Subscription • 3 months', price: '$9', action: 'subscribe_to_skill' }],
  ['a one-time skill without a price', {}, { kindLine: 'One time', price: '', action: 'buy_this_skill' }],
  ['a price with its own sign stays as sent', { price: 'KSh 500' }, { price: 'KSh 500' }],
])('%s', (_name, skill, texts) => {
  expect(skillCardTexts(skill, t)).toMatchObject(texts);
});

async function show(options: { maintenance?: boolean; firstFails?: string } = {}) {
  const boot = await bootTestApp();
  const post = (path: string, body: unknown, base = TEST_API_BASE) =>
    boot.server.fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  await post('__dev/skills', { switch_on: true, under_maintenance: options.maintenance ?? false, message: 'Back at noon' });
  // The fault covers a single request, so the first load fails and the retry in the test can
  // succeed.
  if (options.firstFails) await post('__dev/faults', { path: 'skills', mode: options.firstFails, times: 1 }, 'http://localhost/');
  await Get.find(SplashController).getConfigData();
  await render(<SkillsMarketplaceScreen />);
  // Waiting inside act lets the state changes caused by the answers reach the screen before a test
  // looks at it.
  await act(() => settle(10));
  const asked = () => boot.sent.map((s) => s.url.replace(TEST_API_BASE, '')).filter((p) => p.startsWith('skills'));
  return { post, asked };
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await act(() => settle(10));
}

// The spy on Nav would otherwise stay in place for the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('SkillsMarketplaceScreen', () => {
  test('cards open their course; one without a whole id is not tappable; the current pill asks nothing', async () => {
    // The empty implementation records the call without leaving the page, so the same screen can
    // be tapped again.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    const { asked } = await show();
    expect(screen.getByTestId('skills.card.1.price').props.children).toBe('$35');
    await press('skills.card.2');
    // The argument is the id of the skill, not the card's position: the third card carries id 7.
    expect(toNamed).toHaveBeenCalledWith('/courseDetailsScreen', { arguments: 7 });
    // The seventh card has the id 'draft-12', which is no whole number and so leads to no course.
    expect(screen.getByTestId('skills.card.6').props.accessibilityState).toMatchObject({ disabled: true });
    await press('skills.card.6');
    expect(toNamed).toHaveBeenCalledTimes(1);
    await press('skills.filter.all');
    await fireEvent.changeText(screen.getByTestId('skills.search.input'), ' design ');
    await act(() => settle(5));
    // Tapping the current pill and typing have sent nothing, so the request from mounting is still
    // the only one.
    expect(asked()).toEqual(['skills?price_filter=all']);
    await press('skills.search.go.button');
    await press('skills.filter.one_time');
    // The search button sends the typed text trimmed, and the pill tapped next carries the same
    // text along.
    expect(asked()).toEqual(['skills?price_filter=all', 'skills?price_filter=all&search=design', 'skills?price_filter=one_time&search=design']);
    // Positions are counted anew for each answer, so card 1 is now another skill with another
    // price. With card 2 gone, the list holds two cards.
    expect(screen.getByTestId('skills.card.1.price').props.children).toBe('$15');
    expect(screen.queryByTestId('skills.card.2')).toBeNull();
  });

  test('the maintenance view shows the server\'s message; its retry brings the list back', async () => {
    const { post } = await show({ maintenance: true });
    expect(screen.getByTestId('skills.maintenance.message').props.children).toBe('Back at noon');
    // The server has to leave maintenance before the tap, or the retry would get the same answer
    // again.
    await post('__dev/skills', { under_maintenance: false });
    await press('skills.maintenance.retry.button');
    expect(screen.queryByTestId('skills.maintenance')).toBeNull();
    expect(screen.getByTestId('skills.card.0')).toBeTruthy();
  });

  test('a failed first load shows the failed view in the learner\'s language, never a status text; its retry shows the list', async () => {
    await show({ firstFails: 'html' });
    expect(screen.getByTestId('skills.error.message').props.children).toBe(tr('something_went_wrong'));
    expect(screen.queryByTestId('skills.card.0')).toBeNull();
    await press('skills.error.retry.button');
    expect(screen.queryByTestId('skills.error')).toBeNull();
    expect(screen.getByTestId('skills.card.0')).toBeTruthy();
  });

  test('a failed reload keeps the cards and says so in the learner\'s language', async () => {
    const { post } = await show();
    await post('__dev/faults', { path: 'skills', mode: '500', times: 1 }, 'http://localhost/');
    await press('skills.filter.free');
    // The last of the seven cards is checked, so a list cut short would be noticed.
    expect(screen.getByTestId('skills.card.6')).toBeTruthy();
    expect(screen.queryByTestId('skills.error')).toBeNull();
    // Comparing the whole array also proves that the failure is reported once.
    expect(getSnackbars().map((b) => b.message)).toEqual([tr('something_went_wrong')]);
    // The line above has tr on both sides and would pass even if tr gave back the key, so the real
    // text is pinned here.
    expect(tr('something_went_wrong')).toBe('Wax khalad ah ayaa dhacay');
  });
});
