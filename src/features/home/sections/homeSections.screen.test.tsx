/*
 * Screen tests for the upcoming courses and video testimonials sections, rendered together with
 * the overlay host so that dialogs can appear. Each test calls show(), which boots a test app,
 * signs in a seeded learner, renders both sections and waits for their loads. A test can wrap the
 * app's fetch to make chosen requests fail. Expected texts and counts come from the seeded data,
 * so changing the seed means changing them here too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import type { FetchFn } from '../../../api/ApiClient';
import { setCurrentLocale } from '../../../core/translations';
import { bootTestApp, settle } from '../../../test/app';
import { OverlayHost } from '../../../ui/OverlayHost';
import { UpcomingCoursesSection } from './UpcomingCoursesSection';
import { VideoTestimonialsSection } from './VideoTestimonialsSection';
import { signInSeededLearner } from '../../../test/holdAnswers';

/**
 * The mock records the players that were rendered, so tests can check the video id and caption
 * language without a real player.
 */
const { youtubeMock } = jest.requireMock('../../../platform/youtube') as { youtubeMock: { reset(): void; players: { videoId: string; captionsLanguage?: string }[] } };
const { openUrl } = jest.requireMock('../../../platform/links') as { openUrl: jest.Mock };

async function show(options: { fetch?: (inner: FetchFn) => FetchFn; language?: string } = {}) {
  // bootTestApp wants a fetch function before the app's own one exists. This placeholder rejects,
  // so a request sent during boot fails visibly instead of hanging.
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  // The wrapper looks up inner on each request, not once, which is why assigning it after the boot
  // takes effect.
  const app = await bootTestApp({ fetch: (input, init) => (options.fetch ? options.fetch(inner) : inner)(input, init) });
  inner = app.fetch;
  // Language and sign-in are set before rendering, because the sections load and choose their
  // wording as soon as they mount.
  setCurrentLocale({ languageCode: options.language ?? 'en', countryCode: 'US' });
  await signInSeededLearner(app.server);
  // Clears the players left by earlier tests, so the last recorded one belongs to the current
  // test.
  youtubeMock.reset();
  await render(
    <View>
      <UpcomingCoursesSection />
      <VideoTestimonialsSection />
      <OverlayHost />
    </View>,
  );
  await act(async () => settle(10));
  return app;
}

const label = (id: string) => screen.getByTestId(id).props.accessibilityLabel as string;

// Runs even when a test fails, so the fake clock of the countdown test cannot leak into the next
// one.
afterEach(() => jest.useRealTimers());

describe('upcoming courses on the home tab', () => {
  test('cards with countdown and seats; the reminder toggles on and off', async () => {
    await show();
    expect(screen.getByText('Upcoming Courses & Trainings')).toBeTruthy();
    expect(screen.getByTestId('home.upcoming.course.3.countdown').props.children).toBe('Starts in 1d 2h');
    expect(screen.getByTestId('home.upcoming.course.3.seats').props.children).toBe('12 seats');
    expect(screen.getByTestId('home.upcoming.course.7.seats').props.children).toBe('Full');
    expect(screen.queryByTestId('home.upcoming.course.4.seats')).toBeNull();
    expect(screen.getByTestId('home.upcoming.course.4.countdown').props.children).toBe('Starting Soon');
    expect(label('home.upcoming.course.3.remind.button')).toBe('Remind Me (4)');
    await fireEvent.press(screen.getByTestId('home.upcoming.course.3.remind.button'));
    await act(async () => settle(10));
    expect(label('home.upcoming.course.3.remind.button')).toBe('Alarm Set (5)');
    await fireEvent.press(screen.getByTestId('home.upcoming.course.3.remind.button'));
    await act(async () => settle(10));
    expect(label('home.upcoming.course.3.remind.button')).toBe('Remind Me (4)');
  });

  // Arabic expects the English wording, since these sections know only Somali and English. The tab
  // label comes from the testimonials section, so both sections are covered.
  test.each([
    ['ar', 'Upcoming Courses & Trainings', 'All', 'Remind Me (4)'],
    ['so', 'Koorsooyinka & Tababarada Soo Socda', 'Dhammaan', 'I Xasuusi (4)'],
  ])('in language %s the section speaks %s', async (language, title, tab, button) => {
    await show({ language });
    expect(screen.getByText(title)).toBeTruthy();
    expect(label('home.testimonials.tab.all')).toBe(tab);
    expect(label('home.upcoming.course.3.remind.button')).toBe(button);
  });

  test('a failed load draws nothing', async () => {
    // Only the courses request gets the 503; the testimonials must still appear, which shows that
    // one section's failure does not take the other down.
    await show({ fetch: (inner) => (input, init) => (String(input).includes('upcoming-courses') ? Promise.resolve(new Response('{}', { status: 503 })) : inner(input, init)) });
    expect(screen.queryByTestId('home.upcoming')).toBeNull();
    expect(screen.getByTestId('home.testimonials')).toBeTruthy();
  });

  test('the countdown moves on while the section is seen, and stands still while its tab is hidden', async () => {
    // Must come before show(), so that the section's timer is created on the fake clock. The three
    // excluded functions stay real because promise work and settling still need them.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await show();
    const countdown = () => screen.getByTestId('home.upcoming.course.7.countdown').props.children as string;
    expect(countdown()).toBe('Starts in 3h 6m');
    await act(async () => jest.advanceTimersByTime(2 * 60_000));
    expect(countdown()).toBe('Starts in 3h 4m');
    // A layout of zero size stands for a hidden tab.
    await act(async () => fireEvent(screen.getByTestId('home.upcoming'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } }));
    const frozen = countdown();
    await act(async () => jest.advanceTimersByTime(10 * 60_000));
    expect(countdown()).toBe(frozen);
    // Zero timers means the interval was really cleared, not just ignored while hidden.
    expect(jest.getTimerCount()).toBe(0);
    await act(async () => fireEvent(screen.getByTestId('home.upcoming'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 320 } } }));
    // The hidden time still counts: 3h 6m less 2 minutes and then 10 minutes is 2h 54m. The text
    // is therefore worked out from the clock and not by counting ticks.
    expect(countdown()).toBe('Starts in 2h 54m');
  });
});

