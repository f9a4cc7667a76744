/*
 * Tests the course search controller against the test app's server: history, results, failures,
 * overlapping searches and the text field. `setUp` boots an app and returns helpers to make
 * controllers on the same preferences, list the search requests sent and talk to the server's dev
 * routes. With `gated` set, requests go through a fetch that holds each one until the test
 * releases it, which fixes the order in which answers arrive. A gated search must therefore be
 * released before it is awaited, or the test hangs.
 */
import { ApiClient, type FetchFn } from '../../api/ApiClient';
import { getSnackbars } from '../../core/overlays';
import { Preferences } from '../../platform/preferences';
import { bootTestApp, settle, TEST_KEY } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { SearchController } from './SearchController';
import { SEARCH_HISTORY_KEY, SearchRepo } from './SearchRepo';

/** A fetch whose answers wait until the test lets them through. */
function gatedFetch(inner: FetchFn) {
  // Each held request keeps its URL and the function that lets it go on. The inner fetch is not
  // called until then, so a held request has not reached the server.
  const waiting: { url: string; release: () => void }[] = [];
  const fetch: FetchFn = (input, init) =>
    new Promise<void>((resolve) => waiting.push({ url: String(input), release: resolve })).then(() => inner(input, init));
  return {
    fetch,
    // Lets through the oldest held request whose URL contains the given part and takes it off the
    // list, then waits so the controller can handle the answer. It throws when nothing matches, so
    // a search that never sent its request fails at once.
    async release(part: string) {
      const index = waiting.findIndex((w) => w.url.includes(part));
      if (index < 0) throw new Error(`no waiting request for ${part}`);
      waiting.splice(index, 1)[0].release();
      await settle(10);
    },
  };
}

async function setUp(options: { gated?: boolean; history?: string[] } = {}) {
  // A given history is stored before any controller exists; without one the key is left out.
  const boot = await bootTestApp({ prefs: options.history ? { [SEARCH_HISTORY_KEY]: options.history } : {} });
  const gate = gatedFetch(boot.fetch);
  // The gated client has the same preferences and wraps the same fetch as the booted app, so only
  // the timing of its answers differs.
  const api = options.gated ? new ApiClient(TEST_API_BASE, boot.prefs, { fetch: gate.fetch, apiKey: TEST_KEY }) : boot.api;
  // The controller is built directly, so onInit, which reads the stored history, is called by
  // hand. Controllers made from one setUp share preferences, so a later one sees what an earlier
  // one stored.
  const make = (prefs: Preferences = boot.prefs) => {
    const c = new SearchController(new SearchRepo(api, prefs));
    c.onInit();
    return c;
  };
  const searches = () => boot.sent.map((s) => s.url.replace(TEST_API_BASE, '')).filter((p) => p.startsWith('search-courses'));
  // Without a body this is a plain read, with one a JSON post. It uses the app's own fetch, so the
  // gate never holds it.
  const dev = async (path: string, body?: unknown) => {
    const answer = await boot.fetch(`${TEST_API_BASE}__dev/${path}`, body === undefined ? undefined : { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });
    return (await answer.json()) as { data: { queries: string[] } };
  };
  return { ...boot, gate, make, searches, dev };
}

const titles = (c: SearchController) => (c.results ?? []).map((course) => course.title);

describe('search history', () => {
  // In the first row the history goes from [Python] to [English, Python], and the second "Python"
  // changes nothing because it is already there.
  it.each([
    { name: 'newest first, a repeat keeps its place', texts: ['Python', 'English', 'Python'], history: ['English', 'Python'] },
    { name: 'letter case makes a new entry', texts: ['python', 'Python'], history: ['Python', 'python'] },
    { name: 'spaces are searched and kept as typed', texts: [' ', 'Carabi '], history: ['Carabi ', ' '] },
    { name: 'an empty text is neither searched nor kept', texts: ['', 'Xisaab', ''], history: ['Xisaab'] },
  ])('$name', async ({ texts, history }) => {
    const { make, prefs, searches } = await setUp();
    const controller = make();
    for (const text of texts) await controller.searchData(text);
    expect(controller.history).toEqual(history);
    expect(prefs.getStringList(SEARCH_HISTORY_KEY)).toEqual(history);
    // A repeated text is searched again although it adds no entry: the first row sends three
    // requests and keeps two texts.
    expect(searches()).toHaveLength(texts.filter((t) => t !== '').length);
  });

  it('survives a new controller; removing one entry and clearing all are stored', async () => {
    const { make, prefs } = await setUp({ history: ['B', 'A', 'B2'] });
    const first = make();
    expect(first.history).toEqual(['B', 'A', 'B2']);
    first.removeHistory('A');
    // This controller is made without waiting after the removal, so the stored list must already
    // have changed before the write's promise is awaited.
    expect(make().history).toEqual(['B', 'B2']);
    first.clearSearchAddress();
    await settle();
    expect(first.history).toEqual([]);
    expect(prefs.getStringList(SEARCH_HISTORY_KEY)).toEqual([]);
    expect(make().history).toEqual([]);
  });
});

