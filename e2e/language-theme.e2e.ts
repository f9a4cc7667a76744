// Interface language and theme in the web build: the page's direction and
// language follow the chosen language, and the dark theme survives a reload.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { accessibilityProblems, browserSuite, byTestId, readPreference, screenshot, type TestPage, waitForTestId } from './support';

/**
 * The tests seed localStorage through `suite.open`, load the root page and wait in `showsTabShell`
 * before they look at anything. What they compare then comes from `pageState`, a single reading of
 * the live page, and from `readPreference`, the value the app stored. `pageState` does not wait,
 * so after a click a test first polls with `waitForFunction` until the change is there. The second
 * suite turns to the accessibility check itself and feeds it elements whose verdict is known
 * beforehand.
 */
const HANDOVER_TIMEOUT_MS = 15_000;
/**
 * Stored preferences are JSON text, so a string needs its own quotes: `pref('ar')` gives `"ar"`
 * with the quote marks included. The flags below are written directly as `'true'`, which is
 * already the JSON form of the boolean.
 */
const pref = (value: unknown) => JSON.stringify(value);

/** What the page says about its language and direction, and the colour behind the tab shell. */
async function pageState(page: Page) {
  // The callback runs inside the browser, so it can use nothing from this module and has to return
  // plain serialisable data.
  return page.evaluate(() => {
    // A missing element gives null in the result instead of an exception, so the comparison in the
    // test fails and shows what was absent.
    const root = document.querySelector('[data-testid="app.root"]');
    const main = document.querySelector('[data-testid="main.screen"]');
    return {
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
      rootDirection: root ? getComputedStyle(root).direction : null,
      background: main ? getComputedStyle(main).backgroundColor : null,
    };
  });
}

/**
 * `checkWithin` takes a CSS selector, unlike the argument before it, which is a bare test id.
 */
const LANGUAGE_LIST = '[data-testid="languageChange.screen"]';

/**
 * Waits for the tab shell. Its own accessibility check belongs to the shell's
 * and the home feed's tests; these tests check what they are about.
 */
async function showsTabShell(page: Page): Promise<void> {
  await byTestId(page, 'main.screen').waitFor({ state: 'visible', timeout: HANDOVER_TIMEOUT_MS });
}

