/*
 * Runs links through both openers against a mocked `openUrl` and checks two results each time:
 * what was handed to the platform and which snackbars appeared. The general opener takes web,
 * phone, mail and chat links, while the one for server links lets only http and https through and
 * reports a refusal with a different message. The app is booted once with US English, because the
 * expected messages are the translated texts. Snackbars and the mock are reset before each test,
 * so counts start at zero.
 */
import { getSnackbars, resetOverlays } from './overlays';
import { linksMock } from '../test/mocks';
import { bootTestApp } from '../test/app';
import { setCurrentLocale } from './translations';
import { Config } from '../config';
import { openServerWebLink, UrlLauncherHelper } from './UrlLauncherHelper';

/**
 * Pairs of text and error flag; comparing the whole list also catches a second, unwanted snackbar.
 */
const messages = () => getSnackbars().map((s) => [s.message, s.isError]);

beforeAll(async () => {
  await bootTestApp();
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
});

beforeEach(() => {
  resetOverlays();
  linksMock.openUrl.mockReset();
  // Opening succeeds by default; the failure cases replace this answer in their `arrange` step,
  // which runs later.
  linksMock.openUrl.mockResolvedValue(true);
});

describe('openExternalUrl', () => {
  test.each([
    ['a link without a scheme gets https', 'zembrolix.com/courses', 'https://zembrolix.com/courses'],
    ['blanks around are trimmed', '  https://zembrolix.com  ', 'https://zembrolix.com'],
    ['http is kept', 'http://example.org/a?b=1', 'http://example.org/a?b=1'],
    ['a host with a port is no scheme', 'localhost:8088/page', 'https://localhost:8088/page'],
    ['a mail link keeps its scheme', 'mailto:help@zembrolix.com', 'mailto:help@zembrolix.com'],
    ['a phone link', 'tel:+252612345678', 'tel:+252612345678'],
    ['WhatsApp', 'whatsapp://send?phone=252612345678', 'whatsapp://send?phone=252612345678'],
    ['WhatsApp on the web', 'https://wa.me/252612345678?text=Salaan', 'https://wa.me/252612345678?text=Salaan'],
    ['Telegram', 'tg://resolve?domain=zembrolix', 'tg://resolve?domain=zembrolix'],
    ['the scheme in capitals', 'HTTPS://Zembrolix.com', 'HTTPS://Zembrolix.com'],
  ])('%s', async (_name, given, opened) => {
    await UrlLauncherHelper.openExternalUrl(given);
    expect(linksMock.openUrl.mock.calls).toEqual([[opened]]);
    expect(messages()).toEqual([]);
  });

  test.each([
    ['empty', ''],
    ['blank', '   '],
    ['absent', null],
    ['a script link', 'javascript:alert(1)'],
    ['a data link', 'data:text/html,<script>alert(1)</script>'],
    ['a file link', 'file:///etc/passwd'],
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;end'],
    ['no host', 'https://'],
    ['spaces inside', 'https://zembrolix.com/a b'],
    ['a phone link without a number', 'tel:'],
    ['a phone link with letters', 'tel:call-me'],
    ['an empty mail link', 'mailto:'],
    ['a user and password', 'https://user:pw@zembrolix.com/'],
    ['a user part that reads as the host', 'https://zembrolix.com@evil.example/login'],
  ])('%s: the "invalid_url" error, nothing opened', async (_name, given) => {
    await UrlLauncherHelper.openExternalUrl(given);
    expect(linksMock.openUrl).not.toHaveBeenCalled();
    expect(messages()).toEqual([['Invalid address', true]]);
  });

  test.each([
    ['reports failure', () => linksMock.openUrl.mockResolvedValue(false)],
    ['throws', () => linksMock.openUrl.mockRejectedValue(new Error('no app'))],
  ])('when opening %s: asked once, then the "could_not_open_link" error; the caller never fails', async (_name, arrange) => {
    arrange();
    // A rejected `openUrl` is caught and treated like an answer of false, so both rows end in the
    // same message.
    await expect(UrlLauncherHelper.openExternalUrl('https://zembrolix.com')).resolves.toBeUndefined();
    expect(linksMock.openUrl).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual([['Could not open the link', true]]);
  });
});

describe('a web link the server gave (a meeting, an event\'s join link)', () => {
  // Puts `Config.developmentBuild` back, which the first group of cases replaces.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['https', 'https://zoom.example/j/123?pwd=x', 'https://zoom.example/j/123?pwd=x'],
    ['http', 'http://meet.example/abc', 'http://meet.example/abc'],
    ['no scheme: https', 'meet.example/abc', 'https://meet.example/abc'],
    ['blanks around', '  https://meet.example/abc ', 'https://meet.example/abc'],
    ['a port', 'https://meet.example:8443/abc', 'https://meet.example:8443/abc'],
    ['the highest port', 'https://meet.example:65535/', 'https://meet.example:65535/'],
    ['a host of letters in another script', 'https://تعلم.example/', 'https://تعلم.example/'],
    ['a bracketed IPv6 host with a port', 'https://[2001:db8::1]:8443/', 'https://[2001:db8::1]:8443/'],
    // Nothing of the token travels with these links, so a local host is no different from any other.
    ['a local host over http', 'http://10.0.2.2:8088/live', 'http://10.0.2.2:8088/live'],
  ])('%s: opened as %s, in a development and a release build alike', async (_name, given, opened) => {
    for (const development of [true, false]) {
      jest.replaceProperty(Config, 'developmentBuild', development);
      // Clears the recorded calls but keeps the resolved true; `mockReset` would drop that answer
      // too, and the opening would count as failed.
      linksMock.openUrl.mockClear();
      await openServerWebLink(given);
      // The address is checked twice, here and again in `openExternalUrl`; the second pass leaves
      // it unchanged, so there is one call with the expected text.
      expect(linksMock.openUrl.mock.calls).toEqual([[opened]]);
    }
    expect(messages()).toEqual([]);
  });

  test.each([
    ['a phone link', 'tel:+252612345678'],
    ['a mail link', 'mailto:help@zembrolix.com'],
    ['a Telegram link', 'tg://resolve?domain=zembrolix'],
    ['a script link', 'javascript:alert(1)'],
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a file link', 'file:///data/data/com.zembrolix.app/files/a.pdf'],
    ['no host', 'https://'],
    ['a host with an underscore', 'https://meet_example.com/'],
    ['a host with a backslash', 'https://evil.example\\meet.example/'],
    ['an empty label', 'https://meet..example/'],
    ['a user and password', 'https://user:pw@meet.example/'],
    ['a user part that reads as the host', 'https://meet.example@evil.example/'],
    ['an empty port', 'https://meet.example:/'],
    ['port 0', 'https://meet.example:0/'],
    ['a port past 65535', 'https://meet.example:65536/'],
    ['a port of letters', 'https://meet.example:80a/'],
    ['a blank inside', 'https://meet.example/a b'],
    ['a control character inside', 'https://meet.example/\u0000x'],
    ['nothing', null],
  ])('%s: "could_not_open_link", nothing opened', async (_name, given) => {
    // Phone, mail and Telegram links pass the general check and are stopped by the http/https
    // test. Port 65536 fails the range, while "80a" is not taken for a port at all, so its colon
    // stays in the host and is refused there.
    await openServerWebLink(given);
    expect(linksMock.openUrl).not.toHaveBeenCalled();
    // A refused link returns before `openExternalUrl` is reached, so "invalid_url" is not shown.
    expect(messages()).toEqual([['Could not open the link', true]]);
  });
});