describe('a section whose answer cannot be used', () => {
  // Each row supplies a function, not a Response, because a response body can be read only once
  // and both sections need their own.
  test.each<[string, () => Response]>([
    ['an HTML 500', () => new Response('<html>500</html>', { status: 500 })],
    ['a non-JSON 200', () => new Response('OK but not JSON', { status: 200 })],
    ['a wrong-shaped answer', () => new Response(JSON.stringify({ success: true, message: 'ok', data: 'unexpected-text' }), { status: 200 })],
  ])('(%s) shows its own failed state with retry; the retry shows the section', async (_name, failed) => {
    // Read again on every request, so setting it to false lets the retries through without
    // rendering anew.
    let fail = true;
    await show({
      fetch: (inner) => (input, init) =>
        fail && /\/(upcoming-courses|video-testimonials)$/.test(new URL(String(input)).pathname) ? Promise.resolve(failed()) : inner(input, init),
    });
    expect(screen.queryByTestId('home.upcoming')).toBeNull();
    expect(screen.queryByTestId('home.testimonials')).toBeNull();
    fail = false;
    await fireEvent.press(screen.getByTestId('home.upcoming.failed.retry.button'));
    await fireEvent.press(screen.getByTestId('home.testimonials.failed.retry.button'));
    await act(async () => settle(10));
    expect(screen.getByTestId('home.upcoming')).toBeTruthy();
    expect(screen.getByTestId('home.testimonials.card.2')).toBeTruthy();
  });
});

describe('video testimonials on the home tab', () => {
  test('tabs filter the cards on the device', async () => {
    await show();
    expect(screen.getByText('What our learners say')).toBeTruthy();
    expect(screen.getByTestId('home.testimonials.card.2')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home.testimonials.tab.tutor'));
    expect(screen.getByText('Macallin Cabdi')).toBeTruthy();
    expect(screen.queryByText('Ayaan Cali')).toBeNull();
    // Index 0 is now the first tutor, as positions are counted within the filtered list.
    expect(screen.getByTestId('home.testimonials.card.0.stars').props.accessibilityLabel).toBe('4.5 / 5');
  });

  test('a card with a video id plays it in the dialog; closing ends it', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('home.testimonials.card.0'));
    await act(async () => settle());
    expect(screen.getByTestId('home.testimonials.dialog.player')).toBeTruthy();
    expect(youtubeMock.players.at(-1)?.videoId).toBe('aqz-KE-bpKQ');
    expect(youtubeMock.players.at(-1)?.captionsLanguage).toBe('en');
    await fireEvent.press(screen.getByTestId('home.testimonials.dialog.close.button'));
    await act(async () => settle());
    // The player leaving the tree is what ends the playback.
    expect(screen.queryByTestId('home.testimonials.dialog.player')).toBeNull();
  });

  test('without a video id the dialog opens the given YouTube address through the link check', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('home.testimonials.card.1'));
    await act(async () => settle());
    expect(screen.queryByTestId('home.testimonials.dialog.player')).toBeNull();
    await fireEvent.press(screen.getByTestId('home.testimonials.dialog.external'));
    await act(async () => settle());
    // Checks the last call only, because show() does not clear this mock between tests.
    expect(openUrl).toHaveBeenLastCalledWith('https://www.youtube.com/watch?v=aqz-KE-bpKQ');
  });
});
