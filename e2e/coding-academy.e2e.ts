// The coding academy on the web build: a language's courses, Start Coding into the
// lesson, typing with colours, a run with program input and a submission, asking
// before the learner's code is replaced, both layouts, Arabic, and a quiz tapped
// twice quickly that is sent once.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { assertClean, browserSuite, byTestId, openRoute, screenshot, tap, type TestPage, waitForTestId } from './support';

/**
 * The two codes keep double quotes inside the string, as JSON text does, while the flag is a bare
 * true.
 */
const SEEN = { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': '"en"', 'pref:lms_country_code': '"US"' };

/**
 * Brings a fresh page to the course list: the main screen has to appear before the route is opened
 * from it. It returns once course 11 is shown, which is the state openLesson starts from.
 */
async function start(t: TestPage): Promise<void> {
  await t.page.goto('/');
  await waitForTestId(t.page, 'main.screen', 20_000);
  await openRoute(t.page, '/coding-academy');
  await waitForTestId(t.page, 'codingAcademy.screen');
  await waitForTestId(t.page, 'codingAcademy.course.11', 15_000);
}

/**
 * Expects the course list that start leaves behind. Choosing language 1 must keep course 11 and
 * drop course 12, so the list is filtered and not merely reordered. The count is taken at once,
 * without waiting, which is why it comes after the wait for course 11.
 */
async function openLesson(t: TestPage): Promise<void> {
  await tap(t.page, 'codingAcademy.language.1');
  await waitForTestId(t.page, 'codingAcademy.course.11');
  assert.equal(await t.page.locator('[data-testid="codingAcademy.course.12"]').count(), 0);
  await tap(t.page, 'codingAcademy.course.11.start');
  await waitForTestId(t.page, 'codingLesson.screen', 15_000);
  await waitForTestId(t.page, 'codingLesson.header', 15_000);
}

/**
 * Polls the console about every 100 ms for up to 50 rounds, roughly 5 s, until the whole text
 * equals the expected one. The final assert reads it again, so a timeout fails with the text that
 * was really there.
 */
async function consoleSays(page: Page, expected: string): Promise<void> {
  const output = byTestId(page, 'codingLesson.console.output');
  for (let i = 0; i < 50 && (await output.innerText()) !== expected; i++) await page.waitForTimeout(100);
  assert.equal(await output.innerText(), expected);
}

describe('coding academy', () => {
  const suite = browserSuite();

  test('narrow: Start Coding, typing colours code, Run with input, Submit, Try in Editor asks first, the quiz sent once', async () => {
    const t = await suite.open({ localStorage: SEEN });
    const { page } = t;
    await start(t);
    await openLesson(t);
    await screenshot(page, 'coding-lesson-narrow');

    await tap(page, 'codingLesson.mobileTabs.tab_code');
    const input = await waitForTestId(page, 'codeEditor.input');
    // Emptying the field first leaves only the typed text to be coloured. The text then goes in
    // key by key, so the editor handles each keystroke, which a single fill would not exercise.
    await input.fill('');
    await input.pressSequentially('def f():');
    const keyword = byTestId(page, 'codeEditor.token.keyword');
    assert.equal(await keyword.innerText(), 'def');
    // Computed colours come back in rgb() form, so the expected value has to be written that way
    // too.
    assert.equal(await keyword.evaluate((node) => getComputedStyle(node).color), 'rgb(96, 165, 250)');
    // "def f():" is 8 characters: a caret at 8 and a length of 8 mean that the editor added
    // nothing of its own, such as a second closing bracket, and left the caret at the end.
    assert.deepEqual(await input.evaluate((node) => [(node as HTMLTextAreaElement).selectionStart, (node as HTMLTextAreaElement).value.length]), [8, 8]);

    await input.fill('a = int(input())\nb = int(input())\nprint(a + b)');
    await tap(page, 'codingLesson.stdin.toggle');
    // The doubled backslash puts four characters in the field: 5, a backslash, n and 7. The
    // program calls input() twice, so an output of 12 (5 + 7) shows that the typed \n was turned
    // into a line break.
    await byTestId(page, 'codingLesson.stdin.input').fill('5\\n7');
    await tap(page, 'codeEditor.run');
    await consoleSays(page, '12');
    assert.equal(await byTestId(page, 'codingLesson.quota').innerText(), '2/3 Orod Bilaash ah');
    await tap(page, 'codeEditor.submit');
    await waitForTestId(page, 'codingLesson.console.score');
    assert.equal(await byTestId(page, 'codingLesson.console.score').innerText(), 'Score: 25/25 (3/3)');
    assert.equal(await byTestId(page, 'codingLesson.console.badge').innerText(), 'ACCEPTED');
    await screenshot(page, 'coding-lesson-console');

    // The code is the learner's own now: an example asks before it replaces it.
    await tap(page, 'codingLesson.mobileTabs.tab_learn');
    await tap(page, 'codingLesson.example.0.try');
    await tap(page, 'codingLesson.replace.keep');
    await tap(page, 'codingLesson.mobileTabs.tab_code');
    // The pattern is anchored at the end, so it matches only if the last line is still the
    // learner's print(a + b) after choosing to keep the code.
    assert.match(await byTestId(page, 'codeEditor.input').inputValue(), /print\(a \+ b\)$/);

    // The quiz: two quick taps, one request.
    let quizPosts = 0;
    // The listener is attached before the quiz is touched, so no submission can go uncounted.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/v1/coding/quiz/submit')) quizPosts += 1;
    });
    await tap(page, 'codingLesson.mobileTabs.tab_quiz');
    await tap(page, 'codingLesson.quiz.0.option.0');
    // A double click sends its second click without waiting for an answer to the first. The count
    // is checked only after the score appears, when both clicks have been made.
    await byTestId(page, 'codingLesson.quiz.submit').dblclick();
    await waitForTestId(page, 'codingLesson.quiz.score');
    assert.equal(quizPosts, 1);
    // Only question 0 was answered, so one point of two gives 50%.
    assert.equal(await byTestId(page, 'codingLesson.quiz.score').innerText(), 'Score: 1/2 (50%)');
    assertClean(t);
  });

  test('wide: the lesson beside the editor; Arabic lays the page right to left while the code stays left to right', async () => {
    const t = await suite.open({ localStorage: SEEN });
    const { page } = t;
    // The size is set before start loads the app, so the pages are laid out wide from the
    // beginning.
    await page.setViewportSize({ width: 1280, height: 900 });
    await start(t);
    await tap(page, 'codingAcademy.lang.ar');
    assert.equal(await byTestId(page, 'codingAcademy.screen').evaluate((node) => getComputedStyle(node).direction), 'rtl');
    await openLesson(t);
    await waitForTestId(page, 'codingLesson.wide');
    await waitForTestId(page, 'codeEditor.input');
    assert.equal(await byTestId(page, 'codingLesson.screen').evaluate((node) => getComputedStyle(node).direction), 'rtl');
    // Direction is inherited, so under a right-to-left screen the editor is left to right only
    // because something at or above it, inside the screen, sets that.
    assert.equal(await byTestId(page, 'codeEditor').evaluate((node) => getComputedStyle(node).direction), 'ltr');
    assert.equal(await byTestId(page, 'codingLesson.desktopTabs.tab_lesson').innerText(), 'الدرس');
    await screenshot(page, 'coding-lesson-wide-arabic');

    // Narrower than 960: the tabs of the narrow layout, starting at Learn.
    await page.setViewportSize({ width: 900, height: 900 });
    // The lesson is already open when the window shrinks, so this covers switching layouts in
    // place, without a reload.
    await waitForTestId(page, 'codingLesson.narrow');
    assert.equal(await byTestId(page, 'codingLesson.mobileTabs.tab_learn').getAttribute('aria-selected'), 'true');
    assertClean(t);
  });

  test('a long file: the coloured lines sit where the field lays out the same lines, wrapped ones too', async () => {
    const t = await suite.open({ localStorage: SEEN });
    const { page } = t;
    await start(t);
    await openLesson(t);
    await tap(page, 'codingLesson.mobileTabs.tab_code');
    const input = await waitForTestId(page, 'codeEditor.input');
    const file = Array.from({ length: 200 }, (_, i) => (i % 7 === 0 ? `# a long comment that wraps on a phone, line ${i} of the file` : i % 5 === 0 ? '' : `x_${i} = "${i}" + 1`)).join('\n');
    await input.fill(file);
    await byTestId(page, 'codeEditor.area').evaluate((node) => {
      // Picks the first element, the area included, whose content is over 10 px taller than its
      // box, then scrolls it halfway. If nothing overflows, find returns undefined and the
      // assignment below throws, failing the test.
      const scroller = [node, ...node.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 10) as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight / 2;
    });
    await input.press('End');
    // The coloured lines follow the scroll once the editor has heard of it.
    await page.waitForFunction(
      `(() => { const first = document.querySelector('[data-testid="codeEditor.highlight"]').firstElementChild; return !!first && first.getAttribute('data-testid') === 'codeEditor.plain' && first.innerText.split('\\n').length > 20; })()`,
      undefined,
      { timeout: 15_000 },
    );
    // Each drawn line's top against the height a field of the same width gives the lines above it.
    // Given as text: the test runner would wrap named functions in a helper the page lacks.
    const offsets = async () =>
      page.evaluate<{ above: number; drawn: number; found: number[][]; total: number[] }>(`(() => {
        const field = document.querySelector('[data-testid="codeEditor.input"]');
        const layer = document.querySelector('[data-testid="codeEditor.highlight"]');
        const lines = [...layer.querySelectorAll('[data-testid="codeEditor.line"]')];
        const first = layer.firstElementChild;
        const above = first && first.getAttribute('data-testid') === 'codeEditor.plain' ? first.innerText.split('\\n').length : 0;
        const probe = field.cloneNode();
        Object.assign(probe.style, { top: '0px', bottom: 'auto', height: '0px', visibility: 'hidden', contain: 'none' });
        field.parentElement.appendChild(probe);
        const text = field.value.split('\\n');
        const heightOf = (count) => {
          if (count === 0) return 0;
          probe.value = text.slice(0, count).join('\\n');
          return probe.scrollHeight;
        };
        const top = layer.getBoundingClientRect().top;
        const found = lines.map((line, i) => [Math.round(line.getBoundingClientRect().top - top), heightOf(above + i)]);
        const total = [Math.round(layer.getBoundingClientRect().height), heightOf(text.length)];
        probe.remove();
        return { above, drawn: lines.length, found, total };
      })()`);
    // Each pair in found holds a coloured line's top and the height the hidden copy of the field
    // needs for all lines before it. With 60 plain lines above, the third coloured line (i = 2) is
    // compared with the height of the first 62 lines, so wrapping further up counts as well.
    const seen = await offsets();
    // More than 20 lines above proves that the coloured part moved with the scroll; fewer than 80
    // drawn proves that only part of the 200 lines is coloured.
    assert.ok(seen.above > 20 && seen.drawn > 10 && seen.drawn < 80, `coloured lines ${seen.above} to ${seen.above + seen.drawn}`);
    // One pixel of difference is allowed because the tops are rounded. The filter keeps the pairs
    // that are further off, so a failure prints them.
    assert.deepEqual(seen.found.filter(([at, expected]) => Math.abs(at - expected) > 1), []);
    // Matching tops say nothing about what follows the last coloured line, so the full height of
    // the layer is compared with the field's as well.
    assert.ok(Math.abs(seen.total[0] - seen.total[1]) <= 1, `the coloured text is ${seen.total[0]} high, the field's ${seen.total[1]}`);
    assertClean(t);
  });
});
