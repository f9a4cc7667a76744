import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiClient, type FetchFn } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { getSnackbars } from '../../core/overlays';
import { tr } from '../../core/translations';
import { openUrl } from '../../platform/links';
import { bootTestApp, settle } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { ConfigModel } from '../splash/ConfigModel';
import { SplashController } from '../splash/SplashController';
import { TelegramCommunityController } from './TelegramCommunityController';
import { TelegramCommunityScreen } from './TelegramCommunityScreen';
import { TelegramCommunityWidget } from './TelegramCommunityWidget';

const openUrlMock = openUrl as jest.Mock;

/** Boots with the given app configuration (none: no configuration loaded) and, optionally, a fixed community answer (a JSON body, or a response). */
async function boot(appConfig: Record<string, unknown> | null, answer?: unknown) {
  let app: Awaited<ReturnType<typeof bootTestApp>>;
  const fetch: FetchFn | undefined =
    answer === undefined
      ? undefined
      : async (input, init) => {
          if (!String(input).includes('community/telegram')) return app.server.fetch(input, init);
          if (typeof answer === 'function') return (answer as () => Response)();
          return new Response(JSON.stringify(answer), { status: 200, headers: { 'content-type': 'application/json' } });
        };
  app = await bootTestApp(fetch ? { fetch } : {});
  if (appConfig) {
    jest.spyOn(Get.find(SplashController), 'configModel', 'get').mockReturnValue(ConfigModel.fromJson({ success: true, data: { app_config: appConfig } }));
  }
  return app;
}

const page = () => new TelegramCommunityController(() => Get.find(ApiClient));

beforeEach(() => openUrlMock.mockClear());
afterEach(() => jest.restoreAllMocks());

describe('the community page', () => {
  test('a configuration with only a Telegram link shows the main link at once; the answer fills the rest', async () => {
    await boot({ telegram_link: '@zembrolix' });
    const controller = page();
    expect(controller.mainLink).toBe('https://t.me/zembrolix');
    expect(controller.loading).toBe(true);
    await controller.fetchCommunity();
    expect(controller.mainLink).toBe('https://t.me/zembrolix_community');
    expect(controller.benefits).toEqual(['Jawaabo degdeg ah oo macallimiin ah', 'Agab waxbarasho oo bilaash ah', 'Ogeysiisyo koorsooyin cusub']);
    expect(controller.rooms.map((r) => r.name)).toEqual(['Ingiriisi AI', 'Akadeemiyada Koodhka', 'Xisaab Dugsi Sare', 'Kooxda Waalidiinta']);
  });

  test.each([
    ['an answer without main_url keeps the configured link', { title: 'New' }, 'https://t.me/from_config'],
    ['an empty main_url removes the join button', { main_url: '' }, ''],
    ['a main_url that is no handle opens nothing', { main_url: 'join us!' }, ''],
  ])('%s', async (_name, data, link) => {
    await boot({ telegram_community: { main_url: 'from_config', rooms: [{ name: 'Config room' }] } }, { success: true, data });
    const controller = page();
    await controller.fetchCommunity();
    expect(controller.mainLink).toBe(link);
    // "rooms" missing from the answer keeps the configuration's rooms.
    expect(controller.rooms.map((r) => r.name)).toEqual(['Config room']);
  });

  test('switched off: maintenance with the configured message and no request', async () => {
    const app = await boot({ feature_toggles: { telegram_community: false }, maintenance_message: 'Soon' });
    const controller = page();
    await controller.fetchCommunity();
    expect(controller).toMatchObject({ maintenance: true, maintenanceMessage: 'Soon', loading: false });
    expect(app.sent.some((s) => s.url.includes('community/telegram'))).toBe(false);
  });

  test('maintenance from the server; a failed retry keeps it, a good one leaves it', async () => {
    const app = await boot(null);
    const post = (url: string, body: unknown) => app.server.fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    await post(`${TEST_API_BASE}__dev/community`, { under_maintenance: true, message: 'Back at noon' });
    const controller = page();
    await controller.fetchCommunity();
    expect(controller.maintenanceMessage).toBe('Back at noon');
    await post(`${TEST_API_BASE}__dev/community`, { under_maintenance: false });
    await post('http://localhost/__dev/faults', { path: 'community/telegram', mode: '500', times: 1 });
    await controller.fetchCommunity();
    expect(controller.maintenance).toBe(true);
    await controller.fetchCommunity();
    expect(controller.maintenance).toBe(false);
  });

  const CONFIG_COPY = { telegram_community: { title: 'From the configuration', main_url: '@zembrolix', benefits: ['Free help'] } };
  const jsonAnswer = (status: number, body: unknown) => () => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

  test.each<[string, () => Response]>([
    ['an HTML 500', () => new Response('<html>500</html>', { status: 500 })],
    ['a 500 with a message', jsonAnswer(500, { success: false, message: 'Server Error' })],
    ['a 200 that is not JSON', () => new Response('OK', { status: 200 })],
    ['a wrong-shaped answer', jsonAnswer(200, { success: true, message: 'ok', data: 'unexpected-text' })],
    ['a 200 with "success" false', jsonAnswer(200, { success: false, message: 'Not now' })],
    ['a 200 without "success"', jsonAnswer(200, { data: { title: 'Server title' } })],
  ])('a failed load (%s) keeps the configuration\'s copy, ends the loading and says nothing', async (_name, answer) => {
    await boot(CONFIG_COPY, answer);
    await render(<TelegramCommunityScreen showBack />);
    await act(() => settle(10));
    expect(screen.getByTestId('community.title').props.children).toBe('From the configuration');
    expect(screen.getByTestId('community.join.button')).toBeTruthy();
    expect(screen.getByTestId('community.benefits')).toBeTruthy();
    expect(screen.queryByTestId('community.loading')).toBeNull();
    expect(screen.getByTestId('community.empty')).toBeTruthy();
    expect(getSnackbars()).toEqual([]);
  });

  test('a join button to another host is refused and says so; a Telegram one opens', async () => {
    await boot(null, {
      success: true,
      data: {
        main_url: 'https://telegram-login.example/join',
        rooms: [
          { name: 'Look-alike', telegram_url: 'https://t.me.login-telegram.example/x' },
          { name: 'Real', telegram_url: 'tg://resolve?domain=zembrolix' },
        ],
      },
    });
    await render(<TelegramCommunityScreen showBack />);
    await act(() => settle(10));
    for (const id of ['community.join.button', 'community.room.0.join.button']) {
      await fireEvent.press(screen.getByTestId(id));
      await act(() => settle());
      expect(getSnackbars().at(-1)).toMatchObject({ message: tr('telegram_link_refused'), isError: true });
    }
    expect(openUrlMock).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('community.room.1.join.button'));
    await act(() => settle());
    expect(openUrlMock).toHaveBeenLastCalledWith('tg://resolve?domain=zembrolix');
  });

  test('rooms: a bad link leaves the join button off, a blank badge shows the welcome text, a good link opens', async () => {
    await boot(null);
    await render(<TelegramCommunityScreen showBack />);
    await act(() => settle(10));
    expect(screen.getByTestId('community.room.3.join.button').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('community.room.2.badge').props.children).toBe(tr('free_paid_welcome'));
    await fireEvent.press(screen.getByTestId('community.room.0.join.button'));
    await act(() => settle());
    expect(openUrlMock).toHaveBeenLastCalledWith('https://t.me/zembrolix_english');
    await fireEvent.press(screen.getByTestId('community.join.button'));
    await act(() => settle());
    expect(openUrlMock).toHaveBeenLastCalledWith('https://t.me/zembrolix_community');
  });
});

