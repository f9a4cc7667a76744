/*
 * Runs the list and details screens against the in-process development server, with the document
 * picker mocked and uploads sent through a test bridge. Each test boots its own app, renders a
 * screen, lets pending work settle and then checks what is drawn, what the server stored or which
 * snackbars appeared. Server behaviour is steered by injected faults for the list and by the
 * store's outcome for submissions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { SecureStorageService } from '../../api/SecureStorageService';
import { getSnackbars } from '../../core/overlays';
import { tr } from '../../core/translations';
import { bootTestApp, settle } from '../../test/app';
import { assignments } from '../../../devserver/seed/assignments';
import { assignmentStore } from '../../../devserver/routes/assignments';
import { AssignmentDetailsScreen } from './AssignmentDetailsScreen';
import { Assignments } from './Assignments';
import { MyAssignmentScreen } from './MyAssignmentScreen';
import { installUploadBridge } from './testing';

/**
 * The screens import the same mocked module, so setting next here decides what the following pick
 * returns.
 */
const { documentPickerMock } = jest.requireMock<typeof import('../../platform/__mocks__/documentPicker')>('../../platform/documentPicker');

/**
 * Kept outside boot so that afterEach can undo the bridge even when a test fails halfway.
 */
let bridge: ReturnType<typeof installUploadBridge> | undefined;

async function boot(options: { token?: string | null; hold?: Promise<void> } = {}) {
  // Null asks for a guest; leaving the option out signs the learner in.
  const app = await bootTestApp({ token: options.token === null ? undefined : 'learner-token' });
  // With a hold promise the upload's answer waits until the test resolves it, which makes the
  // state during an upload observable.
  bridge = installUploadBridge(() => app.fetch, { hold: options.hold });
  // The store is looked up at each call, so a test reads the server's state as it is then, not as
  // it was at boot.
  return { ...app, store: () => assignmentStore(app.server.state.data) };
}

