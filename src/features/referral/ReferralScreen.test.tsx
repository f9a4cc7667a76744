/*
 * Renders the referral screen inside a booted test app and checks what a learner sees in its
 * guest, programme, payout-not-allowed and paused states. Each test goes through `show`, which
 * boots the app, signs in unless told otherwise, renders and lets the first load finish. A test
 * may replace the overview answer; other requests go on to the app's own fetch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FetchFn } from '../../api/ApiClient';
import { Nav } from '../../core/navigation';
import { bootTestApp, settle } from '../../test/app';
import { ReferralScreen } from './ReferralScreen';
import { signInSeededLearner } from '../../test/holdAnswers';

async function show(options: { signedIn?: boolean; overview?: () => Response } = {}) {
  // The fetch override must be given before the app exists, yet it falls back to the app's fetch.
  // The closure reads `inner` at call time, so this rejecting stub serves until the real one is
  // assigned after boot.
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  const app = await bootTestApp({
    fetch: (input, init) => (options.overview && String(input).includes('v1/referrals/overview') ? Promise.resolve(options.overview()) : inner(input, init)),
  });
  inner = app.fetch;
  if (options.signedIn !== false) {
    await signInSeededLearner(app.server);
  }
  // Signing in has to come before this, because the screen asks for the overview as soon as it
  // mounts.
  await render(<ReferralScreen />);
  await act(async () => settle(10));
  return app;
}

/**
 * Works for a Text whose children are one string, which is why the screen builds its captions as
 * template strings.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children as string;

beforeEach(() => jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('ReferralScreen', () => {
  test('a guest is asked to sign in and sent to the sign-in page that comes back here', async () => {
    await show({ signedIn: false });
    expect(screen.getByText('Sign in to get your Referral Link')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('referral.signIn.button'));
    expect(Nav.toNamed).toHaveBeenCalledWith('/sign-in?page=referral');
  });

  test('the programme: code, figures with two decimals, and the form that follows the method', async () => {
    await show();
    expect(textOf('referral.code')).toBe('AMINA101');
    expect(textOf('referral.stat.paidStudents.value')).toBe('3');
    expect(textOf('referral.stat.paidStudents.caption')).toBe('12 signups');
    expect(textOf('referral.stat.balance.value')).toBe('$12.50');
    expect(textOf('referral.stat.balance.caption')).toBe('Min: $5.00');
    expect(screen.getByText('ZAAD / Waafi Phone Number')).toBeTruthy();
    expect(screen.queryByTestId('referral.network.TRC20')).toBeNull();
    await fireEvent.press(screen.getByTestId('referral.method.usdt'));
    expect(screen.getByText('USDT Wallet Address')).toBeTruthy();
    expect(screen.getByTestId('referral.network.TRC20').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Submit Payout Request')).toBeTruthy();
    expect(screen.getByText('PAID')).toBeTruthy();
  });

  // The text 'true' is not the boolean, so the payout stays closed. No minimum is sent, so the
  // fallback 5 gives "$5.00"; the missing lists read as empty, which shows the empty conversions
  // text and no payout history.
  test('a server that does not allow a payout names the minimum on a disabled button', async () => {
    await show({ overview: () => new Response(JSON.stringify({ success: true, data: { stats: { can_request_payout: 'true' } } }), { status: 200 }) });
    expect(screen.getByText('Reach $5.00 to Request Payout')).toBeTruthy();
    expect(screen.getByTestId('referral.submit.button').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('No paid referrals yet. Only real subscribed premium students count.')).toBeTruthy();
    expect(screen.queryByTestId('referral.payouts')).toBeNull();
  });

  test('"is_enabled" false shows the paused programme', async () => {
    await show({ overview: () => new Response(JSON.stringify({ success: true, data: { stats: { is_enabled: false } } }), { status: 200 }) });
    expect(screen.getByText('The Referral Program is currently paused by the administrator.')).toBeTruthy();
    expect(screen.queryByTestId('referral.programme')).toBeNull();
  });
});
