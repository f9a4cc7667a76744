/*
 * Checks support from the address builders up to the drawn screen. The first cases call the
 * WhatsApp and Telegram formatters directly, the next pass small configurations through
 * supportChannels, and the last render SupportScreen over a booted test app. Those boot first,
 * then prepare the configuration on the SplashController, and render last, so the screen starts
 * from the case's own data. Opened links are read from linksMock, and the move to the community
 * page from a spy on Nav.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { getSnackbars } from '../../core/overlays';
import { tr } from '../../core/translations';
import { bootTestApp, settle } from '../../test/app';
import { linksMock } from '../../test/mocks';
import { ConfigModel } from '../splash/ConfigModel';
import { SplashController } from '../splash/SplashController';
import { _formatTelegramUrl, _formatWhatsAppUrl, supportChannels } from './supportChannels';
import { SupportScreen } from './SupportScreen';

/**
 * Nests the fields as the server's answer does, under data; without `pages` the key is left out
 * altogether.
 */
const config = (app: Record<string, unknown>, pages?: Record<string, unknown>) =>
  ConfigModel.fromJson({ success: true, data: { app_config: app, ...(pages ? { pages } : {}) } });

describe('the channel addresses', () => {
  // The contact is reduced to its digits, and with none left the address is null. A message of
  // blanks adds no text parameter. In the second case the comma becomes %2C and spaces %20, while
  // ! ~ * ' ( ) stay, as encodeURIComponent leaves them.
  test.each([
    ['+252 61-555 0101', 'Hello', 'https://wa.me/252615550101?text=Hello'],
    ['(252) 61 555', "Asc, caawi! ~*'()", "https://wa.me/25261555?text=Asc%2C%20caawi!%20~*'()"],
    ['252615550101', '  ', 'https://wa.me/252615550101'],
    ['252', 'مرحبا & ?', 'https://wa.me/252?text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7%20%26%20%3F'],
    ['no digits', 'x', null],
    ['252"><script>', 'x', 'https://wa.me/252?text=x'],
  ])('WhatsApp %j with %j', (contact, message, url) => {
    expect(_formatWhatsAppUrl(contact, message)).toBe(url);
  });

  test.each([
    ['@zembrolix_help', 'https://t.me/zembrolix_help'],
    ['zembrolix', 'https://t.me/zembrolix'],
    ['  https://t.me/zembrolix_community  ', 'https://t.me/zembrolix_community'],
    ['HTTPS://t.me/x', 'HTTPS://t.me/x'],
    ['http://t.me/x', null],
    ['@@twice', null],
    ['zem/../brolix', null],
    ['javascript:alert(1)', null],
    ['tg://resolve?domain=x', null],
  ])('Telegram %j is %j', (link, url) => {
    expect(_formatTelegramUrl(link)).toBe(url);
  });
});

describe('which channels show', () => {
  // The last two columns say whether WhatsApp and Telegram are offered. The switch alone is not
  // enough: a blank contact or an empty link still hides the channel. The text "1" counts as on,
  // like true.
  test.each([
    ['WhatsApp on with a contact', { whatsapp_support_enabled: true, whatsapp_contact: '+252 61' }, true, false],
    ['WhatsApp on, contact blank', { whatsapp_support_enabled: true, whatsapp_contact: '   ' }, false, false],
    ['WhatsApp off with a contact', { whatsapp_support_enabled: false, whatsapp_contact: '252' }, false, false],
    ['WhatsApp on as "1"', { whatsapp_support_enabled: '1', whatsapp_contact: '252' }, true, false],
    ['Telegram on with a handle', { telegram_support_enabled: true, telegram_link: '@zx' }, false, true],
    ['Telegram on, link empty', { telegram_support_enabled: true, telegram_link: '' }, false, false],
    ['Telegram off with a link', { telegram_support_enabled: false, telegram_link: '@zx' }, false, false],
  ])('%s', (_name, app, whatsapp, telegram) => {
    const channels = supportChannels(config(app));
    expect(!!channels.whatsappUrl).toBe(whatsapp);
    expect(!!channels.telegram).toBe(telegram);
  });

  test('the defaults: message and label', () => {
    // No message is given and the label is a single blank: both fall back to their defaults.
    const channels = supportChannels(config({ whatsapp_support_enabled: true, whatsapp_contact: '252', telegram_support_enabled: true, telegram_link: '@x', telegram_support_label: ' ' }));
    expect(channels.whatsappUrl).toBe(`https://wa.me/252?text=${encodeURIComponent('Hello Zembrolix Support, I need assistance.')}`);
    expect(channels.telegram?.label).toBe('Telegram Support & Community');
  });

  // The community card shows by default: neither a missing configuration nor a missing switch
  // hides it, an explicit false does.
  test.each([
    ['no configuration', undefined, true],
    ['switch absent', config({}), true],
    ['switch off', config({ feature_toggles: { telegram_community: false } }), false],
  ])('community card with %s: %s', (_name, model, shown) => {
    expect(supportChannels(model).community).toBe(shown);
  });
});