async function press(testID: string) {
  // Settling inside act lets the promises started by the press, and the redraws they cause, finish
  // before the next check.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

afterEach(() => {
  // Optional because a test may end before any bridge was installed.
  bridge?.restore();
  documentPickerMock.next = null;
});

/**
 * Parses the raw seed entry with the app's own reader, so the screens get the same kind of object
 * as from a real answer.
 */
const seeded = (index: number) => Assignments.fromJson(assignments[index]);

describe('the assignment list screen', () => {
  test('one card per assignment, non-Latin titles as sent', async () => {
    await boot();
    await render(<MyAssignmentScreen />);
    // The load starts in an effect after the first render, so the cards exist only once this has
    // settled.
    await act(() => settle());
    expect(screen.getByText('واجب الرياضيات ~~~> الكسور؟')).toBeTruthy();
    expect(screen.getByTestId('assignments.item.2')).toBeTruthy();
  });

  test.each(['500', 'wrong-shape'])('a failed first load (%s) offers a retry, never the empty text', async (mode) => {
    const app = await boot();
    // The fault applies to one request only: the first load fails and the retry below gets the
    // normal answer.
    await app.server.fetch('http://localhost/__dev/faults', {
      method: 'POST',
      body: JSON.stringify({ path: 'user/my-assignments', mode, times: 1 }),
    });
    await render(<MyAssignmentScreen />);
    await act(() => settle());
    expect(screen.getByTestId('assignments.error')).toBeTruthy();
    expect(screen.queryByTestId('assignments.empty')).toBeNull();
    await press('assignments.error.retry.button');
    expect(screen.getByTestId('assignments.item.0')).toBeTruthy();
  });

  test('a good answer without assignments shows the empty text', async () => {
    // Boots directly instead of through boot, because it needs its own fetch to replace a single
    // answer.
    const app = await bootTestApp({
      token: 'learner-token',
      // Requests other than the list go on to the app's fetch. That fallback reads app, which is
      // assigned only once booting has finished.
      fetch: async (input, init) =>
        String(input).endsWith('my-assignments')
          ? new Response(JSON.stringify({ success: true, data: { assignments: [] } }), { status: 200 })
          : app.fetch(input, init),
    });
    await render(<MyAssignmentScreen />);
    await act(() => settle());
    expect(screen.getByText(tr('you_dont_have_any_assignment_yet'))).toBeTruthy();
  });

  test('a guest is asked to sign in and nothing is requested', async () => {
    const app = await boot({ token: null });
    // Clears the stored token as well, so that no sign-in is left for the screen to find.
    await SecureStorageService.setToken(null);
    await render(<MyAssignmentScreen />);
    await act(() => settle());
    expect(screen.getByTestId('notLoggedIn.screen')).toBeTruthy();
    // The guest page replaces the list before its loading effect can mount, so no request goes
    // out.
    expect(app.sent).toEqual([]);
  });
});

describe('the assignment details screen', () => {
  test('plain title, marks, and the description without its script or javascript: link', async () => {
    await boot();
    await render(<AssignmentDetailsScreen assignment={seeded(0)} />);
    await act(() => settle());
    const markup = String(screen.getByTestId('assignmentDetails.description.markup').props.children);
    expect(markup).toContain('laba bog');
    // Case is ignored, so a spelling such as "JavaScript:" would fail the check too.
    expect(markup).not.toMatch(/script|javascript:|stolen/i);
    expect(screen.getByText('20')).toBeTruthy();
    expect(screen.queryByTestId('assignmentDetails.file.name')).toBeNull();
  });

  test('absent marks read N/A; no description, no HTML view', async () => {
    await boot();
    await render(<AssignmentDetailsScreen assignment={seeded(2)} />);
    await act(() => settle());
    // Two matches: total mark and pass mark, both absent from this seed entry.
    expect(screen.getAllByText(tr('NA'))).toHaveLength(2);
    expect(screen.queryByTestId('assignmentDetails.description')).toBeNull();
  });

  test('submitting shows progress, ignores a second tap, and says "submitted" only after "success": true', async () => {
    // The promise constructor runs its callback at once, so release is set before it is used; the
    // "!" tells TypeScript so.
    let release!: () => void;
    const hold = new Promise<void>((resolve) => (release = resolve));
    const { store } = await boot({ hold });
    await render(<AssignmentDetailsScreen assignment={seeded(1)} />);
    await act(() => settle());
    // Has to be set before the pick button is pressed, since the picker reads it at that moment.
    documentPickerMock.next = { path: 'blob:essay', name: 'jawaab.pdf', blob: new Blob(['x']) };
    await press('assignmentDetails.pick.button');
    expect(screen.getByTestId('assignmentDetails.file.name').props.children).toBe('jawaab.pdf');

    await press('assignmentDetails.submit.button');
    // The file counts as fully sent, a share of 1 shown as 100, while the answer is still held
    // back.
    expect(screen.getByTestId('assignmentDetails.upload.progress').props.accessibilityValue).toMatchObject({ now: 100 });
    await press('assignmentDetails.submit.button');
    // Full progress is not yet success: the mark waits for the answer.
    expect(screen.queryByTestId('assignmentDetails.submitted')).toBeNull();
    await act(async () => {
      release();
      await settle();
    });
    // Two taps, one stored upload: the second found isSubmitting set and sent nothing.
    expect(store().uploads).toHaveLength(1);
    expect(screen.getByTestId('assignmentDetails.submitted')).toBeTruthy();
    expect(screen.queryByTestId('assignmentDetails.file.name')).toBeNull();
    expect(screen.queryByTestId('assignmentDetails.upload.progress')).toBeNull();
  });

  test('a refused submission keeps the file and shows the server\'s message in the error style', async () => {
    const { store } = await boot();
    // Set before the upload, because the server picks its answer from this value.
    store().outcome = 'not-success';
    await render(<AssignmentDetailsScreen assignment={seeded(1)} />);
    await act(() => settle());
    documentPickerMock.next = { path: 'blob:essay', name: 'jawaab.pdf', blob: new Blob(['x']) };
    await press('assignmentDetails.pick.button');
    await press('assignmentDetails.submit.button');
    // Comparing the whole list also proves that only one snackbar was shown.
    expect(getSnackbars().map((s) => [s.message, s.isError])).toEqual([['Submissions for this assignment are closed.', true]]);
    expect(screen.getByTestId('assignmentDetails.file.name')).toBeTruthy();
    expect(screen.queryByTestId('assignmentDetails.submitted')).toBeNull();
  });

  test('a file picked for one assignment is gone when another assignment opens', async () => {
    await boot();
    await render(<AssignmentDetailsScreen assignment={seeded(0)} />);
    await act(() => settle());
    documentPickerMock.next = { path: 'blob:essay', name: 'jawaab.pdf', blob: new Blob(['x']) };
    await press('assignmentDetails.pick.button');
    expect(screen.getByTestId('assignmentDetails.file.name')).toBeTruthy();
    // The same page drawn for the next assignment, then a page of its own for a third.
    await act(async () => {
      // React keeps the mounted components here, so only the effect keyed on the assignment's id
      // can clear the file.
      screen.rerender(<AssignmentDetailsScreen assignment={seeded(1)} />);
      await settle();
    });
    expect(screen.queryByTestId('assignmentDetails.file.name')).toBeNull();
    expect(screen.queryByTestId('assignmentDetails.submit.button')).toBeNull();
    documentPickerMock.next = { path: 'blob:essay2', name: 'jawaab2.pdf', blob: new Blob(['y']) };
    await press('assignmentDetails.pick.button');
    expect(screen.getByTestId('assignmentDetails.file.name').props.children).toBe('jawaab2.pdf');
    // Unmounting first makes the next render a fresh page, which covers the clearing on mount.
    await screen.unmount();
    await render(<AssignmentDetailsScreen assignment={seeded(2)} />);
    await act(() => settle());
    expect(screen.queryByTestId('assignmentDetails.file.name')).toBeNull();
  });

  // The three rows separate the two conditions for success: status 200 alone is not enough, and a
  // 422 fails whatever the body says.
  test.each([
    ['"success" true', true, 'ok'],
    ['200 with "success" false', false, 'not-success'],
    ['422', false, '422'],
  ] as const)('after an upload answered %s the list marks the assignment submitted: %s', async (_name, submitted, outcome) => {
    const { store } = await boot();
    store().outcome = outcome;
    await render(<AssignmentDetailsScreen assignment={seeded(1)} />);
    await act(() => settle());
    documentPickerMock.next = { path: 'blob:essay', name: 'jawaab.pdf', blob: new Blob(['x']) };
    await press('assignmentDetails.pick.button');
    await press('assignmentDetails.submit.button');
    expect(screen.queryByTestId('assignmentDetails.submitted') !== null).toBe(submitted);
    // One snackbar in each case, in the error style exactly when the submission failed.
    expect(getSnackbars().map((s) => s.isError)).toEqual([!submitted]);
    // The list takes its mark from the controller's submittedIds, so the marked case passes only
    // if those ids outlive the details page.
    await screen.unmount();
    await render(<MyAssignmentScreen />);
    await act(() => settle());
    const card = screen.getByTestId('assignments.item.1');
    expect(within(card).queryByText(tr('submitted')) !== null).toBe(submitted);
    // A neighbouring card stays unmarked, which shows that the mark follows the id and not the
    // whole list.
    expect(within(screen.getByTestId('assignments.item.0')).queryByText(tr('submitted'))).toBeNull();
  });

  test('an address without a readable assignment shows not-found with a way back', async () => {
    await boot();
    await render(<AssignmentDetailsScreen assignment={null} />);
    // No settling is needed: the not-found view has no effect to load or clear anything.
    expect(screen.getByTestId('assignmentDetails.notFound')).toBeTruthy();
    expect(screen.getByTestId('assignmentDetails.notFound.back.button')).toBeTruthy();
  });
});
