// Server-graded quizzes in the web build: from the profile to a course's quizzes, a
// question load answered 500 that keeps the learner signed in, the one-minute exam
// with the browser's clock run past 00:00, a double tap on "Finish Exam" that leaves
// one submission, the graded result with its marks, "Details" of a taken quiz; and
// the quiz list opened from a classroom section, whose result leads back there.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ACCOUNTS, baseUrl, browserSuite, byTestId, screenshot, scriptFault, signIn, tap, textOf, visible, waitForTestId, type TestPage } from './support';

const ENGLISH = { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"en"', 'pref:lms_country_code': '"US"' };

async function submissions(): Promise<{ slug: string; fields: [string, string][] }[]> {
  const response = await fetch(`${baseUrl()}/api/__dev/quiz`);
  return ((await response.json()) as { data: { submissions: { slug: string; fields: [string, string][] }[] } }).data.submissions;
}

describe('server-graded quizzes', () => {
  let current: TestPage | undefined;
  const suite = browserSuite();

  test('from the profile: a failed load with retry, the timed exam past 00:00, one submission for a double tap, the result', async () => {
    current = await suite.open({ localStorage: ENGLISH });
    const { page } = current;
    await page.clock.install();
    await signIn(page, ACCOUNTS.learnerByPhone, { check: 'none' });

    await tap(page, 'home.appBar.profile.button');
    await tap(page, 'profile.row.quiz');
    await waitForTestId(page, 'quizCourses.screen');
    await tap(page, 'quizCourses.item.0.button');
    await waitForTestId(page, 'quizList.screen');
    assert.match(await textOf(page, 'quizList.item.1.button'), /Details/);

    // The questions answer 500 once: an error with retry, and the learner stays signed in.
    await scriptFault('user/my-quiz/*', '500', 1);
    await tap(page, 'quizList.item.0.button');
    await visible(page, 'quiz.error');
    assert.equal(await byTestId(page, 'signIn.screen').count(), 0);
    await tap(page, 'quiz.error.retry.button');
    await waitForTestId(page, 'quiz.screen');
    await visible(page, 'quiz.question.31');
    assert.equal(await byTestId(page, 'quiz.question.32').count(), 0, 'the "text" question is left out');
    assert.match(await textOf(page, 'quiz.clock'), /(01:00|00:[45]\d) min/);

    await tap(page, 'quiz.question.31.option.2');
    await tap(page, 'quiz.question.33.option.3');
    await tap(page, 'quiz.question.33.option.1');
    await page.clock.runFor(65_000);
    assert.match(await textOf(page, 'quiz.clock'), /00:00 min/);
    // Still answerable and sendable after the clock ran out.
    await tap(page, 'quiz.question.34.option.2');
    await screenshot(page, 'quiz-exam-time-up');

    // A slow answer keeps the first tap running while the second arrives.
    await fetch(`${baseUrl()}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'user/my-answer', mode: 'slow', times: 1, delay: 1500 }),
    });
    await byTestId(page, 'quiz.finish.button').click({ clickCount: 2 });
    await waitForTestId(page, 'quizResult.screen', 15_000);
    await visible(page, 'quizResult.question.0');
    const sent = await submissions();
    assert.equal(sent.length, 1, 'one submission for a double tap');
    assert.deepEqual(sent[0].fields.slice(0, 5), [
      ['quiz_id', '1'],
      ['question_id[0]', '31'],
      ['question_id[1]', '32'],
      ['question_id[2]', '33'],
      ['question_id[3]', '34'],
    ]);
    assert.match(await textOf(page, 'quizResult.headline'), /Congratulations/);
    assert.match(await textOf(page, 'quizResult.score'), /^2/);
    await visible(page, 'quizResult.question.2.explanation');
    await visible(page, 'quizResult.question.2.option.2.wrong');
    await visible(page, 'quizResult.question.2.option.1.right');
    await screenshot(page, 'quiz-result');

    // Back from the result: the course screen over the profile.
    await tap(page, 'quizResult.appBar.back.button');
    await waitForTestId(page, 'quizCourses.screen');
    await tap(page, 'quizCourses.appBar.back.button');
    await visible(page, 'profile.screen');

    // "Details" of the quiz taken before: its result, straight from the list.
    await tap(page, 'profile.row.quiz');
    await tap(page, 'quizCourses.item.0.button');
    await tap(page, 'quizList.item.1.button');
    await visible(page, 'quizResult.question.2');
    assert.match(await textOf(page, 'quizResult.appBar'), /Erayada aasaasiga/);
    assert.deepEqual(current.pageErrors.map((e) => e.message), []);
    assert.deepEqual(current.blockedRequests, []);
  });

  test('from a classroom section: its quiz list, and the result leads back to the classroom', async () => {
    current = await suite.open({ localStorage: ENGLISH });
    const { page } = current;
    await signIn(page, ACCOUNTS.learnerByPhone, { check: 'none' });
    await tap(page, 'main.tab.my_course');
    await tap(page, 'myCourse.item.1');
    await visible(page, 'learning.screen');
    await tap(page, 'learning.section.0.toggle');
    await tap(page, 'learning.section.0.quiz.button');
    await waitForTestId(page, 'quizList.screen');
    assert.match(await textOf(page, 'quizList.item.0'), /Imtixaanka hordhaca/);

    await tap(page, 'quizList.item.0.button');
    await visible(page, 'quiz.question.31');
    await tap(page, 'quiz.question.31.option.1');
    await tap(page, 'quiz.finish.button');
    await visible(page, 'quizResult.question.0', 15_000);
    assert.match(await textOf(page, 'quizResult.headline'), /Sorry/);
    await tap(page, 'quizResult.appBar.back.button');
    await visible(page, 'learning.screen');
    assert.equal(await byTestId(page, 'quizCourses.screen').count(), 0);
    assert.deepEqual(current.pageErrors.map((e) => e.message), []);
  });
});