describe('searchData', () => {
  it('sends the text percent-encoded and the server receives it intact', async () => {
    const { make, searches, dev } = await setUp();
    // Sent raw, "#" would cut the query off, "&" would start another parameter and "+" would be
    // read as a space.
    const text = 'C# & Python+ 100%=?/x';
    await make().searchData(text);
    expect(searches()).toEqual([`search-courses?${new URLSearchParams({ q: text })}`]);
    expect((await dev('search')).data.queries).toEqual([text]);
  });

  it('fills the results from data.courses and ends the search', async () => {
    const { make } = await setUp();
    const controller = make();
    await controller.searchData('xirmada');
    expect(titles(controller)).toEqual(['Xirmada Tiknoolajiyada', 'Xirmada Luqadaha']);
    expect(controller.isSearched).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  it.each(['no-courses', 'no-data'])('an answer with %s is an empty result that ends the search', async (answer) => {
    const { make, dev } = await setUp();
    await dev('search', { answer });
    const controller = make();
    await controller.searchData('Python');
    // An empty list and not undefined, since undefined stands for no search on show.
    expect(controller.results).toEqual([]);
    expect(controller.isSearched).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  it('a failed search shows the error and ends with no results', async () => {
    const { make, server } = await setUp();
    // A status other than 200 goes through ApiChecker, the controller's only route to the error
    // message expected below.
    server.state.faults.push({ path: 'search-courses', mode: '503', times: 1, delayMs: null });
    const controller = make();
    await controller.searchData('Python');
    expect(controller.results).toEqual([]);
    expect(controller.isSearched).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(controller.failed).toBe(true);
    expect(getSnackbars().some((s) => s.isError)).toBe(true);
  });

  it.each(['text', 'wrong-shape'] as const)('a 200 that is not usable (%s) is a failure with retry, not "no result"; the typed text stays and retry finds it', async (mode) => {
    const { make, server } = await setUp();
    // A 200 skips ApiChecker, so `failed` is the only sign of this failure. The fault applies
    // once, which lets the retry succeed.
    server.state.faults.push({ path: 'search-courses', mode, times: 1, delayMs: null });
    const controller = make();
    // searchData does not read the field, so the test fills it itself to show that a failure
    // leaves the text alone.
    controller.searchController.setText('English');
    await controller.searchData('English');
    expect([controller.failed, controller.isLoading, controller.searchController.text]).toEqual([true, false, 'English']);
    await controller.retry();
    expect(controller.failed).toBe(false);
    expect(titles(controller)).toEqual(['English for Beginners', 'Macallin Guri: English']);
  });
});

describe('the latest query wins', () => {
  // "Python" becomes request 1 and "English" request 2. Once the second has started, answer 1 no
  // longer matches the latest number and is dropped, whichever comes first.
  it.each([
    { order: ['Python', 'English'], name: 'the older answer arrives last' },
    { order: ['English', 'Python'], name: 'the older answer arrives first' },
  ])('$name', async ({ order }) => {
    const { make, gate } = await setUp({ gated: true });
    const controller = make();
    const first = controller.searchData('Python');
    const second = controller.searchData('English');
    // Both requests must be waiting at the gate before the first release, which throws if it finds
    // none.
    await settle();
    await gate.release(`q=${order[0]}`);
    if (order[0] === 'Python') {
      // Only the older search has answered: the latest one still runs.
      expect(controller.isLoading).toBe(true);
      // The empty list was set when the search began; Python's courses must not appear here.
      expect(controller.results).toEqual([]);
    }
    await gate.release(`q=${order[1]}`);
    await Promise.all([first, second]);
    expect(titles(controller)).toEqual(['English for Beginners', 'Macallin Guri: English']);
    expect(controller.isLoading).toBe(false);
    // A text enters the history when its search starts, so "Python" is kept although its answer
    // was dropped.
    expect(controller.history).toEqual(['English', 'Python']);
  });

  it('leaving the search drops an answer still on its way', async () => {
    const { make, gate } = await setUp({ gated: true });
    const controller = make();
    const running = controller.searchData('Python');
    await settle();
    // Leaving raises the request number from 1 to 2, so the answer to request 1 no longer matches
    // when it arrives.
    controller.removeService();
    await gate.release('q=Python');
    await running;
    expect(controller.results).toBeUndefined();
    expect(controller.isSearched).toBe(false);
    expect(controller.isLoading).toBe(false);
  });
});

describe('the field', () => {
  it('a past search fills a new field with the clear button; clearing empties it', async () => {
    const { make } = await setUp();
    const controller = make();
    const before = controller.searchController;
    controller.populatedSearchController('Python');
    // The field's controller is replaced, not refilled, so code that holds the old object would
    // miss the new text.
    expect(controller.searchController).not.toBe(before);
    expect(controller.searchController.text).toBe('Python');
    expect(controller.showClear).toBe(true);
    // Clearing returns early when the field is blank, so it takes the filled text above for
    // showClear to be switched off.
    controller.clearSearchController();
    expect(controller.searchController.text).toBe('');
    expect(controller.showClear).toBe(false);
  });
});
