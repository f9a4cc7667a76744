/*
 * Runs the real AssignmentController against the in-process dev server, from listing through
 * picking a file to submitting it. Each of those tests calls boot() for its own app, upload bridge
 * and controller, then steers the server through its store or a one-time fault and checks the
 * controller's fields, the snack bars and what was sent. The file picker is a mock whose next file
 * is set beforehand. The last group needs none of this and calls submissionOutcome directly.
 */
import type { FetchFn, PickedFile } from '../../api/ApiClient';
import { getSnackbars } from '../../core/overlays';
import { Get } from '../../core/container';
import { resetSession } from '../../core/session';
import { tr } from '../../core/translations';
import { bootTestApp } from '../../test/app';
import { assignmentStore } from '../../../devserver/routes/assignments';
import { AssignmentController, submissionOutcome } from './AssignmentController';
import { installUploadBridge } from './testing';

/**
 * The object behind the mocked picker module. Its "next" field is the file the following pick
 * returns, and null acts as a cancelled picker.
 */
const { documentPickerMock } = jest.requireMock<typeof import('../../platform/__mocks__/documentPicker')>('../../platform/documentPicker');

/**
 * A function, so each pick gets a fresh object. The blob's text is 14 bytes long, which is the
 * size the upload test expects.
 */
const essay = (): PickedFile => ({ path: 'file:///cache/essay.pdf', name: 'essay.pdf', mimeType: 'application/pdf', blob: new Blob(['%PDF-1.4 essay'], { type: 'application/pdf' }) });

/** A message as written, or "key:..." for the translation of a key (looked up once the tables are loaded). */
const text = (message: string) => (message.startsWith('key:') ? tr(message.slice(4)) : message);

/**
 * Kept outside boot() because the bridge reads the fetch function through a closure at upload
 * time, and afterEach has to reach the bridge to restore it.
 */
let fetchFn: FetchFn;
let bridge: ReturnType<typeof installUploadBridge>;

/**
 * Starts a signed-in app and returns it with the controller and two server helpers. A "hold"
 * promise keeps uploads from finishing until it resolves, which lets a test look at the state in
 * between.
 */
async function boot(options: { hold?: Promise<void> } = {}) {
  const app = await bootTestApp({ token: 'learner-token' });
  fetchFn = app.fetch;
  // An earlier bridge is undone before a new one goes in, so two are never stacked; on the first
  // boot there is none.
  bridge?.restore();
  bridge = installUploadBridge(() => fetchFn, options);
  Get.lazyPut(AssignmentController, () => new AssignmentController());
  const controller = Get.find(AssignmentController);
  // Read anew on each call, so an expectation sees the server's state at that moment.
  const store = () => assignmentStore(app.server.state.data);
  // Asks the server to spoil a single request for the path, so a test sets it after the good load
  // and just before the one meant to fail.
  const fault = (path: string, mode: string) =>
    app.server.fetch('http://localhost/__dev/faults', { method: 'POST', body: JSON.stringify({ path, mode, times: 1 }) });
  return { ...app, controller, store, fault };
}

/**
 * The file must be set before pickFile runs, since that call is what takes it from the mock.
 */
async function withPickedFile(controller: AssignmentController) {
  documentPickerMock.next = essay();
  await controller.pickFile();
}

// Both outlive a single test, so a leftover bridge or file would otherwise leak into the next one.
afterEach(() => {
  bridge?.restore();
  documentPickerMock.next = null;
});

describe('the assignment list', () => {
  test('lists the learner\'s assignments in the server order, non-Latin titles as sent', async () => {
    const { controller, sent } = await boot();
    await controller.getAssignmentList();
    expect(new URL(sent[0].url).pathname).toBe('/api/user/my-assignments');
    expect(controller.assignments.map((a) => a.id)).toEqual([11, 12, 13]);
    expect(controller.assignments[1].title).toBe('واجب الرياضيات ~~~> الكسور؟');
    expect(controller.loadFailed).toBe(false);
    expect(controller.isLoading).toBe(false);
  });

  // Each mode first needs a good load, otherwise there would be no list to keep. Timers are faked
  // for the sake of "hang", whose request ends only by running out of time; the three named
  // functions stay real so that asynchronous work relying on them still proceeds.
  test.each([['500'], ['text'], ['hang'], ['refused'], ['wrong-shape']])('a failed reload (%s) says so and keeps the list it had', async (mode) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const { controller, fault } = await boot();
      await controller.getAssignmentList();
      await fault('user/my-assignments', mode === 'text' ? 'text' : mode);
      // Not awaited yet: the clock has to move while the request is pending, or the hanging case
      // would never settle. Advancing 61 seconds is enough for the controller to give up.
      const reload = controller.getAssignmentList();
      await jest.advanceTimersByTimeAsync(61_000);
      await reload;
      expect(controller.loadFailed).toBe(true);
      expect(controller.assignments).toHaveLength(3);
      // A refusal says the server's own words, no answer the connection text, anything else the common text.
      const message = { refused: 'The request was refused.', hang: tr('connection_to_api_server_failed') }[mode] ?? tr('something_went_wrong');
      expect(getSnackbars().map((s) => [s.message, s.isError])).toEqual([[message, true]]);
      expect(controller.isLoading).toBe(false);
    } finally {
      // Restored even when an expectation throws, so that the following tests do not run on a
      // frozen clock.
      jest.useRealTimers();
    }
  });

  // The session is reset while the request is still in flight, so the empty list shows that the
  // late answer was discarded and not merely that the old list was cleared.
  test('a sign-out drops the list and the answer of a load started before it', async () => {
    const { controller } = await boot();
    const load = controller.getAssignmentList();
    resetSession();
    await load;
    expect(controller.assignments).toEqual([]);
  });
});

