/*
 * Tests server HTML from the sanitiser up to the screen that shows it. The controller and screen
 * cases boot a test app and replace the splash's `configModel` to decide whether pages are at hand
 * or must be fetched. That replacement has to happen before the controller is asked or the screen
 * is rendered, as both read it at that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Get } from '../../core/container';
import { getSnackbars } from '../../core/overlays';
import { tr } from '../../core/translations';
import { bootTestApp, settle } from '../../test/app';
import { linksMock } from '../../test/mocks';
import { ConfigModel } from '../splash/ConfigModel';
import { SplashController } from '../splash/SplashController';
import { HtmlType } from './HtmlType';
import { HtmlViewController } from './HtmlViewController';
import { HtmlViewerScreen } from './HtmlViewerScreen';
import { prepareServerHtml } from './sanitizeServerHtml';

describe('server HTML is made safe', () => {
  // Scripts and styles vanish with their content, while a form loses only its tags, so its
  // following "b" stays. The javascript: link keeps `target` because the target is written before
  // sanitising, and only the `href` is then dropped. An http picture loses its `src` but leaves an
  // empty `<img />`.
  test.each([
    ['<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['<p onclick="steal()">x</p>', '<p>x</p>'],
    ['<iframe src="https://e.example"></iframe><p>a</p>', '<p>a</p>'],
    ['<form action="https://e.example"><input name="p"></form>b', 'b'],
    ['<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['<a href="data:text/html,hi">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['<img src="http://e.example/p.png"><img src="https://e.example/p.png">', '<img /><img src="https://e.example/p.png" />'],
    ['<style>p{color:red}</style><p style="color:red">x</p>', '<p>x</p>'],
  ])('%s', (input, output) => {
    expect(prepareServerHtml(input)).toBe(output);
  });

  test('every link gets the blank target written before its address', () => {
    const out = prepareServerHtml('<a href="https://a.example">a</a> <a href="mailto:x@y.example">b</a>');
    // The whole string is compared, so the attribute order counts: `target` is put in front of
    // `href`, and `rel` is added last by the sanitiser's link transform.
    expect(out).toBe(
      '<a target="_blank" href="https://a.example" rel="noopener noreferrer">a</a> <a target="_blank" href="mailto:x@y.example" rel="noopener noreferrer">b</a>',
    );
  });
});

describe('HtmlViewController', () => {
  test('with the splash holding pages, no server call is made', async () => {
    const { sent } = await bootTestApp();
    const splash = Get.find(SplashController);
    await splash.getConfigData();
    // Counted after the splash's own load, so only requests made by `getPagesContent` would change
    // the number.
    const before = sent.length;
    const controller = Get.find(HtmlViewController);
    await controller.getPagesContent();
    expect(sent.length).toBe(before);
    // The controller shares the splash's object rather than a copy.
    expect(controller.configModel).toBe(splash.configModel);
    expect(controller.isLoading).toBe(false);
  });

  test('without pages at the splash, "configs" is fetched on every opening', async () => {
    await bootTestApp();
    // An empty configuration has no pages, which sends the controller down its fetching branch.
    Object.defineProperty(Get.find(SplashController), 'configModel', { value: ConfigModel.empty(), configurable: true });
    const controller = Get.find(HtmlViewController);
    // The spy counts the calls and still runs the real method, so the description checked below
    // comes from the test server's answer.
    const fetches = jest.spyOn(controller.splashRepo, 'getConfigData');
    await controller.getPagesContent();
    // The second call fetches again because the controller looks for pages in the splash only, not
    // in what it fetched itself.
    await controller.getPagesContent();
    expect(fetches).toHaveBeenCalledTimes(2);
    expect(controller.configModel?.data?.pages?.privacyPolicy?.description).toContain('Siyaasadda');
  });

  test('a failed fetch shows the failure and keeps what was held', async () => {
    const { server } = await bootTestApp();
    const controller = Get.find(HtmlViewController);
    const held = ConfigModel.fromJson({ data: { pages: { about_us: { description: '<p>held</p>' } } } });
    controller.configModel = held;
    Object.defineProperty(Get.find(SplashController), 'configModel', { value: ConfigModel.empty(), configurable: true });
    // Makes the test server fail the next load of "configs"; it must be set before
    // `getPagesContent` is called.
    await server.fetch('http://localhost/__dev/faults', {
      method: 'POST',
      body: JSON.stringify({ path: 'configs', mode: '500' }),
      headers: { 'Content-Type': 'application/json' },
    });
    await controller.getPagesContent();
    // A failed answer yields no configuration, so the held object is left in place and the answer
    // goes to `ApiChecker`, whose message is the snackbar expected below.
    expect(controller.configModel).toBe(held);
    expect(controller.isLoading).toBe(false);
    expect(getSnackbars().length).toBeGreaterThan(0);
  });
});

describe('HtmlViewerScreen', () => {
  // Boots the app, sets the splash's pages and only then renders, since the screen asks for its
  // pages on mount. Null for `pages` stands for a configuration without any.
  async function open(type: HtmlType, pages: Record<string, unknown> | null) {
    await bootTestApp();
    const splash = Get.find(SplashController);
    const model = pages ? ConfigModel.fromJson({ data: { pages } }) : ConfigModel.empty();
    Object.defineProperty(splash, 'configModel', { value: model, configurable: true });
    await render(<HtmlViewerScreen htmlType={type} />);
    await act(async () => settle(10));
  }

  test('shows the page of its type, sanitised, with its links going through the link check', async () => {
    // Forgets calls recorded earlier, so the expectation at the end can only be met by this test's
    // own press.
    linksMock.openUrl.mockClear();
    await open(HtmlType.privacyPolicy, {
      privacy_policy: { description: '<p>Private</p><a href="https://zembrolix.example/p">more</a><script>x()</script>' },
      about_us: { description: '<p>About</p>' },
    });
    // The markup element holds the sanitised HTML as one string, which lets the test look for a
    // missing "script" directly.
    const markup = screen.getByTestId('html.content.markup').props.children as string;
    expect(markup).toContain('<p>Private</p>');
    expect(markup).not.toContain('script');
    expect(screen.getByText(tr('privacy_policy'))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('html.link.0'));
    await act(async () => settle());
    expect(linksMock.openUrl).toHaveBeenCalledWith('https://zembrolix.example/p');
  });

  // An empty description and a missing page take the same way out: both are falsy when the screen
  // chooses its body.
  test.each([
    ['an empty description', { about_us: { description: '' } }],
    ['no such page', { privacy_policy: { description: '<p>x</p>' } }],
  ])('%s shows "no_data_found"', async (_name, pages) => {
    await open(HtmlType.aboutUs, pages);
    expect(screen.getByTestId('html.empty').props.children).toBe(tr('no_data_found'));
  });
});
