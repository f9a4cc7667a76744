/*
 * Drives the rendered page against the in-process test server and checks what a learner sees.
 * Tests open the page through one helper that boots the app, prepares the server and waits for the
 * first load, then act on elements found mostly by testID. Server behaviour is varied in two ways:
 * a __dev route changes what the server will answer, while a fetch wrapper alters or replaces an
 * answer on its way to the client. Each helper settles pending work before returning, so the
 * assertions after it read a finished screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { getSnackbars } from '../../core/overlays';
import { bootTestApp, settle } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { ApiClient, type FetchFn } from '../../api/ApiClient';
import { SecureStorageService } from '../../api/SecureStorageService';
import { Get } from '../../core/container';
import { signInSeededLearner, type FetchWrap } from '../../test/holdAnswers';
import { answerWith, editedAnswer, refusal, UNUSABLE_ANSWERS } from '../../test/unusableAnswers';
import { RETENTION_BANNER_24H, RETENTION_BANNER_NOT_SAVED } from './summaryRules';
import { OverlayHost } from '../../ui/OverlayHost';
import { COPIED_MESSAGE } from './VideoSummarizerController';
import { VideoSummarizerScreen } from './VideoSummarizerScreen';

/**
 * The object inside the mocked clipboard module, so a test can read back the text that a press on
 * Copy All wrote.
 */
const { clipboardMock } = jest.requireMock('../../platform/clipboard') as { clipboardMock: { text: string } };

/**
 * Boots, signs in, sets the server up and only then renders, because the page asks for its
 * configuration as soon as it opens. It returns the booted app plus post, so a test can change the
 * server's behaviour later on.
 */