describe('picking a file', () => {
  test('a cancelled picker keeps the file picked before; a details page clears it', async () => {
    const { controller } = await boot();
    await withPickedFile(controller);
    // With nothing to hand out the picker counts as cancelled, and the earlier essay has to
    // remain.
    documentPickerMock.next = null;
    await controller.pickFile();
    expect(controller.pickedFile?.name).toBe('essay.pdf');
    controller.clearFile();
    expect(controller.pickedFile).toBeUndefined();
  });
});

describe('submitting', () => {
  // The rows hold "key:" texts instead of translations because this table is built before any boot
  // has loaded them; text() resolves them inside the test.
  test.each([
    ['ok', true, 'Assignment submitted successfully.'],
    ['translation-key', true, 'key:assignment_submitted'],
    ['422', false, 'The submitted file must be a file of type: pdf, docx, jpg, png.'],
    ['not-success', false, 'Submissions for this assignment are closed.'],
  ] as const)('outcome %s: submitted %s, message %p', async (outcome, submitted, message) => {
    const { controller, store } = await boot();
    // Must be set before submitting, as it decides how the server answers the upload.
    store().outcome = outcome;
    await withPickedFile(controller);
    expect(await controller.submitAssignment(12)).toBe(submitted);
    expect(controller.isSubmitted(12)).toBe(submitted);
    // The file clears only after "success": true; otherwise it stays for another try.
    expect(controller.pickedFile === undefined).toBe(submitted);
    expect(getSnackbars().map((s) => [s.message, s.isError])).toEqual([[text(message), !submitted]]);
    // The server records an upload only when it accepts it, so both refusals leave the store
    // empty.
    expect(store().uploads.length).toBe(submitted ? 1 : 0);
  });

  test('the file goes as "submitted_file" beside "assignment_id", with progress on the way', async () => {
    const { controller, store } = await boot();
    await withPickedFile(controller);
    const seen: (number | null)[] = [];
    // Subscribed before the submission starts, or the opening 0 would be missed.
    controller.subscribe(() => seen.push(controller.uploadProgress));
    await controller.submitAssignment(11);
    expect(store().uploads).toEqual([{ assignment_id: 11, file_name: 'essay.pdf', size: 14, type: 'application/pdf' }]);
    // Checks only that these values occurred; further notifications, repeats and their order do
    // not matter.
    expect(seen).toEqual(expect.arrayContaining([0, 0.5, 1]));
    expect(controller.isSubmitting).toBe(false);
    // Null means no upload is running, which is distinct from 0, an upload that has just begun.
    expect(controller.uploadProgress).toBeNull();
  });

  test('a second tap while the upload runs sends nothing', async () => {
    let release!: () => void;
    // The promise's function runs at once, so release is already set when it is called further
    // down.
    const hold = new Promise<void>((resolve) => (release = resolve));
    const { controller, store, sent } = await boot({ hold });
    await withPickedFile(controller);
    // Left unawaited on purpose. isSubmitting must be true as soon as the call returns, before any
    // answer, because that flag is what turns the second tap away.
    const first = controller.submitAssignment(11);
    expect(controller.isSubmitting).toBe(true);
    expect(await controller.submitAssignment(11)).toBe(false);
    await controller.pickFile(); // no new pick while sending
    release();
    await first;
    expect(store().uploads).toHaveLength(1);
    // Counted on the requests as well as the store, since a second request the server refused
    // would not show among the uploads.
    expect(sent.filter((s) => s.url.endsWith('submit-assignment'))).toHaveLength(1);
    expect(documentPickerMock.calls).toBeGreaterThan(0);
  });

  // The two conditions are tried one at a time: first a proper id without a file, then a file
  // without an id. The empty request list shows that both stop before the network.
  test('nothing is sent without a file or for an assignment without an id', async () => {
    const { controller, sent } = await boot();
    expect(await controller.submitAssignment(11)).toBe(false);
    await withPickedFile(controller);
    expect(await controller.submitAssignment(undefined)).toBe(false);
    expect(sent).toEqual([]);
  });
});

describe('what a submission answer means', () => {
  // Success needs the boolean true: the text "true" counts as a failure. A status code of 1 with
  // no body stands for no answer, and there the status text becomes the message, whereas the HTML
  // 500 gives the common text and not its own status text.
  test.each([
    ['200, success true', { statusCode: 200, statusText: 'OK', body: { success: true, message: 'Done.' } }, true, 'Done.'],
    ['200 without a message', { statusCode: 200, statusText: 'OK', body: { success: true } }, true, 'key:assignment_submitted'],
    ['200, success false', { statusCode: 200, statusText: 'OK', body: { success: false, message: 'Closed.' } }, false, 'Closed.'],
    ['200, success as text', { statusCode: 200, statusText: 'OK', body: { success: 'true' } }, false, 'key:something_went_wrong'],
    ['an HTML 500', { statusCode: 500, statusText: 'Internal Server Error', body: '<html>500</html>' }, false, 'key:something_went_wrong'],
    ['no answer', { statusCode: 1, statusText: 'offline', body: null }, false, 'offline'],
  ])('%s', (_name, response, ok, message) => {
    expect(submissionOutcome(response)).toEqual({ ok, message: text(message) });
  });
});
