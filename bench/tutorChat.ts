// The AI tutor's conversation in headless Chromium at a CPU slow-down: frame
// intervals and long tasks while a 200-message chat scrolls, then while a typed
// reply is answered, appended and eased into view. Used by bench/run.ts;
// nothing here passes or fails.
import type { Browser, Page } from 'playwright-core';

import { newBenchContext } from './context';
import { startFrameSampling, stopFrameSampling, type FrameFigures } from './frames';

export interface TutorChatReport {
  cpuSlowdown: number;
  messages: number;
  /**
   * scrolledPx is the distance between two readings of the list's scroll position, without sign. A
   * 0 means the wheel moved nothing or no scrolling element was found, so the frame figures beside
   * it say little.
   */
  scrolling: FrameFigures & { scrolledPx: number };
  /** From the send tap until the reply is on screen and the list has settled. */
  append: FrameFigures & { replyShownMs: number };
}

const MESSAGES = 200;
const id = (testID: string) => `[data-testid="${testID}"]`;

async function tap(page: Page, testID: string): Promise<void> {
  const target = page.locator(id(testID)).first();
  await target.waitFor({ state: 'visible', timeout: 60_000 });
  await target.click();
}

/** A past conversation of 200 turns, coach and learner by turns, some with corrections and explanations. */
function longSession(sessionId: number): string {
  // Lengths and extras vary with the index so rows differ in height. Index 0 has one phrase, an
  // explanation and a correction; index 2 has three phrases and neither extra; index 4 has two
  // phrases and an explanation but an empty corrections list.
  const messages = Array.from({ length: MESSAGES }, (_, i) =>
    i % 2 === 0
      ? {
          role: 'assistant',
          content: `Coach turn ${i + 1}: ${'let us practise this phrase together '.repeat(1 + (i % 3))}`.trim(),
          native_explanation: i % 4 === 0 ? 'Aan si tartiib ah u celcelinno.' : undefined,
          corrections_json: i % 6 === 0 ? [{ original: 'i goes', corrected: 'I go' }] : [],
        }
      : { role: 'user', content: `Learner turn ${i + 1}: ${'I think so '.repeat(1 + (i % 2))}`.trim() },
  );
  // Serialising drops the undefined native_explanation keys, so those messages arrive without the
  // field rather than with null.
  return JSON.stringify({
    success: true,
    message: 'success',
    data: { session: { id: sessionId, title: 'Long practice', level: 'beginner', mode: 'text_tutor' }, messages },
  });
}

export async function tutorChatFigures(browser: Browser, url: string, cpuSlowdown: number): Promise<TutorChatReport> {
  const context = await newBenchContext(browser, url);
  try {
    // Only a GET whose path ends in a numeric id gets the canned session, and that id is echoed
    // back in the body. Everything else matching the pattern goes on to the server.
    await context.route('**/api/user/ai-english/sessions/*', (route) => {
      const match = /sessions\/(\d+)$/.exec(new URL(route.request().url()).pathname);
      if (route.request().method() !== 'GET' || !match) return route.continue();
      return route.fulfill({ contentType: 'application/json', body: longSession(Number(match[1])) });
    });
    const page = await context.newPage();
    await page.goto('/');
    await tap(page, 'main.tab.more');
    await tap(page, 'menu.item.last');
    await page.locator(id('signIn.phone.input')).first().fill('252615550111');
    await page.locator(id('signIn.password.input')).first().fill('learner123');
    await tap(page, 'signIn.submit.button');
    await page.locator(id('main.screen')).first().waitFor({ state: 'visible', timeout: 60_000 });
    await tap(page, 'main.tab.ai_english');
    await tap(page, 'aiEnglish.tab.3');
    await tap(page, 'aiEnglishChat.recent.0.open');
    // Message ids count from 0, so the last past message is 199. Waiting for it shows the whole
    // conversation has loaded before anything is measured.
    await page.locator(id(`aiEnglishChat.message.${MESSAGES - 1}`)).first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(1_000);

    // Throttling starts only now, so sign-in and loading run at full speed and stay out of the
    // figures.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Wheel events go to whatever lies under the pointer, so it must rest over the list before
    // scrolling.
    const box = await page.locator(id('aiEnglishChat.messages')).first().boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Looks through the list and its descendants for the first element overflowing by more than 10
    // px, since the test id may sit on a wrapper. With none it returns 0.
    const scrollTop = () =>
      page.evaluate<number>(`(() => {
        const el = [...document.querySelectorAll('[data-testid="aiEnglishChat.messages"], [data-testid="aiEnglishChat.messages"] *')].find((e) => e.scrollHeight > e.clientHeight + 10);
        return el ? el.scrollTop : 0;
      })()`);
    const startTop = await scrollTop();
    await startFrameSampling(page);
    // Forty steps of 600 px ask for at most 24,000 px upwards; the list moves less if it reaches
    // its top first.
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(60);
    }
    // Sampling stops before the position is read again, because the spread is evaluated first.
    // Scrolling up lowers scrollTop, hence the absolute value: 30,000 down to 6,000 gives 24,000.
    const scrolling = { ...(await stopFrameSampling(page)), scrolledPx: Math.abs(startTop - (await scrollTop())) };

    await tap(page, 'aiEnglishChat.keyboard.toggle');
    await page.locator(id('aiEnglishChat.reply.input')).first().fill('I would like to practise more');
    // Starts after the text is filled in, so typing costs no frames in the append figures.
    await startFrameSampling(page);
    const sentAt = Date.now();
    await tap(page, 'aiEnglishChat.reply.send');
    // With 200 past messages, the learner's new one takes id 200 and the answer 201, so this waits
    // for the answer and not for the echo of what was sent.
    await page.locator(id(`aiEnglishChat.message.${MESSAGES + 1}`)).first().waitFor({ state: 'visible', timeout: 60_000 });
    const replyShownMs = Date.now() - sentAt;
    // The reply time is already fixed; this extra half second only keeps frames being sampled
    // while the list eases into place.
    await page.waitForTimeout(500);
    const append = { ...(await stopFrameSampling(page)), replyShownMs };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.close();
    return { cpuSlowdown, messages: MESSAGES, scrolling, append };
  } finally {
    // Runs on failure too, so a timed-out wait leaves no context open. The browser stays open, as
    // it belongs to the caller.
    await context.close();
  }
}

export function printTutorChat(report: TutorChatReport, log: (line: string) => void): void {
  const frames = (f: FrameFigures) =>
    `frames ${f.frames}  median ${f.medianFrameMs.toFixed(1)} ms  p95 ${f.p95FrameMs.toFixed(1)} ms  worst ${f.worstFrameMs.toFixed(1)} ms  long tasks ${f.longTasks} (${f.longTaskMs.toFixed(0)} ms)`;
  log(`\nTutor conversation (CPU slowed ${report.cpuSlowdown}x):`);
  log(`  scrolling ${report.messages} messages: ${frames(report.scrolling)}  scrolled ${report.scrolling.scrolledPx.toFixed(0)} px`);
  log(`  a reply appended: ${frames(report.append)}  reply on screen after ${report.append.replyShownMs} ms`);
}
