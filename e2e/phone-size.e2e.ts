// The look on a 360 px phone, in Arabic (right to left) and in Somali (long words): the home tab, a course
// page, the tutors tab, the server quiz, the conversations list and the AI tutor's conversation tab. On each,
// the labels a learner reads to find the way are whole, nothing stands past the screen's edge, the small
// controls take a 44 by 44 touch, the rows run from the interface's start, and the accessibility check passes.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { ACCOUNTS, browserSuite, byTestId, expectAccessible, openRoute, signIn, tap, visible, waitForTestId } from './support';

const WIDTH = 360;

const LANGUAGES = [
  { code: 'ar', country: 'SA', rtl: true },
  { code: 'so', country: 'SO', rtl: false },
] as const;

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, testID: string): Promise<Box> {
  await visible(page, testID);
  const box = await byTestId(page, testID).boundingBox();
  assert.ok(box, `${testID} has no box`);
  return box;
}

/** The labels that are cut: their text is wider than the box that shows it (an ellipsis, a clipped line). */
async function cutLabels(page: Page, testIDs: string[]): Promise<string[]> {
  for (const id of testIDs) await visible(page, id);
  return page.evaluate((ids) => {
    return ids.filter((id) => {
      const element = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      const range = document.createRange();
      range.selectNodeContents(element);
      const style = getComputedStyle(element);
      const room = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return element.scrollWidth > element.clientWidth || range.getBoundingClientRect().width > room + 0.5;
    });
  }, testIDs);
}

/** Texts under the element that stand past the screen's edges, leaving out rows that scroll sideways. */
async function pastTheEdge(page: Page, rootTestID: string): Promise<string[]> {
  return page.evaluate((root) => {
    // (No named helpers in here: the page would not know the test runner's naming helper.)
    const width = window.innerWidth;
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll(`[data-testid="${root}"] *`))) {
      const ownText = Array.from(element.childNodes).some((node) => node.nodeType === 3 && (node.textContent ?? '').trim());
      if (!ownText || element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      if (box.left >= -1 && box.right <= width + 1) continue;
      let sideScroller = false;
      for (let up = element.parentElement; up && !sideScroller; up = up.parentElement) {
        const style = getComputedStyle(up);
        sideScroller = (style.overflowX === 'auto' || style.overflowX === 'scroll') && up.scrollWidth > up.clientWidth + 1;
      }
      if (!sideScroller) found.push(`${(element.textContent ?? '').trim().slice(0, 30)} (${Math.round(box.left)}..${Math.round(box.right)})`);
    }
    return found;
  }, rootTestID);
}

/** The controls whose touch area is less than 44 by 44. */
async function smallTouches(page: Page, testIDs: string[]): Promise<string[]> {
  const small: string[] = [];
  for (const id of testIDs) {
    const box = await boxOf(page, id);
    if (box.width < 43.5 || box.height < 43.5) small.push(`${id} ${Math.round(box.width)}x${Math.round(box.height)}`);
  }
  return small;
}

/** Whether `first` stands at the row's start and `second` after it, in the interface's direction. */
function inReadingOrder(first: Box, second: Box, rtl: boolean): boolean {
  const [a, b] = [first.x + first.width / 2, second.x + second.width / 2];
  return rtl ? a > b : a < b;
}

/** The boxes of an element's first and last child (a row's two ends); of a child that is a text, the box of its words. */
async function rowEnds(page: Page, testID: string): Promise<[Box, Box]> {
  await visible(page, testID);
  return page.evaluate((id) => {
    const row = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    return [row.firstElementChild, row.lastElementChild].map((element) => {
      const range = document.createRange();
      range.selectNodeContents(element as HTMLElement);
      const nodes = Array.from((element as HTMLElement).childNodes);
      const words = nodes.length > 0 && nodes.every((node) => node.nodeType === 3);
      const r = words ? range.getBoundingClientRect() : (element as HTMLElement).getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }) as [Box, Box];
  }, testID);
}

async function noProblems(what: string, problems: Promise<string[]>): Promise<void> {
  assert.deepEqual(await problems, [], what);
}

