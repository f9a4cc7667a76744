/*
 * Renders `HomeScreen` over the booted test app and checks what a learner sees and can press.
 * `show` boots the app, lets the test change the server's catalogue or faults, renders, and waits
 * for the first load to end. The tests then find elements by their test ids, and some also read
 * the registered `HomeController` or the requests recorded in `sent`. Every press that starts a
 * load must be followed by another wait, or the checks would see the old page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { getSnackbars } from '../../core/overlays';
import { catalogueOf } from '../../../devserver/routes/home';
import { bootTestApp, settle } from '../../test/app';
import { waitUntil } from '../../test/wait';
import { touchAreaAtLeast44 } from '../../test/look';
import { linksMock } from '../../test/mocks';
import { HomeController } from './HomeController';
import { HomeScreen } from './HomeScreen';

// Stands in for the native pager with a plain view, so all slides are rendered at once and can be
// found and pressed. The requires sit inside the factory because Jest moves this call above the
// imports, where imported names are not ready yet.
jest.mock('react-native-pager-view', () => {
  const { View } = require('react-native');
  const Pager = require('react').forwardRef((props: object, _ref: unknown) => <View {...props} />);
  return { __esModule: true, default: Pager };
});

async function show(setUp?: (boot: Awaited<ReturnType<typeof bootTestApp>>) => void, token?: string) {
  const boot = await bootTestApp({ token });
  // Runs after the boot but before the render, so changes to the server are already in place when
  // the first load goes out.
  setUp?.(boot);
  await render(<HomeScreen onOpenMyCourses={jest.fn()} onSwitchTab={jest.fn()} />);
  await loaded();
  return boot;
}

/** Waits until the feed load has ended. */
async function loaded() {
  // The controller is looked up on each check, not once up front. The short settle inside `act`
  // then lets React draw the state that the load left behind.
  await waitUntil(() => !Get.find(HomeController).isLoading, 'the feed to load');
  await act(() => settle(5));
}

/**
 * The test ids of the feed's sections from top to bottom, each with its place and kind. The fixed
 * blocks have no number and do not match. The feed container itself must exist, but it may hold no
 * section, which gives an empty list.
 */
function sectionIds(): string[] {
  const feed = screen.getByTestId('home.feed');
  return within(feed)
    .queryAllByTestId(/^home\.section\.\d+\./)
    .map((node) => node.props.testID as string);
}