describe('SupportScreen', () => {
  async function show(model: ConfigModel) {
    await bootTestApp();
    const splash = Get.find(SplashController);
    // The screen refreshes on start; keep the configuration of the case.
    jest.spyOn(splash, 'getConfigData').mockResolvedValue(true);
    // Sets the model on this one instance, whether the class has a field or a getter of that name.
    Object.defineProperty(splash, 'configModel', { value: model, configurable: true });
    await render(<SupportScreen showBack={false} />);
    // Real time passes here, as these tests use no fake timers; act covers the updates that arrive
    // in the meantime.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      await settle(10);
    });
  }

  // The mock is shared by the cases, so addresses opened in an earlier one are forgotten first.
  beforeEach(() => linksMock.openUrl.mockClear());
  // Puts back the spied methods, such as getConfigData and Nav.toNamed, for the next case.
  afterEach(() => jest.restoreAllMocks());

  // Lists the ids present in the order written here, not in the order on the screen, so comparing
  // with it checks presence and not layout.
  const shown = () =>
    ['support.whatsapp.button', 'support.telegram.button', 'support.community.button', 'support.notice', 'support.help'].filter((id) =>
      screen.queryByTestId(id),
    );

  test('both channels: the cards open their addresses, the help text shows from the pages', async () => {
    await show(config({ whatsapp_support_enabled: true, whatsapp_contact: '+252 61', telegram_support_enabled: true, telegram_link: '@zx' }));
    // The pages come from the development server's configuration.
    await screen.findByTestId('support.help');
    // The community card is there although the configuration does not mention it, and the notice
    // is absent while both channels are on.
    expect(shown()).toEqual(['support.whatsapp.button', 'support.telegram.button', 'support.community.button', 'support.help']);
    await fireEvent.press(screen.getByTestId('support.whatsapp.button'));
    await act(async () => settle());
    // The contact "+252 61" has become 25261; the message after "text=" is left open.
    expect(linksMock.openUrl).toHaveBeenLastCalledWith(expect.stringMatching(/^https:\/\/wa\.me\/25261\?text=/));
    await fireEvent.press(screen.getByTestId('support.telegram.button'));
    await act(async () => settle());
    expect(linksMock.openUrl).toHaveBeenLastCalledWith('https://t.me/zx');
  });

  test('both channels off, community on: the community card and the notice', async () => {
    await show(config({ whatsapp_support_enabled: false, telegram_support_enabled: false }));
    // The slice keeps the help card, last in the list, out of the comparison.
    expect(shown().slice(0, 2)).toEqual(['support.community.button', 'support.notice']);
    // The stub records the route without opening the page.
    const push = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByTestId('support.community.button'));
    expect(push).toHaveBeenCalledWith('/community');
  });

  test.each(['text', 'html', 'wrong-shape'])('a refresh answered %s keeps the configuration shown and says so, never "OK" or "ok"', async (mode) => {
    const app = await bootTestApp();
    const splash = Get.find(SplashController);
    // A good configuration is loaded first, so that there is something to keep when the refresh
    // goes wrong.
    await splash.getConfigData();
    const before = supportChannels(splash.configModel);
    // Tells the test server to answer the configuration path in the given broken way from here on,
    // so the refusal meets the screen's own refresh and not the load above.
    await app.server.fetch('http://localhost/__dev/faults', { method: 'POST', body: JSON.stringify({ path: 'configs', mode }) });
    await render(<SupportScreen showBack />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      await settle(10);
    });
    // Compared by content, so the channels must match even if the model object was replaced.
    expect(supportChannels(splash.configModel)).toEqual(before);
    expect(screen.getByTestId('support.community.button')).toBeTruthy();
    const messages = getSnackbars().map((s) => s.message);
    expect(messages).toContain(tr('something_went_wrong'));
    // Lower-casing first catches both spellings named in the title with one comparison.
    expect(messages.filter((m) => m.toLowerCase() === 'ok')).toEqual([]);
  });

  test('a help page of blanks shows no help card', async () => {
    await bootTestApp();
    const splash = Get.find(SplashController);
    jest.spyOn(splash, 'getConfigData').mockResolvedValue(true);
    Object.defineProperty(splash, 'configModel', {
      value: config({}, { help_support: { description: '   ' } }),
      configurable: true,
    });
    await render(<SupportScreen showBack />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      await settle(10);
    });
    expect(screen.queryByTestId('support.help')).toBeNull();
    expect(screen.getByTestId('support.notice')).toBeTruthy();
  });
});
