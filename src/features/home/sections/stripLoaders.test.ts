/*
 * Runs both strip loaders against the development server of a booted test app, so requests,
 * answers and state changes pass through the real client. Delays and failures are set up per query
 * value, which lets two loads overlap in a known order. The rules under test are that only the
 * latest request may change the state, that a failed filter clears the cards, and that a disposed
 * loader stays silent. Each test boots its own app and makes its own loader, and the faults must
 * be in place before the load they affect.
 */
import { TEST_API_BASE } from '../../../test/devserver';
import { bootTestApp } from '../../../test/app';
import { SkillsStripLoader, TutorStripLoader } from './stripLoaders';

type Boot = Awaited<ReturnType<typeof bootTestApp>>;

/** Holds back (or fails) the answer for one query value, through the development control. */
async function hold(boot: Boot, body: Record<string, unknown>): Promise<void> {
  // This goes straight to the server and is not recorded in `boot.sent`, so the exact request
  // lists in the tests hold only what the loaders asked.
  const response = await boot.server.fetch(`${TEST_API_BASE}__dev/answer-holds`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(201);
}

const names = (loader: TutorStripLoader) => loader.state.tutors.map((t) => t.name);
const urls = (boot: Boot) => boot.sent.map((s) => s.url.replace(TEST_API_BASE, ''));

describe('tutor strip data', () => {
  it('loads the tutors with their filter options and booking contact', async () => {
    const boot = await bootTestApp();
    const loader = new TutorStripLoader();
    await loader.load();
    expect(loader.state.status).toBe('ready');
    expect(loader.state.tutors).toHaveLength(6);
    expect(loader.state.countries.map((c) => c.name)).toEqual(['Somalia', 'Kenya', 'Ethiopia']);
    expect(loader.state.levels).toContain('Form 1');
    expect(loader.state.bookingContact).toBe('+252 61 555 0199');
    expect(urls(boot)).toEqual(['tutors']);
  });

  it('the answer to the filters chosen last wins, also when an earlier one arrives after it', async () => {
    const boot = await bootTestApp();
    const loader = new TutorStripLoader();
    await loader.load();
    // The delay makes Kenya's answer come back after Ethiopia's. The loads take tickets 1, 2 and
    // 3, so when the answer for ticket 2 arrives the current number is 3 and it is ignored.
    await hold(boot, { path: 'tutors', param: 'country_id', value: '2', delay: 300 });
    const kenya = loader.load({ quranOnly: false, countryId: 2 });
    const ethiopia = loader.load({ quranOnly: false, countryId: 5 });
    await ethiopia;
    expect(names(loader)).toEqual(['Yohannes Bekele']);
    await kenya; // arrives last, for filters no longer chosen
    expect(names(loader)).toEqual(['Yohannes Bekele']);
    expect(loader.state.filters.countryId).toBe(5);
    expect(urls(boot).slice(1)).toEqual(['tutors?country_id=2', 'tutors?country_id=5']);
  });

  it('a failed load after a filter change shows that filter failed, never the cards before it', async () => {
    const boot = await bootTestApp();
    const loader = new TutorStripLoader();
    await loader.load();
    expect(loader.state.tutors.length).toBeGreaterThan(0);
    // The failure is used up after one request, so the retry further down reaches the normal
    // answer.
    await hold(boot, { path: 'tutors', param: 'quran_only', value: '1', fail: '503', times: 1 });
    await loader.load({ quranOnly: true });
    expect(loader.state.status).toBe('error');
    expect(loader.state.tutors).toEqual([]);
    // The options of the last good answer stay for the chips.
    expect(loader.state.countries).toHaveLength(3);
    // Without an argument the load reuses the filters in the state. Those were set before the
    // failed request went out, so this retries the Quran filter and not the unfiltered list.
    await loader.load();
    expect(loader.state.status).toBe('ready');
    expect(names(loader)).toEqual(['Sheekh Axmed', 'Faadumo Cumar']);
  });

  it.each(['500', 'text', '401'])('a first load answered %s ends in the error state', async (mode) => {
    const boot = await bootTestApp();
    boot.server.state.faults.push({ path: 'tutors', mode: mode as '500', times: 1, delayMs: null });
    const loader = new TutorStripLoader();
    await loader.load();
    expect(loader.state.status).toBe('error');
    expect(loader.state.reloading).toBe(false);
  });

  it('an answer that arrives after the section went away changes nothing', async () => {
    const boot = await bootTestApp();
    // The request has no level filter, and the delay keeps its answer away until the loader has
    // been disposed.
    await hold(boot, { path: 'tutors', param: 'level', value: '', delay: 100 });
    const loader = new TutorStripLoader();
    const seen = jest.fn();
    loader.subscribe(seen);
    const pending = loader.load();
    loader.dispose();
    // Starting the load already notified the listener once, before its first await. Clearing that
    // call leaves only notifications caused by the late answer; disposing does not unsubscribe, so
    // one would be seen.
    seen.mockClear();
    await pending;
    expect(seen).not.toHaveBeenCalled();
    expect(loader.state.status).toBe('loading');
  });
});

describe('skills strip data', () => {
  it('the answer to the chip chosen last wins', async () => {
    const boot = await bootTestApp();
    const loader = new SkillsStripLoader();
    await loader.load('all');
    expect(loader.state.skills).toHaveLength(7);
    await hold(boot, { path: 'skills', param: 'price_filter', value: 'free', delay: 300 });
    // The chosen filter is stored before the request is awaited, so the next call compares with
    // "free" and starts its own load.
    const free = loader.choose('free');
    const subscription = loader.choose('subscription');
    await subscription;
    await free;
    expect(loader.state.filter).toBe('subscription');
    expect(loader.state.skills.map((s) => s.id)).toEqual([7]);
  });

  it('a failed chip shows its error instead of the cards of the chip before; retry loads it', async () => {
    const boot = await bootTestApp();
    const loader = new SkillsStripLoader();
    await loader.load('all');
    await hold(boot, { path: 'skills', param: 'price_filter', value: 'one_time', fail: '500', times: 1 });
    await loader.choose('one_time');
    expect(loader.state).toMatchObject({ filter: 'one_time', loading: false, failed: true, skills: [] });
    // The failed chip is still the chosen one, so without `again` this call would return at once
    // and the error would stay.
    await loader.choose('one_time', true);
    expect(loader.state.failed).toBe(false);
    expect(loader.state.skills.map((s) => s.id)).toEqual([8, 10, 'draft-12']);
  });

  it('tapping the chosen chip asks nothing', async () => {
    const boot = await bootTestApp();
    const loader = new SkillsStripLoader();
    await loader.load('all');
    // "all" is already the filter in the state, so the list below holds just the request of the
    // first load.
    await loader.choose('all');
    expect(urls(boot)).toEqual(['skills?price_filter=all']);
  });
});