describe('the look on a 360 px phone', () => {
  const suite = browserSuite();

  for (const { code, country, rtl } of LANGUAGES) {
    test(`${code}: home, a course, tutors, the server quiz, conversations and the AI tutor's conversation tab`, async () => {
      const current = await suite.open({
        localStorage: { 'pref:lms_on_board_seen': 'true', 'pref:lms_language_code': `"${code}"`, 'pref:lms_country_code': `"${country}"` },
      });
      const { page } = current;
      await page.setViewportSize({ width: WIDTH, height: 780 });
      await signIn(page, ACCOUNTS.learner, { check: 'none' });

      // Home: the tab labels and the hub's cards read whole; the bar runs from the interface's start.
      await expectAccessible(page, `the home tab (${code})`);
      await noProblems('cut on home', cutLabels(page, ['main.tab.my_course.label', 'main.tab.ai_english.label', 'main.tab.tutors.label', 'home.hub.articles.title', 'home.hub.articles.subtitle', 'home.hub.courses.title']));
      await noProblems('past the edge on home', pastTheEdge(page, 'main.page.0'));
      await noProblems('small on home', smallTouches(page, ['home.appBar.notifications.button', 'home.appBar.support.button', 'home.appBar.profile.button']));
      assert.ok(inReadingOrder(await boxOf(page, 'main.tab.courses'), await boxOf(page, 'main.tab.more'), rtl), 'the tab bar runs from the start');
      // The category row keeps its inset at its start edge, whichever side that is.
      const firstChip = await boxOf(page, 'home.categories.chip.all');
      const inset = rtl ? WIDTH - (firstChip.x + firstChip.width) : firstChip.x;
      assert.ok(inset >= 10, `the first category stands ${Math.round(inset)} px from the start edge`);

      // A course page: its bar's arrow at the start, heart and share at the end, each a full touch.
      await tap(page, 'course.card.1');
      await visible(page, 'courseDetails.title');
      await expectAccessible(page, `a course page (${code})`);
      await noProblems('small on the course page', smallTouches(page, ['courseDetails.appBar.back.button', 'courseDetails.heart.button', 'courseDetails.share.button']));
      assert.ok(inReadingOrder(await boxOf(page, 'courseDetails.appBar.back.button'), await boxOf(page, 'courseDetails.share.button'), rtl), 'the arrow at the bar\'s start');
      await noProblems('past the edge on the course page', pastTheEdge(page, 'courseDetails.page'));
      await tap(page, 'courseDetails.appBar.back.button');

      // The tutors tab: the card's buttons read whole, the profile button first.
      await tap(page, 'main.tab.tutors');
      await visible(page, 'findTutors.tutor.0.profile.button');
      await expectAccessible(page, `the tutors tab (${code})`);
      await noProblems('cut on the tutors tab', cutLabels(page, ['findTutors.tutor.0.profile.label', 'findTutors.tutor.0.book.label']));
      await noProblems('small on the tutors tab', smallTouches(page, ['findTutors.tutor.0.profile.button', 'findTutors.tutor.0.book.button']));
      assert.ok(inReadingOrder(await boxOf(page, 'findTutors.tutor.0.profile.button'), await boxOf(page, 'findTutors.tutor.0.book.button'), rtl), 'profile before booking');
      await noProblems('past the edge on the tutors tab', pastTheEdge(page, 'main.page.2'));

      // The server quiz: each answer's mark before its label, each answer a full touch.
      await tap(page, 'main.tab.courses');
      await tap(page, 'home.appBar.profile.button');
      await tap(page, 'profile.row.quiz');
      await tap(page, 'quizCourses.item.0.button');
      await tap(page, 'quizList.item.0.button');
      await waitForTestId(page, 'quiz.screen');
      const [mark, label] = await rowEnds(page, 'quiz.question.31.option.1');
      assert.ok(inReadingOrder(mark, label, rtl), 'the radio before its answer');
      assert.ok(Math.abs(label.x + (rtl ? label.width : 0) - (mark.x + (rtl ? 0 : mark.width))) < 40, 'the answer stands beside its radio');
      await noProblems('small in the quiz', smallTouches(page, ['quiz.appBar.back.button', 'quiz.question.31.option.1']));
      await noProblems('past the edge in the quiz', pastTheEdge(page, 'quiz.screen'));

      // The conversations list: the picture at the start, the name and message beside it.
      await openRoute(page, '/conversationList');
      await waitForTestId(page, 'conversationList.screen');
      const [picture, texts] = await rowEnds(page, 'conversationList.item.0');
      assert.ok(inReadingOrder(picture, texts, rtl), 'the picture before the name');
      await noProblems('small in the conversations', smallTouches(page, ['conversationList.appBar.back.button']));
      await noProblems('past the edge in the conversations', pastTheEdge(page, 'conversationList.screen'));

      // The AI tutor's conversation tab: the hub's name whole, the free topic's start button on the screen.
      await openRoute(page, '/ai-english');
      await tap(page, 'aiEnglish.tab.3');
      await visible(page, 'aiEnglishChat.lobby');
      await expectAccessible(page, `the AI tutor's conversation tab (${code})`);
      await noProblems('cut in the AI tutor', cutLabels(page, ['aiEnglish.appBar.title']));
      await noProblems('small in the AI tutor', smallTouches(page, ['aiEnglishChat.language.somali', 'aiEnglishChat.aloud.toggle', 'aiEnglishChat.freeTopic.start', 'aiEnglish.tab.3']));
      const start = await boxOf(page, 'aiEnglishChat.freeTopic.start');
      assert.ok(start.x >= 0 && start.x + start.width <= WIDTH, `the start button stands on the screen (${Math.round(start.x)}..${Math.round(start.x + start.width)})`);
      assert.ok(inReadingOrder(await boxOf(page, 'aiEnglishChat.freeTopic.input'), start, rtl), 'the topic field before its button');
      const [instructions] = await rowEnds(page, 'aiEnglishChat.languages');
      const toggle = await boxOf(page, 'aiEnglishChat.aloud.toggle');
      assert.ok(toggle.y > instructions.y, 'the read-aloud switch keeps with the chips, under the label');
      assert.ok(Math.abs(toggle.y - (await boxOf(page, 'aiEnglishChat.language.somali')).y) < 2, 'the read-aloud switch on the chips\' line');
      await noProblems('past the edge in the AI tutor', pastTheEdge(page, 'aiEnglish.screen'));
    });
  }
});
