// The cost of one second of the exam clock on a 100-question exam, in headless
// Chromium at a CPU slow-down, with the page's clock driven by Playwright so each
// step is exactly one tick:
//   - script time per tick while the clock runs, beside the same steps once it has
//     stopped at 00:00 (what the page spends anyway),
//   - the DOM nodes changed per tick (only the time box's text should change),
//   - for scale, the script time of one tap on an option.
// Used by bench/run.ts; nothing here passes or fails.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { newBenchContext } from './context';

export interface QuizTickReport {
  cpuSlowdown: number;
  questions: number;
  ticks: number;
  scriptMsPerTick: number;
  scriptMsPerStoppedSecond: number;
  mutationsPerTick: number;
  scriptMsPerTap: number;
}

const QUESTIONS = 100;
const TICKS = 10;
const id = (testID: string) => `[data-testid="${testID}"]`;

/** The one-minute quiz answered with 100 questions, single and multiple choice by turns. */
function longExam(): string {
  const questions = Array.from({ length: QUESTIONS }, (_, i) => ({
    id: 1000 + i,
    quiz_id: 1,
    question_type: i % 2 === 0 ? 'default' : 'mcq',
    question: `Question ${i + 1}: which of these options is the right one?`,
    answers: ['First option', 'Second option', 'Third option', 'Fourth option'].map((answer, n) => ({ answer, is_correct: n === 1 ? 1 : 0 })),
  }));
  return JSON.stringify({
    success: true,
    message: 'success',
    data: { user_id: 101, quiz: { id: 1, title: 'Long exam', slug: 'imtixaan-hordhac', duration: 1, total_marks: 100, pass_marks: 50, questions } },
  });
}

async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

async function tap(page: Page, testID: string): Promise<void> {
  const target = page.locator(id(testID)).first();
  await target.waitFor({ state: 'visible', timeout: 60_000 });
  await target.click();
}

/** Script time and DOM changes over `steps` one-second steps of the page's clock. */
async function seconds(page: Page, cdp: CDPSession, steps: number): Promise<{ scriptMs: number; mutations: number }> {
  await page.evaluate(`(() => {
    window.__quizBench = { mutations: 0 };
    window.__quizBench.observer = new MutationObserver((list) => { window.__quizBench.mutations += list.length; });
    window.__quizBench.observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  })()`);
  let total = 0;
  for (let i = 0; i < steps; i++) {
    const before = await scriptMs(cdp);
    await page.clock.runFor(1_000);
    total += (await scriptMs(cdp)) - before;
  }
  const mutations = await page.evaluate<number>(`(() => { window.__quizBench.observer.disconnect(); return window.__quizBench.mutations; })()`);
  return { scriptMs: total, mutations };
}

export async function quizTickCost(browser: Browser, url: string, cpuSlowdown: number): Promise<QuizTickReport> {
  const context = await newBenchContext(browser, url);
  try {
    await context.route('**/api/user/my-quiz/**', (route) => route.fulfill({ contentType: 'application/json', body: longExam() }));
    const page = await context.newPage();
    await page.clock.install();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    await page.goto('/');
    await tap(page, 'main.tab.more');
    await tap(page, 'menu.item.last');
    await page.locator(id('signIn.phone.input')).first().fill('252615550111');
    await page.locator(id('signIn.password.input')).first().fill('learner123');
    await tap(page, 'signIn.submit.button');
    await tap(page, 'home.appBar.profile.button');
    await tap(page, 'profile.row.quiz');
    await tap(page, 'quizCourses.item.0.button');
    await tap(page, 'quizList.item.0.button');
    await page.locator(id('quiz.question.1000')).first().waitFor({ state: 'visible', timeout: 60_000 });

    await page.clock.pauseAt((await page.evaluate<number>('Date.now()')) + 100);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const running = await seconds(page, cdp, TICKS);

    const beforeTap = await scriptMs(cdp);
    await tap(page, 'quiz.question.1000.option.2');
    await page.locator(`${id('quiz.question.1000.option.2')}[aria-checked="true"]`).first().waitFor({ timeout: 10_000 });
    const tapMs = (await scriptMs(cdp)) - beforeTap;

    await page.clock.runFor(60_000);
    const stopped = await seconds(page, cdp, TICKS);
    return {
      cpuSlowdown,
      questions: QUESTIONS,
      ticks: TICKS,
      scriptMsPerTick: running.scriptMs / TICKS,
      scriptMsPerStoppedSecond: stopped.scriptMs / TICKS,
      mutationsPerTick: running.mutations / TICKS,
      scriptMsPerTap: tapMs,
    };
  } finally {
    await context.close();
  }
}

export function printQuizTick(report: QuizTickReport, log: (line: string) => void): void {
  log(`\nExam clock on a ${report.questions}-question exam (${report.ticks} ticks, CPU slowed ${report.cpuSlowdown}x):`);
  log(`  script per tick              ${report.scriptMsPerTick.toFixed(2).padStart(7)} ms   (clock stopped: ${report.scriptMsPerStoppedSecond.toFixed(2)} ms per second)`);
  log(`  DOM changes per tick         ${report.mutationsPerTick.toFixed(1).padStart(7)}`);
  log(`  script of one tap on an option ${report.scriptMsPerTap.toFixed(1).padStart(5)} ms`);
}
