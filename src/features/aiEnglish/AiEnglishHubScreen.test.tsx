/*
 * Renders the tutor hub against a signed-in test app and checks what a guest, a learner, a spent
 * plan and a failed load each get to see. Most cases go through one helper that boots the app,
 * optionally posts overrides to the development server, and only then renders the hub beside an
 * overlay host. Presses settle before returning, so assertions read the screen after its requests
 * have finished. Some cases reach past the screen to the controller held for the language tag, to
 * change its summary or to see when it is created and dropped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AdService } from '../../core/AdService';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { getModals, getSnackbars } from '../../core/overlays';
import { settle } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { touchAreaAtLeast44 } from '../../test/look';
import { linksMock } from '../../test/mocks';
import { OverlayHost } from '../../ui/OverlayHost';
import { bootSignedIn, json } from '../profile/testing/profileTestApp';
import { AiEnglishHubScreen } from './AiEnglishHubScreen';
import { heldTutor } from './tutorControllers';

/**
 * Server overrides have to be posted before the render, because the hub asks for its overview as
 * it mounts. The returned object adds the rendered view and stopFailing to what the boot gave.
 */
async function open(options: { signedIn?: boolean; tag?: string; dev?: unknown; failFirst?: boolean } = {}) {
  const app = await bootSignedIn({ signedIn: options.signedIn ?? true });
  if (options.dev) {
    await app.server.fetch(`${TEST_API_BASE}__dev/ai-english`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(options.dev),
    });
  }
  let failing = options.failFirst ?? false;
  // The hook reads the failing flag on each request, so stopFailing changes the next overview load
  // without a new hook. Returning undefined lets the request go on to the test server.
  app.setHook((url) => (failing && url.includes('/overview') ? json(500, { message: 'boom' }) : undefined));
  const view = await render(
    <>
      <AiEnglishHubScreen languageTag={options.tag ?? 'en'} />
      <OverlayHost />
    </>,
  );
  await act(() => settle(10));
  return { ...app, view, stopFailing: () => (failing = false) };
}