describe('HomeScreen', () => {
  it('shows the feed sections in the server order; unknown kinds take a place but show nothing', async () => {
    await show(({ server }) => {
      catalogueOf(server.state).sectionOrder = ['top_courses', 'live_classes', 'blog', 'sliders', 'categories'];
    });
    expect(sectionIds()).toEqual([
      'home.section.0.top_courses',
      'home.section.1.live_classes',
      'home.section.2.blog',
      'home.section.3.sliders',
      'home.section.4.categories',
    ]);
    // The unknown kind keeps its numbered wrapper, so the sections after it keep their server
    // places: "blog" is still 2.
    expect(screen.getByTestId('home.section.1.live_classes').children).toHaveLength(0);
    // The fixed blocks follow the feed.
    expect(screen.getByTestId('home.tutors')).toBeTruthy();
    expect(screen.getByTestId('home.events')).toBeTruthy();
  });

  it("the numbered headings beside a link may take a second line, so a long Somali heading stays whole", async () => {
    await show();
    for (const id of ['home.aiEnglish.header', 'home.tutors.header', 'home.events.header']) {
      expect(screen.getByTestId(`${id}.title`).props.numberOfLines).toBe(2);
    }
  });

  it('the category and top-course chips take a 44 by 44 touch', async () => {
    await show();
    const chips = screen.queryAllByTestId(/^home\.(categories|topCourses)\.chip\./).map((node) => node.props.testID as string);
    // Makes sure that both chip groups were found; otherwise the size check below would pass on an
    // empty list.
    expect(chips).toEqual(expect.arrayContaining(['home.categories.chip.all', 'home.topCourses.chip.top']));
    // Compares the ids that are too small with an empty list, so a failure names the chips at
    // fault.
    expect(chips.filter((id) => !touchAreaAtLeast44(id))).toEqual([]);
  });

  it('a first load that failed shows could-not-connect; retry loads the feed', async () => {
    // Both requests have to fail for the full-page error. With latest courses loaded the page
    // itself is shown, as the next test checks.
    const { server } = await show(({ server }) => {
      server.state.faults.push({ path: 'home-screen', mode: '503', times: 1, delayMs: null });
      server.state.faults.push({ path: 'latest-courses', mode: '500', times: 1, delayMs: null });
    });
    expect(screen.getByTestId('home.error')).toBeTruthy();
    expect(screen.queryByTestId('home.loading')).toBeNull();
    // Each fault was set for one request, so an empty list proves that both were used up and the
    // retry meets a working server.
    expect(server.state.faults).toHaveLength(0);
    await act(async () => {
      await fireEvent.press(screen.getByTestId('home.error.retry.button'));
    });
    await loaded();
    expect(screen.queryByTestId('home.error')).toBeNull();
    expect(screen.getByTestId('home.topCourses')).toBeTruthy();
  });

  it.each([['text'], ['500'], ['wrong-shape']])(
    'a failed feed (%s) with latest courses loaded still shows the page, with the feed\'s failure and retry in its place',
    async (mode) => {
      await show(({ server }) => server.state.faults.push({ path: 'home-screen', mode: mode as 'text', times: 1, delayMs: null }));
      expect(screen.queryByTestId('home.error')).toBeNull();
      // The feed container is still there without any section; the failure and its retry take
      // their place.
      expect(sectionIds()).toEqual([]);
      expect(screen.getByTestId('home.coursesHeader')).toBeTruthy();
      await act(async () => {
        await fireEvent.press(screen.getByTestId('home.feed.failed.retry.button'));
      });
      await loaded();
      expect(screen.queryByTestId('home.feed.failed')).toBeNull();
      expect(sectionIds().length).toBeGreaterThan(0);
    },
  );

  it.each([['500'], ['wrong-shape']])('a failed latest-courses page (%s) says so in the tab with a retry', async (mode) => {
    // The opposite case: the feed loads and only the latest-courses page fails, so the failure
    // stays inside the tab.
    await show(({ server }) => server.state.faults.push({ path: 'latest-courses', mode: mode as 'text', times: 1, delayMs: null }));
    expect(screen.getByTestId('home.coursesHeader')).toBeTruthy();
    await act(async () => {
      await fireEvent.press(screen.getByTestId('home.latest.failed.retry.button'));
    });
    await loaded();
    expect(screen.queryByTestId('home.latest.failed')).toBeNull();
    expect(Get.find(HomeController).latestCourses.length).toBeGreaterThan(0);
  });

  it('pull to refresh reloads the feed for all categories', async () => {
    await show();
    // Sets a filter first, so that the refresh has something to clear.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('home.categories.chip.3'));
    });
    await loaded();
    expect(Get.find(HomeController).selectedCategoryId).toBe(3);
    expect(screen.getByTestId('home.categories.chip.3').props.accessibilityState).toEqual({ selected: true });
    await act(async () => {
      // Calls the handler straight from the scroll view's `refreshControl` prop in place of a pull
      // gesture.
      screen.getByTestId('home.scroll').props.refreshControl.props.onRefresh();
    });
    await loaded();
    await act(() => settle(10));
    expect(Get.find(HomeController).selectedCategoryId).toBeUndefined();
    expect(screen.getByTestId('home.categories.chip.all').props.accessibilityState).toEqual({ selected: true });
  });

  it('reaching the end asks for the next latest page', async () => {
    const { sent } = await show();
    sent.length = 0;
    await act(async () => {
      // The offset 900 plus the visible height 600 equals the content height 1500, so this event
      // is exactly at the end. The first load already took page 1, which makes page 2 the next
      // one.
      await fireEvent.scroll(screen.getByTestId('home.scroll'), {
        nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1500 }, layoutMeasurement: { height: 600 } },
      });
      await settle(20);
    });
    expect(sent.map((s) => s.url)).toEqual([expect.stringContaining('latest-courses?page=2&currency=USD')]);
  });

  it.each([
    // id, price shown, list price struck
    [2, 'Bilaash', null], // free course with price "0"
    [1, '$12', '$20'], // discounted
    [3, '$25', null], // not discounted: its own price, even beside another discounted price, no strike
  ])('course %d shows %s on its card', async (id, price, struck) => {
    await show(({ server }) => {
      const c = catalogueOf(server.state).courses;
      // Gives course 3 a lower discounted price while its discount is off. The card must ignore
      // the 19 and show the course's own $25.
      c[2] = { ...c[2], is_discounted: false, discounted_price: '19' };
    });
    const card = screen.getByTestId(`course.card.${id}`);
    expect(within(card).getByTestId(`course.card.${id}.price`).props.children).toBe(price);
    // Finds struck prices by their style. The style may be a nested array, so it is turned into
    // text and searched for the line-through value. The dollar pattern leaves out the label of a
    // free course.
    const struckTexts = within(card)
      .queryAllByText(/^\$\d+$/)
      .filter((n) => JSON.stringify(n.props.style).includes('line-through'))
      .map((n) => n.props.children);
    expect(struckTexts).toEqual(struck ? [struck] : []);
  });

  it('a free course sent with a price still shows free everywhere; a discounted one never its full price', async () => {
    await show(({ server }) => {
      const c = catalogueOf(server.state).courses;
      // The free flag and the price contradict each other here, and the flag has to win on both
      // kinds of card.
      c[0] = { ...c[0], is_free: true, price: '20', is_discounted: false };
    });
    expect(screen.getByTestId('course.card.1.price').props.children).toBe('Bilaash');
    expect(screen.getByTestId('featured.card.1.price').props.children).toBe('Bilaash');
    expect(screen.getByTestId('explore.card.4.price').props.children).toBe('$18');
  });

  it('top courses reorder by the chip', async () => {
    await show();
    // Reads the grid anew on each call, since the order changes after the press. The pattern ends
    // at the number, so the price inside a card is not counted as a card.
    const ids = () =>
      within(screen.getByTestId('home.topCourses.grid'))
        .queryAllByTestId(/^course\.card\.\d+$/)
        .map((n) => n.props.testID);
    expect(ids().slice(0, 3)).toEqual(['course.card.1', 'course.card.2', 'course.card.3']);
    await fireEvent.press(screen.getByTestId('home.topCourses.chip.latest'));
    expect(ids().slice(0, 3)).toEqual(['course.card.15', 'course.card.10', 'course.card.9']);
    // Reordering must not lose a card or show one twice.
    expect(ids()).toHaveLength(10);
  });

  it('banner slides: a course slide opens its course, an address goes through the link check, an empty one does nothing', async () => {
    await show(({ server }) => {
      const s = catalogueOf(server.state).sliders;
      // Added at the end of the list, which makes it slide 3 of the first banner.
      s.push({ id: 9, type: 'url', url: '', image: null });
    });
    // Replaces the navigation, so the press is recorded without leaving the screen.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    linksMock.openUrl.mockClear();
    await fireEvent.press(screen.getByTestId('home.banner.0.slide.0'));
    expect(toNamed).toHaveBeenCalledWith('/courseDetailsScreen', { arguments: 4 });
    await fireEvent.press(screen.getByTestId('home.banner.0.slide.1'));
    await act(() => settle());
    expect(linksMock.openUrl).toHaveBeenCalledWith('https://zembrolix.example/offers');
    // Forgets the call made by the slide before, so that the check below concerns the last slide
    // alone.
    linksMock.openUrl.mockClear();
    const shown = getSnackbars().length;
    await fireEvent.press(screen.getByTestId('home.banner.0.slide.3'));
    await act(() => settle());
    expect(linksMock.openUrl).not.toHaveBeenCalled();
    // The press must stay silent as well: no message is shown, not merely no link opened.
    expect(getSnackbars()).toHaveLength(shown);
    // One dot per slide, the first one on show, in each banner.
    expect(screen.queryAllByTestId(/^home\.banner\.0\.dot\.\d+(\.active)?$/)).toHaveLength(4);
    // The second banner stands at place 8 of the feed. The optional ending in the pattern counts
    // the active dot along with the others.
    expect(screen.queryAllByTestId(/^home\.banner\.8\.dot\.\d+(\.active)?$/)).toHaveLength(2);
    expect(screen.getByTestId('home.banner.0.dot.0.active')).toBeTruthy();
    // `Nav` is shared by the tests in this run, so the real method is put back.
    toNamed.mockRestore();
  });

  it('enrolled courses without a readable progress show 0%', async () => {
    await show(({ server }) => {
      const mine = catalogueOf(server.state).myCourses;
      mine[0] = { ...mine[0], completed_percentage: null };
      // One progress is null and the other is text without a number; both must end as 0. The token
      // is needed because enrolled courses are sent only to a signed-in learner.
      mine[1] = { ...mine[1], completed_percentage: 'half' };
    }, 'tok');
    expect(screen.getByTestId('home.myCourses.card.1.percent').props.children).toBe('0%');
    expect(screen.getByTestId('home.myCourses.card.4.percent').props.children).toBe('0%');
    // The bar reports a real number to screen readers, so an unreadable progress must not reach it
    // as NaN.
    expect(screen.getByTestId('home.myCourses.card.1.bar').props.accessibilityValue.now).toBe(0);
  });
});
