/*
 * Checks how event flags become a state, how the list pages and reloads, and how one event loads
 * or fails. Each controller test boots its own app, drives the real controller against the test
 * app's answers, and may set a hook that replaces chosen answers. Assertions then read the
 * controller's public fields, the request paths or the snackbars.
 */
import { Get } from '../../core/container';
import { getSnackbars } from '../../core/overlays';
import { tr } from '../../core/translations';
import { bootTestApp } from '../../test/app';
import { EventController } from './EventController';
import { Event, readEventPage } from './EventModel';

/**
 * Returning undefined means "not mine", and the request goes on to the test app; a promise, even a
 * rejected one, is the answer.
 */
type Hook = (url: string) => Promise<Response> | undefined;

/**
 * The fetch closure reads `hook` at every request, so `setHook` takes effect from the next one. It
 * also reads `app`, which is assigned only once `bootTestApp` resolves, so the boot itself must
 * send no request.
 */
async function boot() {
  let hook: Hook = () => undefined;
  const app = await bootTestApp({ fetch: (input, init) => hook(String(input)) ?? app.fetch(input, init) });
  const asked = () => app.sent.map((s) => new URL(s.url)).map((u) => u.pathname + u.search);
  return { ...app, controller: Get.find(EventController), asked, setHook: (h: Hook) => (hook = h) };
}

/**
 * A string goes out as it is, which lets a test send HTML or broken JSON; anything else is
 * serialized.
 */
const json = (status: number, body: unknown) =>
  Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));

describe('event states', () => {
  // Expiry wins over an unlocked link, and only a real `true` counts: 1 and 'true' leave the event
  // upcoming.
  test.each([
    [{ is_expired: true, is_link_unlocked: true }, 'expired'],
    [{ is_expired: false, is_link_unlocked: true }, 'live'],
    [{ is_link_unlocked: true }, 'live'],
    [{ is_expired: false, is_link_unlocked: false }, 'upcoming'],
    [{}, 'upcoming'],
    [{ is_expired: 1, is_link_unlocked: 'true' }, 'upcoming'],
  ])('%j is %s', (flags, state) => {
    expect(Event.fromJson(flags).state).toBe(state);
  });
});

describe('the events list', () => {
  test('pages one at a time by "current_page" and "last_page", never a page twice, and stops at the last', async () => {
    const { controller, asked } = await boot();
    await controller.getEventsList();
    expect(controller.events).toHaveLength(10);
    // The first call sets `isPaginating` before its first await, so the second returns without a
    // request. Page 3 follows, and the last call stops because 3 < 3 is false.
    await Promise.all([controller.getNextPage(), controller.getNextPage()]);
    await controller.getNextPage();
    await controller.getNextPage();
    expect(asked()).toEqual(['/api/events?page=1', '/api/events?page=2', '/api/events?page=3']);
    expect(controller.events).toHaveLength(25);
    expect(controller.hasMorePages).toBe(false);
    expect(new Set(controller.events.map((e) => e.slug)).size).toBe(25);
  });

  test('a refresh starts again at page 1, and a page asked before it is dropped', async () => {
    const { controller, setHook } = await boot();
    await controller.getEventsList();
    // The promise executor runs at once, so `release` is assigned before it is used.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    setHook((url) => (url.includes('page=2') ? held.then(() => json(200, { success: true, data: { events: [{ slug: 'late' }], current_page: 2, last_page: 3 } })) : undefined));
    // Left unawaited on purpose: page 2 is asked under the first generation and answered after the
    // reload has started the second. Its page number matches the one asked, so only the generation
    // check keeps 'late' out.
    const page2 = controller.getNextPage();
    await controller.getEventsList();
    release();
    await page2;
    expect(controller.events.map((e) => e.slug)).not.toContain('late');
    expect(controller.events).toHaveLength(10);
  });

  // The last column is the expected `loadFailed`. A missing "events" reads as an empty list, but
  // one of the wrong type is a failure. The controller has no catch, so the "no answer" row also
  // needs the rejected fetch to reach it as a response, not a throw.
  test.each([
    ['a server error', () => json(500, '<html>500</html>'), true],
    ['no answer', () => Promise.reject(new TypeError('offline')), true],
    ['a body that is not an object', () => json(200, '[1, 2]'), true],
    ['"events" not a list', () => json(200, { success: true, data: { events: 'none' } }), true],
    ['a good empty answer', () => json(200, { success: true, data: { events: [], current_page: 1, last_page: 1 } }), false],
    ['an answer without "events"', () => json(200, { success: true, data: {} }), false],
  ])('%s', async (_name, answer, failed) => {
    const { controller, setHook } = await boot();
    setHook((url) => (url.includes('/events') ? answer() : undefined));
    await controller.getEventsList();
    expect(controller.loadFailed).toBe(failed);
    expect(controller.events).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  test('a failed refresh or page keeps the list shown and says so', async () => {
    const { controller, setHook } = await boot();
    await controller.getEventsList();
    setHook((url) => (url.includes('/events') ? json(500, '<html>500</html>') : undefined));
    await controller.getEventsList();
    await controller.getNextPage();
    expect(controller.events).toHaveLength(10);
    // One message comes from the refresh, shown because a list was already there, and one from
    // page 2.
    expect(getSnackbars().map((s) => s.message)).toEqual([tr('something_went_wrong'), tr('something_went_wrong')]);
    setHook(() => undefined);
    // The failure left `currentPage` at 1, so page 2 is asked again and 10 + 10 events are held.
    await controller.getNextPage();
    expect(controller.events).toHaveLength(20);
  });

  test('without "last_page" the list ends at the page it has', () => {
    // With both at 2, `hasMorePages` is false and no further page is asked.
    expect(readEventPage({ data: { events: [{}], current_page: 2 } }, 2)).toMatchObject({ currentPage: 2, lastPage: 2 });
  });
});

describe('one event', () => {
  test('the slug is one encoded path segment', async () => {
    const { controller, asked } = await boot();
    // The space, plus and slash must each be escaped; a bare slash would split the slug into two
    // segments.
    await controller.getEventDetails('bandhig furan+2030/1');
    expect(asked()).toEqual(['/api/events/bandhig%20furan%2B2030%2F1']);
    expect(controller.eventDetails?.title).toBe('Bandhigga furan 2030');
  });

  test.each([
    ['an unknown slug', 'no-such-event', undefined],
    ['an answer without data', 'dhacdo-1', () => json(200, { success: true })],
    ['a body that is not JSON', 'dhacdo-1', () => json(200, 'oops')],
  ])('%s ends in the error state, not an endless spinner', async (_name, slug, answer) => {
    const { controller, setHook } = await boot();
    // The trailing slash limits the hook to detail requests; the unknown slug sets no hook and
    // gets the test app's own answer.
    if (answer) setHook((url) => (url.includes('/events/') ? answer() : undefined));
    await controller.getEventDetails(slug);
    expect(controller.detailsFailed).toBe(true);
    expect(controller.isDetailsLoading).toBe(false);
    expect(controller.eventDetails).toBeUndefined();
  });

  test('a previous event never shows while the next loads', async () => {
    const { controller } = await boot();
    await controller.getEventDetails('dhacdo-1');
    // Not awaited, so the next line sees the state during loading: the old event is cleared before
    // the first await.
    const next = controller.getEventDetails('dhacdo-2');
    expect(controller.eventDetails).toBeUndefined();
    await next;
    expect(controller.eventDetails?.slug).toBe('dhacdo-2');
  });
});
