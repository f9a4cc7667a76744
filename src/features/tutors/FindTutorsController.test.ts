/*
 * Drives the tutor directory controller without rendering a screen, on an app booted for each
 * test. Answers come either from the in-process server, which can be told to delay or spoil one,
 * or from a fetch function that a test passes in. The cases check what a load leaves behind: which
 * of two overlapping loads wins, which text a failure shows, and which values of the last good
 * answer survive.
 */
import { ApiClient, type FetchFn } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { tr } from '../../core/translations';
import { bootTestApp } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { CONNECT_FAILED_TEXT, FindTutorsController } from './FindTutorsController';

/**
 * Derived from the boot helper, so the type follows whatever that helper returns.
 */
type Boot = Awaited<ReturnType<typeof bootTestApp>>;

/**
 * Tells the test server to treat matching requests specially: with `delay` the answer comes late,
 * with `fail` it is an error. It must run before the load it is meant for.
 */
async function hold(boot: Boot, body: Record<string, unknown>): Promise<void> {
  const response = await boot.server.fetch(`${TEST_API_BASE}__dev/answer-holds`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A hold the server did not accept fails here, not later as a puzzling mismatch in the
  // controller's fields.
  expect(response.status).toBe(201);
}

/**
 * Boots first, then builds the controller with a lookup function, so the client is fetched from
 * the container at load time. Nothing is requested until the test calls a load.
 */
async function open(fetch?: FetchFn) {
  const boot = await bootTestApp(fetch ? { fetch } : {});
  const controller = new FindTutorsController(() => Get.find(ApiClient));
  return { boot, controller };
}

const names = (c: FindTutorsController) => c.tutors.map((t) => t.name);

describe('the tutor directory', () => {
  test('a first load fills the tutors, the choice lists and the booking values', async () => {
    const { controller } = await open();
    // True before any load has been called, so a page starts with its spinner and not with an
    // empty result.
    expect(controller.loading).toBe(true);
    await controller.load();
    expect(controller.loading).toBe(false);
    expect(controller.tutors).toHaveLength(6);
    expect(controller.countries.map((c) => c.name)).toEqual(['Somalia', 'Kenya', 'Ethiopia']);
    expect(controller.bookingContact).toBe('+252 61 555 0199');
    expect(controller.bookingMessage).toBe('Asc, waxaan rabaa macallin.');
  });

  // The first load takes number 1, Kenya 2 and Ethiopia 3. When the held answer for number 2
  // arrives, the newest number is 3, so it is thrown away.
  test('a late answer to an earlier filter is dropped; the newest one stays', async () => {
    const { boot, controller } = await open();
    await controller.load();
    await hold(boot, { path: 'tutors', param: 'country_id', value: '2', delay: 300 });
    // Not awaited: the second call has to start while this one is still on its way.
    const kenya = controller.setFilters({ quranOnly: false, countryId: 2 }, '');
    const ethiopia = controller.setFilters({ quranOnly: false, countryId: 5 }, '');
    await ethiopia;
    expect(names(controller)).toEqual(['Yohannes Bekele']);
    // Waits for the late answer to really arrive; without this the last checks would pass before
    // it could do harm.
    await kenya;
    expect(names(controller)).toEqual(['Yohannes Bekele']);
    expect(controller.loading).toBe(false);
  });

  test('the search goes with the filters', async () => {
    const { boot, controller } = await open();
    await controller.setFilters({ quranOnly: true }, '  sheekh ');
    expect(names(controller)).toEqual(['Sheekh Axmed']);
    // The controller hands the text on untouched, yet the request carries it trimmed: "  sheekh "
    // is sent as "sheekh".
    expect(boot.sent.at(-1)?.url).toBe(`${TEST_API_BASE}tutors?search=sheekh&quran_only=1`);
  });

  // A text starting with "key:" names a translation. It is looked up inside the test, since the
  // table is built before the app has booted.
  test.each([
    ['a refused filter: the server message', { path: 'tutors', param: 'country_id', value: '', fail: '422' }, 'The given data was invalid.'],
    ['an HTML error page: never the reason phrase', { path: 'tutors', param: 'country_id', value: '', fail: 'html' }, 'key:something_went_wrong'],
  ])('%s', async (_name, holdBody, text) => {
    const { boot, controller } = await open();
    await controller.load();
    // `times: 1` spends the fault on the next load, so the one after it succeeds.
    await hold(boot, { ...holdBody, times: 1 });
    await controller.load();
    expect(controller.loading).toBe(false);
    expect(controller.errorText).toBe(text.startsWith('key:') ? tr(text.slice(4)) : text);
    // The last good answer stays in memory for the booking buttons; the retry shows the list again.
    expect(controller.bookingContact).toBe('+252 61 555 0199');
    await controller.load();
    expect(controller.errorText).toBeNull();
    expect(controller.tutors).toHaveLength(6);
  });

  // Builds a new Response for each call, because a response body can be read only once.
  const json = (status: number, body: unknown): FetchFn => async () => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
  // The last column goes through `tr` in every row, so the row with the server's own sentence
  // relies on `tr` returning a text it does not know unchanged.
  test.each<[string, FetchFn, string]>([
    [
      'no answer at all: the connection text',
      async () => {
        // Expects the client's own connection text: a fetch that throws is turned into a failed
        // response and does not reach the controller's catch.
        throw new TypeError('Network request failed');
      },
      // The translated text, looked up once the app has booted.
      'connection_to_api_server_failed',
    ],
    ['status 200 without "success": never "OK"', json(200, { data: {} }), 'something_went_wrong'],
    ['status 200 with "success" false: the server\'s refusal', json(200, { success: false, message: 'The directory is closed today.' }), 'The directory is closed today.'],
    ['status 200 with "success" false and no message', json(200, { success: false }), 'something_went_wrong'],
    ['a 200 that is not JSON: never "OK"', async () => new Response('OK', { status: 200 }), 'something_went_wrong'],
    ['a wrong-shaped answer: a failed load, never its "ok"', json(200, { success: true, message: 'ok', data: 'unexpected-text' }), 'something_went_wrong'],
    ['"data" as a list', json(200, { success: true, data: [{ id: 1 }] }), 'something_went_wrong'],
    ['a status without a reason phrase or message', async () => new Response('down', { status: 599 }), 'something_went_wrong'],
  ])('%s', async (_name, fetch, text) => {
    const { controller } = await open(fetch);
    await controller.load();
    expect(controller.errorText).toBe(tr(text));
    expect(controller.tutors).toEqual([]);
    expect(controller.loading).toBe(false);
  });

  test('an error while reading ends the load with the connection text', async () => {
    const { controller } = await open();
    // Here `getData` itself rejects, which does reach the catch and gives the controller's fixed
    // text.
    jest.spyOn(Get.find(ApiClient), 'getData').mockRejectedValueOnce(new Error('boom'));
    await controller.load();
    expect(controller.errorText).toBe(CONNECT_FAILED_TEXT);
    expect(controller.loading).toBe(false);
  });

  test('a good answer without levels keeps the levels of the answer before; a wrong-shaped "data" fails and keeps them; a null one is empty', async () => {
    // The fetch function reads this variable at request time, so assigning a new value changes the
    // next answer.
    let answer: unknown = { tutors: [{ id: 1, name: 'A' }], filters_meta: { levels: ['Form 1'] }, whatsapp_booking_contact: '123' };
    const { controller } = await open(async () => new Response(JSON.stringify({ success: true, data: answer }), { status: 200 }));
    await controller.load();
    // Without `levels` in the answer, the controller's `??` keeps "Form 1".
    answer = { tutors: [], filters_meta: {}, whatsapp_booking_contact: '123' };
    await controller.load();
    expect(controller.levels).toEqual(['Form 1']);
    answer = 'nothing';
    await controller.load();
    expect(controller.errorText).toBe(tr('something_went_wrong'));
    expect(controller.levels).toEqual(['Form 1']);
    expect(controller.bookingContact).toBe('123');
    // A null "data" counts as a good, empty answer. The contact is assigned without a fallback, so
    // "123" is replaced by undefined.
    answer = null;
    await controller.load();
    expect(controller.errorText).toBeNull();
    expect(controller.tutors).toEqual([]);
    expect(controller.bookingContact).toBeUndefined();
  });

  test('after the page went away an answer changes nothing', async () => {
    const { controller } = await open();
    const pending = controller.load();
    // Disposing raises the request number from 1 to 2, so the pending answer no longer matches and
    // is dropped.
    controller.dispose();
    await pending;
    expect(controller.tutors).toEqual([]);
  });
});
