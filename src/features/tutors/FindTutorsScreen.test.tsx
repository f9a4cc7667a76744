/*
 * Renders the tutor directory screen with an overlay host beside it and works it through test ids,
 * as a learner would by touch. `show` boots the app, renders and waits for the first load; `press`
 * taps and waits again, so the checks that follow see the finished result. Requests go to the
 * in-process server unless a test supplies its own answer for the tutor requests. Besides the
 * drawn cards, several tests compare the list of requested paths, which shows when the screen
 * loads and when it stays quiet.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { FetchFn } from '../../api/ApiClient';
import { Nav } from '../../core/navigation';
import { tr } from '../../core/translations';
import { getModals } from '../../core/overlays';
import { bootTestApp, settle } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { touchAreaAtLeast44 } from '../../test/look';
import { OverlayHost } from '../../ui/OverlayHost';
import { FindTutorsScreen } from './FindTutorsScreen';

/** The directory against the in-process server; `answer` may take over the "tutors" requests. */
async function show(answer?: () => Response) {
  // Filled in after booting, because the boot helper needs a fetch function before it can hand
  // back its own. Nothing may be passed through to it before the boot has returned.
  let recorded: FetchFn | undefined;
  // Matches by prefix, so a tutor request with a query string is taken over too.
  const fetch: FetchFn = async (input, init) => (answer && String(input).startsWith(`${TEST_API_BASE}tutors`) ? answer() : recorded!(input, init));
  const boot = await bootTestApp({ fetch });
  recorded = boot.fetch;
  await render(
    <>
      <FindTutorsScreen showBack />
      <OverlayHost />
    </>,
  );
  // Lets the first load finish and redraw inside `act`, so tests start from a loaded list and not
  // from the spinner.
  await act(() => settle(10));
  return boot;
}

/**
 * Waits after the tap as well, since many taps here start a load or open a sheet.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await act(() => settle(10));
}

/**
 * The tutor requests in the order they were sent, without the base address, for example
 * "tutors?country_id=2". Other requests of the app are left out.
 */
const asked = (boot: Awaited<ReturnType<typeof bootTestApp>>) => boot.sent.map((s) => s.url.replace(TEST_API_BASE, '')).filter((path) => path.startsWith('tutors'));