describe('language and theme in the browser', () => {
  // Each test assigns its own page here before using it, so no test depends on what an earlier one
  // left open.
  let current: TestPage | undefined;

  const suite = browserSuite();

  test('switching to Arabic in the language list turns the page right to left at once, and Somali turns it back', async () => {
    // No language is seeded, so the `ltr` asserted below is the direction of a first start, and
    // the later `rtl` can come only from the tap.
    current = await suite.open({ localStorage: { 'pref:lms_on_board_seen': 'true' } });
    const { page } = current;
    await page.goto('/');
    await showsTabShell(page);
    assert.equal((await pageState(page)).dir, 'ltr');

    await byTestId(page, 'main.tab.more').click();
    await byTestId(page, 'menu.item.language').click();
    await waitForTestId(page, 'languageChange.screen', 5_000, { checkWithin: LANGUAGE_LIST });
    await byTestId(page, 'languageChange.ar.select').click();
    // Nothing reloads the page here: the direction has to change in place. The `undefined` fills
    // the slot for the callback's argument; without it the options would be taken as that argument
    // and the timeout lost.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl', undefined, { timeout: 5_000 });
    // The colour is not the subject here, so it is blanked. The strict comparison also counts
    // keys, which is why the expected object has to name `background` as well.
    assert.deepEqual(
      { ...(await pageState(page)), background: undefined },
      { dir: 'rtl', lang: 'ar', rootDirection: 'rtl', background: undefined },
    );
    assert.equal(await byTestId(page, 'languageChange.ar.select').getAttribute('aria-checked'), 'true');
    assert.equal(await readPreference(page, 'lms_language_code'), 'ar');
    // One tap on a language stores two preferences: the country goes along with the language code.
    assert.equal(await readPreference(page, 'lms_country_code'), 'SA');
    await screenshot(page, 'language-list-arabic');

    await byTestId(page, 'languageChange.so.select').click();
    await page.waitForFunction(() => document.documentElement.dir === 'ltr', undefined, { timeout: 5_000 });
    const back = await pageState(page);
    assert.equal(back.lang, 'so');
    assert.equal(back.rootDirection, 'ltr');
    assert.equal(await readPreference(page, 'lms_language_code'), 'so');

    await byTestId(page, 'languageChange.close.button').click();
    // Waiting for `detached` asks that the list leaves the document, not just that it is hidden.
    await byTestId(page, 'languageChange.screen').waitFor({ state: 'detached', timeout: 5_000 });
    assert.deepEqual(current.pageErrors.map((e) => e.message), []);
  });

  test('a saved Arabic choice starts right to left', async () => {
    current = await suite.open({
      localStorage: {
        'pref:lms_on_board_seen': 'true',
        'pref:lms_language_code': pref('ar'),
        'pref:lms_country_code': pref('SA'),
      },
    });
    const { page } = current;
    await page.goto('/');
    await showsTabShell(page);
    // There is no polling for the direction: with the choice already stored, the page must be
    // right to left by the time the shell is visible.
    const state = await pageState(page);
    assert.equal(state.dir, 'rtl');
    assert.equal(state.lang, 'ar');
    await screenshot(page, 'language-arabic-main');
  });

  test('the dark theme chosen in the menu persists across a reload', async () => {
    current = await suite.open({ localStorage: { 'pref:lms_on_board_seen': 'true' } });
    const { page } = current;
    await page.goto('/');
    await showsTabShell(page);
    // Computed colours come back in the `rgb(r, g, b)` form with these spaces, so the expected
    // text must be written exactly so.
    assert.equal((await pageState(page)).background, 'rgb(248, 250, 252)', 'a first start is light');

    await byTestId(page, 'main.tab.more').click();
    await byTestId(page, 'menu.item.dark_mode').click();
    // The click returns before the new colour is necessarily applied, so the test polls for it.
    // While the shell is not in the document the callback gives false and the polling goes on.
    await page.waitForFunction(
      () => {
        const main = document.querySelector('[data-testid="main.screen"]');
        return main !== null && getComputedStyle(main).backgroundColor === 'rgb(15, 23, 42)';
      },
      undefined,
      { timeout: 5_000 },
    );
    assert.equal(await readPreference(page, 'lms_theme'), true);

    // Only the onboarding flag was seeded, so a dark shell after this must come from the theme the
    // app stored itself.
    await page.reload();
    await showsTabShell(page);
    assert.equal((await pageState(page)).background, 'rgb(15, 23, 42)', 'still dark after a reload');
    await screenshot(page, 'theme-dark-main');
    assert.deepEqual(current.pageErrors.map((e) => e.message), []);
  });

  test('Arabic in the dark theme', async () => {
    current = await suite.open({
      localStorage: {
        'pref:lms_on_board_seen': 'true',
        'pref:lms_language_code': pref('ar'),
        'pref:lms_country_code': pref('SA'),
        'pref:lms_theme': 'true',
      },
    });
    const { page } = current;
    await page.goto('/');
    await showsTabShell(page);
    const state = await pageState(page);
    assert.equal(state.dir, 'rtl');
    assert.equal(state.background, 'rgb(15, 23, 42)');
    await screenshot(page, 'arabic-dark-main');
  });

  test('the texts are set in the bundled Ubuntu font', async () => {
    current = await suite.open({ localStorage: { 'pref:lms_on_board_seen': 'true' } });
    const { page } = current;
    await page.goto('/');
    await showsTabShell(page);
    // The regular face itself: a medium or bold face may load first.
    await page.waitForFunction(() => Array.from(document.fonts).some((f) => f.family.replace(/["']/g, '') === 'Ubuntu' && f.status === 'loaded'), undefined, { timeout: 10_000 });
    // A browser may report a family name with its quotes, so they are stripped before comparing.
    const loaded = await page.evaluate(() =>
      Array.from(document.fonts)
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/["']/g, '')),
    );
    assert.ok(loaded.includes('Ubuntu'), `loaded faces: ${loaded.join(', ')}`);
    // The computed `fontFamily` is the list the styles ask for, not the face actually drawn.
    // Together with the loaded face above it shows that Ubuntu is both requested and available.
    const usesUbuntu = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="main.screen"] *')).some((el) => getComputedStyle(el).fontFamily.includes('Ubuntu')),
    );
    assert.ok(usesUbuntu, 'the tab shell draws its texts in Ubuntu');
  });
});

describe('the accessibility check', () => {
  const suite = browserSuite();

  test('reports a nameless button and a poor colour pair, and lets the known pair pass', async () => {
    const { page } = await suite.open({ localStorage: { 'pref:lms_on_board_seen': 'true' } });
    await page.goto('/');
    await showsTabShell(page);
    // The probes get their colours through the style object: the page's policy refuses style attributes in markup.
    const probe = (parent: string, id: string, tag: string, colours: { background: string; color: string } | null, text: string) =>
      page.evaluate(
        ({ parent, id, tag, colours, text }) => {
          const element = document.createElement(tag);
          element.id = id;
          element.textContent = text;
          // The size matters to the contrast rule: 14px regular text counts as normal text and
          // needs 4.5:1, while large text gets by with less.
          if (colours) Object.assign(element.style, { ...colours, fontSize: '14px' });
          // If the parent is not found, `?.` inserts nothing and raises no error, so the container
          // has to be added before the probes that go into it.
          document.querySelector(parent)?.prepend(element);
        },
        { parent, id, tag, colours, text },
      );
    await probe('[data-testid="main.screen"]', 'axe-probe', 'div', null, '');
    // White on this green is about 2.5:1, below the usual limit, so an empty result shows that the
    // check exempts this pair.
    await probe('#axe-probe', 'known', 'div', { background: '#10b981', color: '#ffffff' }, 'Known pair');
    assert.deepEqual(await accessibilityProblems(page, '#axe-probe'), [], 'the known pair passes');

    await probe('#axe-probe', 'nameless', 'button', null, '');
    // This grey on white is about 1.6:1 and is not the known pair, so it must be reported.
    await probe('#axe-probe', 'grey', 'div', { background: '#ffffff', color: '#cccccc' }, 'Too pale');
    const problems = await accessibilityProblems(page, '#axe-probe');
    // Sorting makes the result independent of the order in which the rules ran. The known pair is
    // still in the container, and its absence from this list confirms the exemption a second time.
    assert.deepEqual(problems.map((p) => `${p.rule} ${p.target}`).sort(), ['button-name #nameless', 'color-contrast #grey']);
  });
});