async function open(options: { signedIn?: boolean; dev?: unknown; wrap?: FetchWrap } = {}) {
  // bootTestApp wants its fetch before it has returned the one to be wrapped. The arrow passed to
  // it therefore looks inner up at call time: a request during boot rejects with 'not booted', and
  // a later one reaches app.fetch through wrap.
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  const wrap = options.wrap;
  const app = await bootTestApp(wrap ? { fetch: (input, init) => wrap(inner)(input, init) } : {});
  inner = app.fetch;
  // Posts straight to the test server, past any wrapper, so that preparing a case is not itself
  // altered by the answer under test.
  const post = (path: string, body: unknown) =>
    app.server.fetch(`${TEST_API_BASE}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (options.signedIn) await signInSeededLearner(app.server);
  if (options.dev) await post('__dev/video-summarizer', options.dev);
  // OverlayHost is rendered beside the page because the language sheets are opened through the
  // overlay functions rather than inside the screen's own tree.
  await render(
    <>
      <VideoSummarizerScreen />
      <OverlayHost />
    </>,
  );
  // Settling inside act lets the configuration answer arrive and its state updates be drawn before
  // the test looks at anything.
  await act(() => settle(20));
  return { ...app, post };
}

/**
 * The screen passes arrays of styles with nulls in them; flattening gives one object whose values
 * can be compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await act(() => settle(20));
}

/**
 * Two presses are needed because the options exist only while the sheet is open. The settling in
 * press gives the sheet time to mount before its option is looked up.
 */
async function pickLanguage(list: string, code: string) {
  await press(`videoSummarizer.lang.${list}`);
  await press(`videoSummarizer.lang.${list}.option.${code}`);
}

describe('the video summarizer page', () => {
  test("the link field and a language list's close are named in the learner's language", async () => {
    await open({ signedIn: true });
    expect(screen.getByTestId('videoSummarizer.link.input').props.accessibilityLabel).toBe('Xiriirka muuqaalka');
    // A link (and the field's English hint) reads left to right, so a right-to-left interface cuts it at its end.
    expect(StyleSheet.flatten(screen.getByTestId('videoSummarizer.link.input').props.style)).toMatchObject({ writingDirection: 'ltr' });
    await press('videoSummarizer.lang.output');
    expect(screen.getByTestId('videoSummarizer.lang.output.close').props.accessibilityLabel).toBe('Xir');
  });

  test('an Arabic summary reads right to left; a card flips, the quiz checks each answer, Copy All copies the text', async () => {
    await open({ signedIn: true });
    expect(screen.getByTestId('videoSummarizer.quota').props.children).toBe('3/3 Free Trial Left');
    await fireEvent.changeText(screen.getByTestId('videoSummarizer.link.input'), 'https://youtu.be/plants');
    await pickLanguage('output', 'ar');
    await pickLanguage('translation', 'en');
    // Choosing code 'ar' must travel from the sheet through the controller and back to the closed
    // list, which shows the entry's name and not the code.
    expect(screen.getByTestId('videoSummarizer.lang.output.value').props.children).toBe('العربية (Arabic)');
    await press('videoSummarizer.summarize.button');

    expect(screen.getByTestId('videoSummarizer.summary.title').props.children).toBe('كيف تصنع النباتات غذاءها');
    // One finished summary takes one from the trial: 3/3 before the press, 2/3 after it.
    expect(screen.getByTestId('videoSummarizer.quota').props.children).toBe('2/3 Free Trial Left');
    expect(styleOf('videoSummarizer.summary.main').direction).toBe('rtl');
    expect(styleOf('videoSummarizer.summary.text').textAlign).toBe('right');
    // The two parts of the card follow different languages: the summary is in Arabic, the output
    // language, and runs right to left, while the study aids are in English, the translation
    // language, and run left to right.
    expect(styleOf('videoSummarizer.summary.study').direction).toBe('ltr');
    expect(screen.getByText('Card #1: What do leaves catch?')).toBeTruthy();

    // The back of a card is absent from the tree until the card is flipped, so null means face up.
    // After the presses 0, 1, 0, card 0 is face up again and card 1 still shows its back, which
    // proves that the cards flip independently.
    expect(screen.queryByTestId('videoSummarizer.flashcard.0.back')).toBeNull();
    await press('videoSummarizer.flashcard.0');
    expect(screen.getByTestId('videoSummarizer.flashcard.0.back').props.children).toBe('Sunlight.');
    await press('videoSummarizer.flashcard.1');
    await press('videoSummarizer.flashcard.0');
    expect(screen.queryByTestId('videoSummarizer.flashcard.0.back')).toBeNull();
    expect(screen.getByTestId('videoSummarizer.flashcard.1.back')).toBeTruthy();

    await press('videoSummarizer.quiz.0.option.1');
    expect(screen.getByTestId('videoSummarizer.quiz.0.feedback').props.children).toBe('❌ Answer: Oxygen. Photosynthesis releases oxygen.');
    // A second choice on the same question replaces the first feedback, so a wrong answer does not
    // lock the question.
    await press('videoSummarizer.quiz.0.option.0');
    expect(screen.getByTestId('videoSummarizer.quiz.0.feedback').props.children).toBe('✅ Correct! Photosynthesis releases oxygen.');

    await press('videoSummarizer.summary.copyAll');
    // The first four lines are the title, a blank line, the SUMMARY heading and the summary
    // itself; their order is part of what is checked.
    expect(clipboardMock.text.split('\n').slice(0, 4)).toEqual(['كيف تصنع النباتات غذاءها', '', 'SUMMARY:', expect.stringContaining('البناء الضوئي')]);
    expect(clipboardMock.text).toContain('\nTRANSLATED NOTES:\nPlants make food from sunlight, water and air.\n');
    await waitFor(() => expect(getSnackbars().at(-1)).toMatchObject({ message: COPIED_MESSAGE, isError: false }));
  });

  test('a recent summary opens in the card; a summarize answer keeps the choices and the link', async () => {
    const { post } = await open({ signedIn: true });
    await fireEvent.changeText(screen.getByTestId('videoSummarizer.link.input'), 'https://zoom.us/rec/1');
    await press('videoSummarizer.summarize.button');
    // The first summarize succeeds and the second is refused. The error must then appear beside
    // the earlier summary, not in place of it, and the typed link must survive both answers.
    await post('__dev/video-summarizer', { next: 'refuse' });
    await press('videoSummarizer.summarize.button');
    expect(screen.getByTestId('videoSummarizer.error').props.children).toBe('This video is private. Please share a public link.');
    expect(screen.getByTestId('videoSummarizer.summary.title').props.children).toBe('How Plants Make Food');
    expect(screen.getByTestId('videoSummarizer.link.input').props.value).toBe('https://zoom.us/rec/1');
  });

  test('the three language lists stand side by side from 720 wide, one above the other below it', async () => {
    await open();
    const row = () => styleOf('videoSummarizer.languages').flexDirection;
    const layout = async (width: number) => {
      // The test renderer measures nothing, so the layout event is fired by hand with the width
      // under test.
      await fireEvent(screen.getByTestId('videoSummarizer.form'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } });
      await act(() => settle(5));
    };
    // 719 and 720 are the two sides of the limit, so a change from >= to > would fail here.
    await layout(719);
    expect(row()).not.toBe('row');
    await layout(720);
    expect(row()).toBe('row');
  });

  test('the plans show their prices; only a paid plan has a Subscribe button', async () => {
    await open();
    const free = within(screen.getByTestId('videoSummarizer.plan.0'));
    expect(free.getByText('Free')).toBeTruthy();
    // Plan 0 is the free one and has no checkout to open, so the button must be missing and not
    // merely disabled.
    expect(screen.queryByTestId('videoSummarizer.plan.0.subscribe')).toBeNull();
    expect(screen.getByTestId('videoSummarizer.plan.1.price').props.children).toBe('$4.50/mo');
    expect(screen.getByTestId('videoSummarizer.plan.1.subscribe')).toBeTruthy();
  });

  test('a hidden module shows the maintenance card, and Check Again brings the page back', async () => {
    const { post } = await open({ dev: { feature_mode: 'hidden' } });
    expect(screen.getByTestId('videoSummarizer.maintenance.message').props.children).toBe('AI Video Summarizer is currently disabled by the administrator.');
    // The server is changed first, as Check Again only asks for the configuration anew; the same
    // answer would bring the maintenance card back.
    await post('__dev/video-summarizer', { feature_mode: 'enabled' });
    await fireEvent.press(screen.getByText('Check Again'));
    await act(() => settle(20));
    expect(screen.getByTestId('videoSummarizer.form')).toBeTruthy();
  });

  // Only an exact '24_hours' earns the 24-hour banner. A missing or unknown policy falls back to
  // the not-saved text, so the page does not promise storage that the server has not stated.
  test.each<[string, unknown, string]>([
    ['no retention policy', undefined, RETENTION_BANNER_NOT_SAVED],
    ['an unknown one', 'forever', RETENTION_BANNER_NOT_SAVED],
    ['"no_save"', 'no_save', RETENTION_BANNER_NOT_SAVED],
    ['"24_hours"', '24_hours', RETENTION_BANNER_24H],
  ])('with %s the summary`s banner reads as the server keeps it', async (_name, policy, banner) => {
    await open({
      signedIn: true,
      wrap: editedAnswer('v1/video-summarizer/config', (body) => {
        const data = body.data as Record<string, unknown>;
        // In this table undefined stands for an absent key, so the key is deleted from the answer.
        if (policy === undefined) delete data.retention_policy;
        else data.retention_policy = policy;
      }),
    });
    await fireEvent.changeText(screen.getByTestId('videoSummarizer.link.input'), 'https://youtu.be/plants');
    await press('videoSummarizer.summarize.button');
    expect(screen.getByTestId('videoSummarizer.summary.banner').props.children).toBe(banner);
  });

  test('a quiz answered on one summary is not answered on the next', async () => {
    await open({ signedIn: true });
    await fireEvent.changeText(screen.getByTestId('videoSummarizer.link.input'), 'https://youtu.be/plants');
    await press('videoSummarizer.summarize.button');
    await press('videoSummarizer.quiz.0.option.0');
    expect(screen.getByTestId('videoSummarizer.quiz.0.feedback')).toBeTruthy();
    await press('videoSummarizer.summarize.button');
    // The title is checked first so that the missing feedback below means an unanswered quiz and
    // not a missing summary card.
    expect(screen.getByTestId('videoSummarizer.summary.title')).toBeTruthy();
    expect(screen.queryByTestId('videoSummarizer.quiz.0.feedback')).toBeNull();
  });

  test.each(UNUSABLE_ANSWERS)('a configuration answered as %s shows the failed view with its retry', async (_name, answer) => {
    // The wrapper asks this flag through a function, so setting it to false between the two loads
    // lets the retry receive the real answer.
    let failing = true;
    await open({ wrap: answerWith('v1/video-summarizer/config', answer, () => failing) });
    expect(screen.getByTestId('videoSummarizer.failed')).toBeTruthy();
    expect(screen.queryByTestId('videoSummarizer.form')).toBeNull();
    failing = false;
    await press('videoSummarizer.failed.retry.button');
    expect(screen.getByTestId('videoSummarizer.form')).toBeTruthy();
  });

  test('a summarize refused with status 200 shows the server`s reason in the error box, and no summary', async () => {
    await open({ signedIn: true, wrap: answerWith('v1/video-summarizer/summarize', refusal('Only public videos.')) });
    await fireEvent.changeText(screen.getByTestId('videoSummarizer.link.input'), 'https://youtu.be/plants');
    await press('videoSummarizer.summarize.button');
    expect(screen.getByTestId('videoSummarizer.error').props.children).toBe('Only public videos.');
    // Nothing was summarized earlier in this test, so the refusal must leave the page with no
    // summary card at all.
    expect(screen.queryByTestId('videoSummarizer.summary.title')).toBeNull();
  });
});

describe('a ban while a link is typed', () => {
  test('the link goes from the field, and a guest\'s next Summarize sends nothing of it', async () => {
    const app = await open({ signedIn: true });
    await fireEvent.changeText(screen.getByTestId('videoSummarizer.link.input'), 'https://youtu.be/secret-lecture');
    // Any answer may bring the ban; this one comes to a call of its own.
    await act(() => Get.find(ApiClient).getData('user/profile?fail=ban'));
    await act(() => settle(20));
    // Confirms that the ban really ended the session before the field is checked; an empty field
    // alone would not show why it was emptied.
    expect(SecureStorageService.hasToken()).toBe(false);
    expect(screen.getByTestId('videoSummarizer.link.input').props.value).toBe('');
    await press('videoSummarizer.summarize.button');
    // The link is looked for on both sides: in what the server recorded, and in the client's own
    // list of sent requests, which must hold no summarize call whatever its content.
    const received = (await (await app.server.fetch(`${TEST_API_BASE}__dev/video-summarizer`)).json()) as unknown;
    expect(JSON.stringify(received)).not.toContain('secret-lecture');
    expect(app.sent.filter((s) => s.url.includes('v1/video-summarizer/summarize'))).toEqual([]);
  });
});