// Puts `Nav.toNamed` back, so a replaced navigation does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('FindTutorsScreen', () => {
  test('a country from its sheet narrows the list and labels the chip; clear brings every tutor back', async () => {
    const boot = await show();
    // Positions count from 0, so finding card 5 means that all six tutors are shown.
    expect(screen.getByTestId('findTutors.tutor.5')).toBeTruthy();
    await press('findTutors.filter.country');
    expect(screen.getByText('Select Country')).toBeTruthy();
    await press('findTutors.sheet.option.2'); // "All", Somalia, Kenya
    expect(getModals()).toHaveLength(0);
    expect(screen.getByTestId('findTutors.filter.country').props.accessibilityLabel).toBe('Kenya');
    expect(screen.getByTestId('findTutors.tutor.1.name').props.children).toBe('Faadumo Cumar');
    // No card at position 2 means that exactly two tutors are left for Kenya.
    expect(screen.queryByTestId('findTutors.tutor.2')).toBeNull();
    await press('findTutors.filter.clear');
    expect(screen.getByTestId('findTutors.tutor.5')).toBeTruthy();
    // The last request has no query: clearing asks the server again and does not filter on the
    // device.
    expect(asked(boot)).toEqual(['tutors', 'tutors?country_id=2', 'tutors']);
  });

  test('typing does not search; the arrow does, and emptying the field shows every tutor again', async () => {
    const boot = await show();
    await fireEvent.changeText(screen.getByTestId('findTutors.search.input'), 'hodan');
    await act(() => settle(5));
    // Still only the first load: changing the text to "hodan" has sent nothing.
    expect(asked(boot)).toEqual(['tutors']);
    await press('findTutors.search.go.button');
    expect(screen.getByTestId('findTutors.tutor.0.name').props.children).toBe('Hodan Maxamed');
    expect(screen.queryByTestId('findTutors.tutor.1')).toBeNull();
    // The clear button empties the field, and an emptied field loads at once without the arrow.
    await press('findTutors.search.clear.button');
    expect(asked(boot)).toEqual(['tutors', 'tutors?search=hodan', 'tutors']);
    expect(screen.getByTestId('findTutors.tutor.5')).toBeTruthy();
  });

  test('the filter chips and the search arrow take a 44 by 44 touch', async () => {
    await show();
    for (const id of ['findTutors.filter.quran', 'findTutors.filter.country', 'findTutors.filter.subject', 'findTutors.filter.level', 'findTutors.search.go.button']) {
      // Compares the id together with the result, so a failure names the control that is too
      // small.
      expect([id, touchAreaAtLeast44(id)]).toEqual([id, true]);
    }
  });

  test('a card opens the profile by id and books on WhatsApp with the tutor named', async () => {
    // Replaced with a function that does nothing, so the screen stays mounted and the same card
    // can be used for booking next.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await show();
    await press('findTutors.tutor.0.profile.button');
    // The 0 in the test id is the card's position; the 1 passed on is the tutor's own id.
    expect(toNamed).toHaveBeenCalledWith('/instructorDetails', { arguments: 1 });
    await press('findTutors.tutor.0.book.button');
    expect(screen.getByTestId('tutorBooking.title').props.children).toBe('Book Cali Xasan');
    expect(screen.getByTestId('tutorBooking.subject.input').props.value).toBe('Macallin Guri: Cali Xasan');
  });

  test('expertise that repeats a teaching subject is not shown twice; the rest shows', async () => {
    // Subjects come as an object with a title and as plain text. "mathematics " differs from
    // "Mathematics" in case and a trailing blank, and still counts as a repeat.
    const tutor = { id: 9, name: 'Amina', teaching_subjects: [{ title: 'Mathematics' }, 'Physics'], expertise: ['mathematics ', 'Physics', 'Exam preparation'] };
    const body = { success: true, message: 'ok', data: { tutors: [tutor], filters_meta: {} } };
    await show(() => new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } }));
    expect(screen.getAllByText('Mathematics')).toHaveLength(1);
    // Reads the expertise row on its own: of three entries, the two that repeat a subject are
    // gone.
    expect(within(screen.getByTestId('findTutors.tutor.0.expertise')).getAllByText(/./).map((chip) => chip.props.children)).toEqual(['Exam preparation']);
  });

  test('a long biography folds behind read more; a failed load shows its message and retries', async () => {
    const boot = await show();
    const bio = screen.getByTestId('findTutors.tutor.5.about');
    expect(bio.props.numberOfLines).toBe(3);
    // A short biography gets no button, as there is nothing to unfold.
    expect(screen.queryByTestId('findTutors.tutor.0.readMore.button')).toBeNull();
    await press('findTutors.tutor.5.readMore.button');
    expect(screen.getByTestId('findTutors.tutor.5.about').props.numberOfLines).toBe(10);

    // Makes the next tutor request fail once, so the retry further down gets a normal answer.
    await boot.server.fetch('http://localhost/__dev/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'tutors', mode: '500', times: 1 }),
    });
    // Switching the filter starts the load that fails. The filter stays set, which is why the
    // retry asks for "tutors?quran_only=1".
    await press('findTutors.filter.quran');
    expect(screen.getByTestId('findTutors.error.text').props.children).toBe(tr('something_went_wrong'));
    await press('findTutors.error.retry.button');
    expect(screen.queryByTestId('findTutors.error')).toBeNull();
    expect(asked(boot).at(-1)).toBe('tutors?quran_only=1');
    // The opened biography stays open for a tutor that comes back.
    expect(screen.getByTestId('findTutors.tutor.1.about').props.numberOfLines).toBe(10);
  });

  test('only a tutor whose id is above 0 has a profile button; without it the book button is alone in the row', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    // Covers the ways an id can be unusable: 0, missing, below 0, and the text "7.0". The text
    // "12" is accepted.
    const tutors = [{ id: 7, name: 'Seven' }, { id: 0, name: 'Zero' }, { name: 'No id' }, { id: -4, name: 'Below' }, { id: '7.0', name: 'Not whole' }, { id: '12', name: 'Text id' }];
    await show(() => new Response(JSON.stringify({ success: true, data: { tutors } }), { status: 200, headers: { 'content-type': 'application/json' } }));
    const profiles = tutors.map((_, i) => screen.queryByTestId(`findTutors.tutor.${i}.profile.button`) !== null);
    expect(profiles).toEqual([true, false, false, false, false, true]);
    tutors.forEach((_, i) => expect(screen.getByTestId(`findTutors.tutor.${i}.book.button`)).toBeTruthy());
    await press('findTutors.tutor.5.profile.button');
    // The text id "12" arrives as the number 12.
    expect(toNamed).toHaveBeenCalledWith('/instructorDetails', { arguments: 12 });
    // Zero's book button still books Zero.
    await press('findTutors.tutor.1.book.button');
    expect(screen.getByTestId('tutorBooking.title').props.children).toBe('Book Zero');
  });

  // Each answer has status 200 and yet holds no usable directory, so the screen must not present
  // it as a search that found nobody.
  test.each<[string, () => Response]>([
    ['a wrong-shaped answer', () => new Response(JSON.stringify({ success: true, message: 'ok', data: 'unexpected-text' }), { status: 200 })],
    ['a 200 that is not JSON', () => new Response('OK', { status: 200 })],
    ['a 200 with "success" false and no message', () => new Response(JSON.stringify({ success: false }), { status: 200 })],
  ])('%s shows the failed view in the learner\'s language, not the no-match card', async (_name, answer) => {
    await show(answer);
    expect(screen.getByTestId('findTutors.error.text').props.children).toBe(tr('something_went_wrong'));
    expect(screen.queryByTestId('findTutors.noMatch')).toBeNull();
    expect(screen.getByTestId('findTutors.error.retry.button')).toBeTruthy();
  });

  // The counterpart: a well-formed answer with an empty list is a success, and there is nothing to
  // retry.
  test('a real empty answer shows the no-match card', async () => {
    await show(() => new Response(JSON.stringify({ success: true, data: { tutors: [] } }), { status: 200 }));
    expect(screen.getByTestId('findTutors.noMatch')).toBeTruthy();
    expect(screen.queryByTestId('findTutors.error')).toBeNull();
  });
});
