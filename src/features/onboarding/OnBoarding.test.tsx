/*
 * Checks the welcome pages from answer to screen, in two groups. The controller tests feed good,
 * failing and malformed answers and look at the held list; the pager tests render the component,
 * send it layout and swipe events, and see which controls, dots and words appear. Answers come
 * either from the test app's own server, which can be told to fail, or from a replacement fetch
 * with a fixed body. Events must use one page width throughout, as the page index is worked out
 * from the scroll offset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FetchFn } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { bootTestApp, settle } from '../../test/app';
import { getSnackbars } from '../../core/overlays';
import { OnBoardController } from './OnBoardController';
import { OnBoardData } from './OnBoardModel';
import { onBoardActions, OnBoardPopulated } from './OnBoardPopulated';

/**
 * Ids count from 1 but titles, texts and pictures from 0, so pages(2) ends with id 2 and "Title
 * 1".
 */
const pages = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `Title ${i}`, description: `Text ${i}`, image: `https://img.example/${i}.png` }));

/** A server that answers "on-boards" with the given body and status. */
function answering(body: unknown, status = 200): FetchFn {
  // The URL is ignored, so every request made through this fetch gets the same body. A new
  // Response is built each time because a body can be read only once.
  return async () => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * Tells the test server to fail "on-boards" in the given mode. It needs the server that
 * bootTestApp returns and must run before the load it is meant to spoil.
 */
async function fault(server: { fetch: (input: string, init?: RequestInit) => Response | Promise<Response> }, mode: string) {
  await server.fetch('http://localhost/__dev/faults', {
    method: 'POST',
    body: JSON.stringify({ path: 'on-boards', mode }),
    headers: { 'Content-Type': 'application/json' },
  });
}

describe('OnBoardController', () => {
  test('loads the server\'s pages in order', async () => {
    await bootTestApp();
    const controller = Get.find(OnBoardController);
    await controller.getOnBoardList();
    expect(controller.onBoardList.map((p) => p.title)).toEqual([
      'Ku soo dhawoow Zembrolix',
      'Baro Ingiriisi AI',
      'Bilow maanta',
    ]);
    expect(controller.onBoardList[0].image).toMatch(/^http:\/\/localhost.*\/api\/media\/onboarding\/learn\.svg$/);
  });

  test.each(['503', '500', 'text', '401'])('"on-boards" failing (%s) keeps the list as it was, with no message', async (mode) => {
    const { server } = await bootTestApp();
    await fault(server, mode);
    const controller = Get.find(OnBoardController);
    const held = OnBoardData.fromJson({ title: 'held' });
    // Set by hand, so an untouched list can be told from one that a failure emptied.
    controller.onBoardList = [held];
    await controller.getOnBoardList();
    expect(controller.onBoardList).toEqual([held]);
    expect(getSnackbars()).toEqual([]);
  });

  // Only the boolean true in "success" lets an answer replace the list. Once it does, missing or
  // misshapen content counts as no pages, so the held entry goes.
  test.each([
    ['"success" false keeps what was held', { success: false, data: { on_boards: pages(2) } }, ['held']],
    ['"success" as text keeps what was held', { success: 'true', data: { on_boards: pages(2) } }, ['held']],
    ['no "data" empties the list', { success: true }, []],
    ['"on_boards" not a list empties the list', { success: true, data: { on_boards: 'x' } }, []],
  ])('an answer with %s', async (_name, body, titles) => {
    await bootTestApp({ fetch: answering(body) });
    const controller = Get.find(OnBoardController);
    controller.onBoardList = [OnBoardData.fromJson({ title: 'held' })];
    await controller.getOnBoardList();
    expect(controller.onBoardList.map((p) => p.title)).toEqual(titles);
  });

  test('one bad element is dropped, a field of the wrong type reads as absent', async () => {
    // Three elements go in and two come out: the string is dropped, while the object with a
    // numeric title stays without it.
    await bootTestApp({ fetch: answering({ success: true, data: { on_boards: [{ title: 5, description: 'd' }, 'junk', { title: 't' }] } }) });
    const controller = Get.find(OnBoardController);
    await controller.getOnBoardList();
    expect(controller.onBoardList.map((p) => [p.title, p.description])).toEqual([
      [undefined, 'd'],
      ['t', undefined],
    ]);
  });
});

describe('OnBoardPopulated', () => {
  // Sets the page width to 360, replacing the first guess taken from the window; swipeTo
  // multiplies by the same 360, so its offsets land exactly on a page.
  const layout = () =>
    fireEvent(screen.getByTestId('onboarding.pictureArea'), 'layout', { nativeEvent: { layout: { width: 360, height: 700, x: 0, y: 0 } } });
  const swipeTo = (id: string, index: number) =>
    fireEvent(screen.getByTestId(id), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: index * 360, y: 0 } } });

  // Brings up the pager with n pages, or with a failing server when given 'fail'. The fault is set
  // before rendering because the pager loads on mount, and the layout comes last so that swipes
  // are measured against the width of 360.
  async function showWith(n: number | 'fail') {
    const { server } = await bootTestApp({ fetch: n === 'fail' ? undefined : answering({ success: true, data: { on_boards: pages(n) } }) });
    if (n === 'fail') await fault(server, '503');
    await render(<OnBoardPopulated />);
    await act(async () => settle());
    await layout();
  }

  // Gives the ids on screen in the order listed here, not the order drawn, so comparing with an
  // exact list also proves that the other controls are absent.
  const controls = () =>
    ['onboarding.skip.link', 'onboarding.guest.link', 'onboarding.start.button', 'onboarding.next.button', 'onboarding.signIn.button', 'onboarding.signUp.button'].filter(
      (id) => screen.queryByTestId(id),
    );

  test("the first page's picture loads at once, the others as they come near", async () => {
    await showWith(3);
    const pictures = screen.getAllByTestId('onboarding.picture');
    expect(pictures[0].props).toMatchObject({ loading: 'eager', priority: 'high' });
    // Compared with a list of the same length, so this holds however many pictures follow the
    // first.
    expect(pictures.slice(1).map((p) => p.props.loading)).toEqual(pictures.slice(1).map(() => undefined));
  });

  test('the controls follow the page index', async () => {
    await showWith(3);
    expect(controls()).toEqual(['onboarding.skip.link', 'onboarding.start.button']);
    await swipeTo('onboarding.pictures', 1);
    expect(controls()).toEqual(['onboarding.skip.link', 'onboarding.next.button']);
    await swipeTo('onboarding.pictures', 2);
    expect(controls()).toEqual(['onboarding.guest.link', 'onboarding.signIn.button', 'onboarding.signUp.button']);
  });

  test('a right-to-left pager in the browser (negative offsets) still counts its pages', async () => {
    await showWith(3);
    // The offset is -720; its absolute value divided by 360 gives page 2. This also goes through
    // the scroll event, where swipeTo uses the end of momentum.
    await fireEvent(screen.getByTestId('onboarding.pictures'), 'scroll', { nativeEvent: { contentOffset: { x: -2 * 360, y: 0 } } });
    expect(Get.find(OnBoardController).currentIndex).toBe(2);
    expect(controls()).toEqual(['onboarding.guest.link', 'onboarding.signIn.button', 'onboarding.signUp.button']);
  });

  test('two pages never reach the last page\'s controls', async () => {
    await showWith(2);
    // An offset of 1800 works out as page 5 and is clamped to 1, the last of two pages, so the
    // controls tied to index 2 stay out of reach.
    await swipeTo('onboarding.pictures', 5);
    expect(Get.find(OnBoardController).currentIndex).toBe(1);
    expect(controls()).toEqual(['onboarding.skip.link', 'onboarding.next.button']);
  });

  // The action buttons are tied to indexes 0, 1 and 2, so index 3 matches none, and the link is
  // "skip" everywhere but at index 2.
  test('a fourth page shows "skip" and no action button', async () => {
    await showWith(4);
    await swipeTo('onboarding.pictures', 3);
    expect(controls()).toEqual(['onboarding.skip.link']);
  });

  test('the text pager moves the dots and the words', async () => {
    await showWith(3);
    await swipeTo('onboarding.texts', 1);
    // Every text page shows the words of the current page, so even the first one now reads "Title
    // 1".
    expect(screen.getAllByTestId('onboarding.title')[0].props.children).toBe('Title 1');
    expect(screen.getByTestId('onboarding.dot.1').props.accessibilityState).toEqual({ selected: true });
  });

  // With no pages the index stays 0, and the controls depend on the index alone, so a learner can
  // still get past the welcome.
  test('a failed load shows an empty pager with "skip" and "get_started"', async () => {
    await showWith('fail');
    expect(screen.queryAllByTestId(/onboarding\.dot\./)).toHaveLength(0);
    expect(controls()).toEqual(['onboarding.skip.link', 'onboarding.start.button']);
  });

  test.each([
    ['skip', 'toNamed', '/main'],
    ['getStarted', 'toNamed', '/main'],
    ['next', 'toNamed', '/main'],
    ['continueAsGuest', 'offNamed', '/main?page=/onBoardingScreen'],
    ['signIn', 'offNamed', '/sign-in?page=onboard'],
    ['signUp', 'offNamed', '/phone_sign_up_screen'],
  ] as const)('%s goes to the right page the right way', (action, how, route) => {
    // The actions look up Nav when they are called, so replacing its methods here catches the call
    // and keeps real navigation from running.
    const push = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    const replace = jest.spyOn(Nav, 'offNamed').mockImplementation(() => undefined);
    onBoardActions[action]();
    const used = how === 'toNamed' ? push : replace;
    // The other method is checked as well, since the right route opened the wrong way would leave
    // the wrong page to go back to.
    const other = how === 'toNamed' ? replace : push;
    expect(used).toHaveBeenCalledWith(route);
    expect(other).not.toHaveBeenCalled();
    // Restored so that calls counted in one row do not carry over into the next.
    push.mockRestore();
    replace.mockRestore();
  });
});