describe('the course page card', () => {
  test.each<[string, Record<string, unknown> | null, string | undefined, string | null]>([
    ['the course group wins over the main link', { telegram_link: 'https://t.me/main' }, '@course_group', 'https://t.me/course_group'],
    ['no course group: the main link', { telegram_link: 'main' }, '  ', 'https://t.me/main'],
    ['a course group that is no handle falls back to the main link', { telegram_link: 'main' }, 'javascript:alert(1)', 'https://t.me/main'],
    ['neither: the community page', {}, undefined, null],
    ['no configuration loaded: the card still shows', null, 't.me/x', 'https://t.me/x'],
  ])('%s', async (_name, config, courseLink, opened) => {
    await boot(config);
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await render(<TelegramCommunityWidget telegramUrl={courseLink} />);
    await fireEvent.press(screen.getByTestId('telegramCard.join.button'));
    await act(() => settle());
    if (opened) expect(openUrlMock).toHaveBeenLastCalledWith(opened);
    else expect(toNamed).toHaveBeenCalledWith('/community');
  });

  test('a course group on another host is refused with a message and opens nothing', async () => {
    await boot({ telegram_link: 'main' });
    await render(<TelegramCommunityWidget telegramUrl="https://telegram.login.example/course" />);
    await fireEvent.press(screen.getByTestId('telegramCard.join.button'));
    await act(() => settle());
    expect(openUrlMock).not.toHaveBeenCalled();
    expect(getSnackbars().at(-1)?.message).toBe(tr('telegram_link_refused'));
  });

  test('switched off, the card draws nothing', async () => {
    await boot({ feature_toggles: { telegram_community: '0' }, telegram_link: 'main' });
    await render(<TelegramCommunityWidget telegramUrl="@course_group" />);
    expect(screen.queryByTestId('telegramCard')).toBeNull();
  });
});
