import { getSnackbars, resetOverlays } from './overlays';
import { linksMock } from '../test/mocks';
import { bootTestApp } from '../test/app';
import { setCurrentLocale } from './translations';
import { UrlLauncherHelper } from './UrlLauncherHelper';

const messages = () => getSnackbars().map((s) => [s.message, s.isError]);

beforeAll(async () => {
  await bootTestApp();
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
});

beforeEach(() => {
  resetOverlays();
  linksMock.openUrl.mockReset();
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
    await expect(UrlLauncherHelper.openExternalUrl('https://zembrolix.com')).resolves.toBeUndefined();
    expect(linksMock.openUrl).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual([['Could not open the link', true]]);
  });
});