/**
 * Expects the element to be on screen already, since getByTestId throws otherwise. Settling inside
 * act lets state changes and requests started by the press land before the caller asserts.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await act(() => settle(10));
}

afterEach(() => jest.restoreAllMocks());

describe('tutor hub', () => {
  test('a guest sees the lock with two plan rows and no chips', async () => {
    await open({ signedIn: false });
    expect(screen.getByTestId('aiEnglish.guest')).toBeTruthy();
    // The plan's name and its price are separate pieces of text, and the matcher joins them with
    // no space, hence "turns/dayFree".
    expect(screen.getByTestId('aiEnglish.guest.plan.0')).toHaveTextContent('Starter • 6 turns/day' + 'Free');
    expect(screen.getByTestId('aiEnglish.guest.plan.1')).toHaveTextContent('AI English Pro • 40 turns/day' + '$4.99');
    expect(screen.queryByTestId('aiEnglish.guest.plan.2')).toBeNull();
    expect(screen.queryByTestId('aiEnglish.planChip')).toBeNull();
    const to = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await press('aiEnglish.guest.signIn');
    expect(to).toHaveBeenCalledWith('/sign-in?page=/main');
  });

  test('a learner gets the chips, the tabs and the free-trial strip; the plan chip opens the plans', async () => {
    await open();
    expect(screen.getByTestId('aiEnglish.appBar.badge')).toBeTruthy();
    expect(screen.getByTestId('aiEnglish.planChip')).toHaveTextContent('Starter');
    expect(screen.getByTestId('aiEnglish.settingsChip')).toHaveTextContent('A1 · SO');
    expect(screen.getByTestId('aiEnglish.trials.text')).toHaveTextContent(
      'Tijaabo Bilaash ah (Heerarka Oo Dhan Waa Furan): 1/2 Cod · 3/3 Erayo hadhay',
    );
    expect(screen.getByTestId('aiEnglish.abcd')).toBeTruthy();
    await press('aiEnglish.planChip');
    expect(screen.getByTestId('aiEnglish.plans.card.0.button')).toHaveTextContent('Qorshahaaga Hadda');
    expect(screen.getByTestId('aiEnglish.plans.card.1.price')).toHaveTextContent('$4.99 / monthly');
    expect(screen.getByTestId('aiEnglish.plans.card.1.button')).toHaveTextContent('Iska Diiwaangeli Hadda');
    // The end anchor keeps a longer limit such as "1 / 60" from passing, and \s* accepts the label
    // and the count with or without a gap.
    expect(screen.getByTestId('aiEnglish.plans.usage.sayAfterMe')).toHaveTextContent(/Iga Daba Dheh\s*1 \/ 6$/);
  });

  test('the settings sheet keeps open for a language and closes for a level', async () => {
    await open();
    await press('aiEnglish.settingsChip');
    await press('aiEnglish.settings.language.none');
    expect(screen.getByTestId('aiEnglish.settingsChip')).toHaveTextContent('A1 · EN');
    expect(screen.getByTestId('aiEnglish.settings.language.none')).toBeSelected();
    // One modal left means the language choice kept the sheet up, while the chip behind it already
    // shows the new language.
    expect(getModals()).toHaveLength(1);
    await press('aiEnglish.settings.cefr.B2');
    // Gives the sheet further time to close, beyond the settling in press, before the modal list
    // is read.
    await act(() => settle(20));
    expect(getModals()).toHaveLength(0);
    expect(screen.getByTestId('aiEnglish.settingsChip')).toHaveTextContent('B2 · EN');
    expect(getSnackbars().map((s) => s.message)).toContain('Level updated to B2 (Intermediate)');
  });

  test("the read-aloud switch is named in the tutor's language; the chips and the tabs take a 44 by 44 touch", async () => {
    await open();
    // Comparing the id together with the result makes a failure name the element that is too
    // small.
    for (const id of ['aiEnglish.planChip', 'aiEnglish.settingsChip', 'aiEnglish.tab.0', 'aiEnglish.trials.subscribe']) expect([id, touchAreaAtLeast44(id)]).toEqual([id, true]);
    await press('aiEnglish.settingsChip');
    expect(screen.getByTestId('aiEnglish.settings.aloud').props.accessibilityLabel).toBe('Cod ku Akhriso Tilmaamaha AI (Soomaali / Carabi / Ingiriisi)');
    await press('aiEnglish.settings.language.arabic');
    // The sheet is still open from the first check, so the label has to change in place when the
    // language does.
    expect(screen.getByTestId('aiEnglish.settings.aloud').props.accessibilityLabel).toBe('نطق تعليمات المدرب بالصوت تلقائياً');
  });

  test('a tutor switched off shows the maintenance view, and its check reloads', async () => {
    const { server } = await open({ dev: { enabled: false } });
    expect(screen.getByTestId('aiEnglish.maintenance')).toBeTruthy();
    expect(screen.queryByTestId('aiEnglish.planChip')).toBeNull();
    // The server is changed behind the screen's back; the hub learns of it only through the retry
    // press that follows.
    await server.fetch(`${TEST_API_BASE}__dev/ai-english`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ enabled: true }),
    });
    await press('aiEnglish.maintenance.retry.button');
    expect(screen.getByTestId('aiEnglish.planChip')).toBeTruthy();
  });

  test('a failed first overview shows the error with retry, not an empty hub', async () => {
    const { stopFailing } = await open({ failFirst: true });
    expect(screen.getByTestId('aiEnglish.error')).toBeTruthy();
    expect(screen.queryByTestId('aiEnglish.tabs')).toBeNull();
    // The failure has to end before the retry, or the second load would also get the 500.
    stopFailing();
    await press('aiEnglish.error.retry.button');
    expect(screen.getByTestId('aiEnglish.tabs')).toBeTruthy();
  });

  test('a spent allowance shows the quota banner; support opens WhatsApp, or the support page without a number', async () => {
    await open({ dev: { summary: { is_exhausted: true } } });
    expect(screen.getByTestId('aiEnglish.quota.message')).toHaveTextContent(/^Xadka qorshahaagu wuu dhammaaday/);
    expect(screen.queryByTestId('aiEnglish.trials')).toBeNull();
    await press('aiEnglish.quota.support');
    expect(linksMock.openUrl).toHaveBeenLastCalledWith(
      `https://wa.me/252615550101?text=${encodeURIComponent(
        'Hello Zembrolix Support, I need help renewing or upgrading my AI English subscription (ID: ZMB-00101).',
      )}`,
    );
    // Copies the summary and changes one field on the held controller. The value is not blank but
    // holds no digits, so a plain check for text would not be enough to choose the support page.
    heldTutor('en')!.summary = { ...heldTutor('en')!.summary, support_whatsapp: ' - ' };
    const to = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await press('aiEnglish.quota.support');
    expect(to).toHaveBeenCalledWith('/support');
    await press('aiEnglish.quota.plans');
    expect(screen.getByTestId('aiEnglish.plans')).toBeTruthy();
  });

  test('"is_exhausted" 1 is not a spent allowance: no banner, the free-trial strip stays', async () => {
    // The number 1 is truthy, so this case fails if the flag is tested loosely instead of for
    // true.
    await open({ dev: { summary: { is_exhausted: 1 } } });
    expect(screen.queryByTestId('aiEnglish.quota')).toBeNull();
    expect(screen.getByTestId('aiEnglish.trials')).toBeTruthy();
  });

  test('the banner ad places stand over every tab but the plans tab, and go while the microphone records', async () => {
    // Boots directly instead of through open, because the ad service has to be replaced after the
    // boot and before the hub renders.
    await bootSignedIn();
    // Allows every position and does nothing for the rest. Building the unit id from the position
    // puts the place's name into the banner's test id, which the lookup below relies on.
    class Ads extends AdService {
      applyBackendConfig(): void {}
      async refreshConfigIfStale(): Promise<void> {}
      async showAppOpenAdIfAvailable(): Promise<void> {}
      async refreshForAuthChange(): Promise<void> {}
      override canShowPosition(): boolean {
        return true;
      }
      override resolveAdUnitId(position: string): string {
        return `unit/${position}`;
      }
    }
    Get.put(AdService, new Ads(), { permanent: true });
    await render(<AiEnglishHubScreen languageTag="en" />);
    await act(() => settle(10));
    // A function, not a stored list, so each call looks at the screen as it is then.
    const banners = () =>
      ['ai_english_header', 'ai_english_footer'].filter((place) => screen.queryByTestId(`ads.sdkBanner.unit/${place}`) !== null);
    for (const tab of [0, 1, 2, 3]) {
      await press(`aiEnglish.tab.${tab}`);
      expect([tab, banners()]).toEqual([tab, ['ai_english_header', 'ai_english_footer']]);
    }
    await press('aiEnglish.tab.4');
    expect(banners()).toEqual([]);
    await press('aiEnglish.tab.0');
    await press('aiEnglish.abcd.letter.mic');
    // Proves that recording has begun, so the empty list below is due to the microphone and not to
    // the tab, which showed both banners in the loop.
    expect(heldTutor('en')!.isRecording).toBe(true);
    expect(banners()).toEqual([]);
  });

  test('today\'s use reads "used / limit", or "used (Unlimited)" with an empty bar below a limit of 1', async () => {
    // Covers both edges: a limit of 0 counts as unlimited and leaves the bar at 0%, while 9 of 6
    // would be 150% and is held at 100%.
    await open({ dev: { summary: { speaking_used_today: 5, speaking_limit_today: 0, say_after_me_used_today: 9, say_after_me_limit_today: 6 } } });
    await press('aiEnglish.tab.4');
    const fill = (row: string) => StyleSheet.flatten(screen.getByTestId(`aiEnglish.plans.usage.${row}.bar`).props.style).width;
    expect(screen.getByTestId('aiEnglish.plans.usage.speaking')).toHaveTextContent(/5 \(Unlimited\)$/);
    expect(fill('speaking')).toBe('0%');
    expect(screen.getByTestId('aiEnglish.plans.usage.sayAfterMe')).toHaveTextContent(/9 \/ 6$/);
    expect(fill('sayAfterMe')).toBe('100%');
  });

  // The two widths sit on either side of the breakpoint: at 708 two plans share a row and the
  // third takes another, at 707 each plan has its own row.
  test.each([
    [708, 2],
    [707, 3],
  ])('the plans grid in a tab %d wide lays its three plans in %d rows', async (width, rows) => {
    await open();
    await press('aiEnglish.tab.4');
    await act(async () => {
      // No real layout runs in the test, so the frame's width is delivered by a hand-made layout
      // event.
      fireEvent(screen.getByTestId('aiEnglish.plans.frame'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 900 } } });
      await settle(5);
    });
    // Looks for a fourth row as well, so a surplus row would show up in the count.
    expect([0, 1, 2, 3].filter((row) => screen.queryByTestId(`aiEnglish.plans.row.${row}`) !== null)).toHaveLength(rows);
    expect(screen.getByTestId('aiEnglish.plans.card.2')).toBeTruthy();
  });

  test('two pages of one tag share the controller, which closes with the last of them', async () => {
    const { requests, view } = await open();
    const first = heldTutor('en');
    const second = await render(<AiEnglishHubScreen languageTag="en" />);
    await act(() => settle(10));
    expect(heldTutor('en')).toBe(first);
    // Requests are counted from the first page on, so two pages on one controller come to two
    // overview loads in total.
    expect(requests.filter((r) => r.url.endsWith('user/ai-english/overview'))).toHaveLength(2);
    // The later page goes first: the controller must outlive it while the first page is mounted,
    // and be gone once that one unmounts too.
    await act(async () => second.unmount());
    expect(heldTutor('en')).toBe(first);
    await act(async () => view.unmount());
    expect(heldTutor('en')).toBeNull();
  });
});
