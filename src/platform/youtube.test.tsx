import { render } from '@testing-library/react-native';
import React from 'react';

// The real player over a stand-in web view that records its props, so a test
// sees the page the phone would load and can play the player's part.
jest.unmock('./youtube');
jest.unmock('./webView');
// Jest hoists this call above the imports, so the factory fetches React and View itself instead of
// using the imported React.
jest.mock('react-native-webview', () => {
  const ReactInner = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const seen: Record<string, unknown>[] = [];
  const injected: string[] = [];
  const WebView = ReactInner.forwardRef((props: Record<string, unknown>, ref) => {
    seen.push(props);
    // The ref offers injectJavaScript alone, which turns whatever the component sends to the page
    // into text a test can read back.
    ReactInner.useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => injected.push(script) }));
    return ReactInner.createElement(View, { testID: props.testID as string });
  });
  return { WebView, __seen: seen, __injected: injected };
});

const { __seen: seen, __injected: injected } = jest.requireMock<{ __seen: Record<string, unknown>[]; __injected: string[] }>('react-native-webview');
const { YoutubeEmbed } = jest.requireActual<typeof import('./youtube')>('./youtube');

const lastProps = () => seen[seen.length - 1];
const source = () => lastProps().source as { html?: string; uri?: string; baseUrl?: string };
/**
 * A web view delivers messages as strings, hence the JSON encoding into nativeEvent.data.
 */
const fromPage = (data: unknown) => (lastProps().onMessage as (e: unknown) => void)({ nativeEvent: { data: JSON.stringify(data) } });

/** Every web address the page names. */
function addresses(html: string): string[] {
  // A match runs from the scheme to the next quote, space or angle bracket. Decoding &amp; matters
  // for the query: left as it is, "&amp;origin=x" would parse as a parameter called "amp;origin".
  return (html.match(/[a-z][a-z0-9+.-]*:\/\/[^"'\s<>]+/gi) ?? []).map((a) => a.replace(/&amp;/g, '&'));
}

beforeEach(() => {
  // Emptied in place because the mock keeps pushing to these same arrays; a new array here would
  // never receive anything.
  seen.length = 0;
  injected.length = 0;
});

describe('the phone\'s YouTube player', () => {
  test('is a page of the app\'s own around YouTube\'s embed player: no other page and no other address', async () => {
    await render(<YoutubeEmbed videoId="dQw4w9WgXcQ" onEnded={() => undefined} testID="yt" />);
    expect(source().uri).toBeUndefined();
    expect(source().baseUrl).toBe('https://localhost/');
    const named = addresses(source().html ?? '');
    // The origin inside the query is percent-encoded (https%3A%2F%2Flocalhost), so it does not
    // count as a second address.
    expect(named).toHaveLength(1);
    const player = new URL(named[0]);
    expect(`${player.origin}${player.pathname}`).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
    // The player answers its messages to the local page it sits in.
    expect(player.searchParams.get('origin')).toBe('https://localhost');
    expect(player.searchParams.get('enablejsapi')).toBe('1');
  });

  // A null stands for a parameter missing from the address, since searchParams.get returns null
  // for those.
  test.each([
    ['no captions', undefined, { cc_load_policy: '0', cc_lang_pref: null }],
    ['captions in the asked language', 'ar', { cc_load_policy: '1', cc_lang_pref: 'ar' }],
  ])('%s', async (_name, captionsLanguage, expected) => {
    await render(<YoutubeEmbed videoId="abcDEF12345" onEnded={() => undefined} captionsLanguage={captionsLanguage} />);
    const player = new URL(addresses(source().html ?? '')[0]);
    expect({ cc_load_policy: player.searchParams.get('cc_load_policy'), cc_lang_pref: player.searchParams.get('cc_lang_pref') }).toEqual(expected);
  });

  test.each([
    ['YouTube\'s own pages', 'https://www.youtube.com/embed/abcDEF12345?autoplay=1', true],
    ['its local page', 'https://localhost/', true],
    ['the library author\'s page it once used', 'https://lonelycpp.github.io/react-native-youtube-iframe/iframe_v2.html', false],
    ['a look-alike host', 'https://www.youtube.com.evil.example/', false],
    ['plain http to YouTube', 'http://www.youtube.com/embed/abcDEF12345', false],
  ])('%s: may load %s', async (_name, url, allowed) => {
    await render(<YoutubeEmbed videoId="abcDEF12345" onEnded={() => undefined} />);
    const decide = lastProps().onShouldStartLoadWithRequest as (event: { url: string }) => boolean;
    expect(decide({ url })).toBe(allowed);
  });

  test('listens once the player is loaded and reports the end with the duration the player delivered', async () => {
    const onEnded = jest.fn();
    await render(<YoutubeEmbed videoId="abcDEF12345" onEnded={onEnded} />);
    fromPage({ __frame: 'loaded' });
    expect(injected.join('\n')).toContain('addEventListener');
    // State 1 is not the end, so this message leaves only its duration behind. The state change
    // below carries no duration, and the 212.5 expected there is the value remembered from here.
    fromPage({ event: 'infoDelivery', info: { duration: 212.5, playerState: 1 } });
    expect(onEnded).not.toHaveBeenCalled();
    fromPage({ event: 'onStateChange', info: 0 });
    expect(onEnded).toHaveBeenCalledWith(212.5);
  });
});
