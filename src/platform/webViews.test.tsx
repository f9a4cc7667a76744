import { render } from '@testing-library/react-native';
import React from 'react';

import { HtmlContent } from '../features/html/HtmlContent';
import { bootTestApp } from '../test/app';
import { linksMock } from '../test/mocks';

// The real adapters, over a stand-in web view that records its props, so a test
// can play the page's part and send navigations the way the native view does.
jest.unmock('./htmlView');
jest.unmock('./checkoutView');
jest.unmock('./webView');
// jest hoists this call above the imports, so the factory fetches React and View for itself.
jest.mock('react-native-webview', () => {
  const ReactInner = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const seen: Record<string, unknown>[] = [];
  const WebView = ReactInner.forwardRef((props: Record<string, unknown>, _ref) => {
    seen.push(props);
    return ReactInner.createElement(View, { testID: props.testID as string });
  });
  return { WebView, __seen: seen };
});

type Navigation = { url: string; navigationType?: string; isTopFrame?: boolean };
type Decide = (event: Navigation) => boolean;

const { __seen: seen } = jest.requireMock<{ __seen: Record<string, unknown>[] }>('react-native-webview');
/**
 * The newest render's props, so a decision uses the callbacks now in force.
 */
const lastProps = () => seen[seen.length - 1];
/**
 * Stands for a tapped link in the top frame unless the test says otherwise; the event is spread
 * last so that its own fields win.
 */
const decide = (event: Navigation) => (lastProps().onShouldStartLoadWithRequest as Decide)({ navigationType: 'click', isTopFrame: true, ...event });

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array; a new array here would
  // never fill.
  seen.length = 0;
  linksMock.openUrl.mockClear();
});

describe('server HTML in a web view', () => {
  test('every address reaches the view\'s own decision, and a tapped link opens only through the link check', async () => {
    await bootTestApp();
    await render(<HtmlContent html='<p>Read <a href="https://zembrolix.example/x">this</a></p>' testID="html" />);
    // With a narrower whitelist the native view would deal with some addresses itself, and the
    // decision callback would not be asked about them.
    expect(lastProps().originWhitelist).toEqual(['*']);
    expect(decide({ url: 'about:blank', navigationType: 'other' })).toBe(true);
    for (const url of ['https://zembrolix.example/x', 'javascript:alert(1)', 'data:text/html,<script>1</script>', 'intent://x#Intent;end', 'file:///etc/hosts']) {
      expect(decide({ url })).toBe(false);
    }
    // Gives promise callbacks that are already queued a turn before the opened links are read.
    await Promise.resolve();
    // All five addresses were refused by the view, yet just the https one was passed on to be
    // opened.
    expect(linksMock.openUrl.mock.calls.map((call) => call[0])).toEqual(['https://zembrolix.example/x']);
  });

  test('a frame inside the page loads nothing and opens nothing', async () => {
    await bootTestApp();
    await render(<HtmlContent html="<p>x</p>" />);
    // Overrides both defaults: a load inside a subframe that nobody tapped.
    expect(decide({ url: 'https://ads.example/', isTopFrame: false, navigationType: 'other' })).toBe(false);
    expect(linksMock.openUrl).not.toHaveBeenCalled();
  });
});

describe('the checkout and player views', () => {
  test('the checkout takes every address to its decision and refuses other schemes before asking the page', async () => {
    const { CheckoutView } = jest.requireActual<typeof import('./checkoutView')>('./checkoutView');
    // Says yes to everything, so a refusal below must come from the view's own scheme check.
    const isAllowed = jest.fn(() => true);
    await render(<CheckoutView url="https://zembrolix.example/user/make-payment" isAllowed={isAllowed} translate={(key) => key} />);
    expect(lastProps().originWhitelist).toEqual(['*']);
    expect(decide({ url: 'https://pay.example/checkout' })).toBe(true);
    for (const url of ['intent://pay#Intent;scheme=upi;end', 'market://details?id=x', 'zaad://pay', 'javascript:void(0)']) {
      expect(decide({ url })).toBe(false);
    }
    // Of the five addresses tried, the callback saw one; the other four were turned down before it
    // was asked.
    expect(isAllowed.mock.calls.map((call: unknown[]) => call[0])).toEqual(['https://pay.example/checkout']);
    expect(linksMock.openUrl).not.toHaveBeenCalled();
  });

  // The local page passes by an exact match, the rest by comparing whole https origins.
  // "player.vimeo.com.evil.example" begins like the player's host but is a different origin, and
  // an http address has no https origin to compare, so both are refused.
  test.each([
    ['the player\'s own pages', 'https://player.vimeo.com/video/2/config', true],
    ['its local page', 'https://localhost/', true],
    ['another https site', 'https://evil.example/', false],
    ['a host that only starts like the player', 'https://player.vimeo.com.evil.example/', false],
    ['plain http to the player host', 'http://player.vimeo.com/video/1', false],
    ['another scheme', 'intent://x#Intent;end', false],
  ])('the Vimeo view may go to %s: %s', async (_name, url, allowed) => {
    // The query in the player's address plays no part in the decision, since only its origin is
    // compared.
    const { EmbedFrame } = jest.requireActual<typeof import('./webView')>('./webView');
    await render(<EmbedFrame url="https://player.vimeo.com/video/1?h=abc" />);
    expect(lastProps().originWhitelist).toEqual(['*']);
    expect(decide({ url })).toBe(allowed);
    expect(linksMock.openUrl).not.toHaveBeenCalled();
  });
});
