/*
 * Runs the whole reader screen against a signed-in or guest app with a development server behind
 * it, and checks the tutor sheet, listening and the microphone through test IDs. Each test first
 * calls the shared set-up, which prepares the server's data before rendering, then presses its way
 * through the screen. A pause follows each press so that requests and state changes finish before
 * anything is read. Overlays and the recorder live outside the rendered tree, so they are reset
 * separately between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Dimensions, StyleSheet } from 'react-native';

import { Nav } from '../../core/navigation';
import { closeOverlay, resetOverlays } from '../../core/overlays';
import type { recorderMock as RecorderMock } from '../../platform/__mocks__/audioRecorder';
import { settle } from '../../test/app';
import { OverlayHost } from '../../ui/OverlayHost';
import { preloadVirtualList } from '../../ui/VirtualList';
import { bootSignedIn } from '../profile/testing/profileTestApp';
import { paymentStore } from '../../../devserver/routes/payment';
import { DEziruzReaderScreen } from './DEziruzReaderScreen';

/**
 * The import above is type-only and gone at run time, so the recorder object itself has to come
 * from Jest's mock registry.
 */
const { recorderMock } = jest.requireMock('../../platform/audioRecorder') as { recorderMock: typeof RecorderMock };

beforeAll(() => preloadVirtualList());
afterEach(() => {
  // Undoes the spy on `Nav`, which would otherwise carry its recorded calls into later tests.
  jest.restoreAllMocks();
  resetOverlays();
});

async function show(options: { signedIn?: boolean; live?: boolean } = {}) {
  const app = await bootSignedIn({ signedIn: options.signedIn ?? true });
  recorderMock.reset();
  // The purchase has to be in the server's data before the screen renders, so that the reader's
  // first requests already find the plan.
  if (options.live) paymentStore(app.server.state.data).planPurchases.push({ planType: 'deziruz_live_tutor', planId: 21, accountId: 101, childrenCount: 1 });
  const view = await render(
    <>
      <DEziruzReaderScreen subjectId={12} />
      <OverlayHost />
    </>,
  );
  // Waiting inside `act` lets the first loads and their state updates finish before a test looks
  // for an element.
  await act(() => settle(10));
  return { app, view };
}

async function press(testID: string) {
  // `getByTestId` throws when the element is absent, so each press also checks that its target is
  // on screen.
  await fireEvent.press(screen.getByTestId(testID));
  await act(() => settle(10));
}

describe('the Virtual Tutor sheet on the reader', () => {
  test('a guest goes to sign-in and no sheet opens', async () => {
    // The spy is set before the screen exists, so no navigation call can be missed. It has no
    // replacement body, so the real function still runs.
    const toNamed = jest.spyOn(Nav, 'toNamed');
    await show({ signedIn: false });
    await press('reader.tutor.button');
    expect(toNamed).toHaveBeenCalledWith('/sign-in?page=/e-zezozi');
    expect(screen.queryByTestId('reader.tutor')).toBeNull();
  });

  test('ask shows the allowance and the result; Live is locked with its plan', async () => {
    await show();
    await press('reader.tutor.button');
    expect(screen.getByTestId('reader.tutor.quota')).toHaveTextContent('ID: ZX-1042 • Su’aalaha Maanta Haray: 7/20');
    await press('reader.tutor.chip1.button');
    await press('reader.tutor.ask.button');
    expect(screen.getByTestId('reader.tutor.result')).toHaveTextContent(/Soo koob casharkan/);
    // One question costs one from the allowance: 7 of 20 before asking, 6 of 20 after.
    expect(screen.getByTestId('reader.tutor.quota')).toHaveTextContent(/6\/20/);
    await press('reader.tutor.mode.live.button');
    expect(screen.getByTestId('reader.tutor.live.plan.0')).toHaveTextContent(/Live Tutor — Bishii/);
  });

  test('a typed line and the reply stand in the transcript', async () => {
    await show({ live: true });
    await press('reader.tutor.button');
    await press('reader.tutor.mode.live.button');
    await fireEvent.changeText(screen.getByTestId('reader.tutor.live.input'), 'Dhirtu sidee?');
    await press('reader.tutor.live.send.button');
    await act(() => settle(10));
    // Turn 0 is the learner's line and turn 1 the reply. The one exchange takes the allowance from
    // 25 to 24.
    expect(screen.getByTestId('reader.tutor.live.turn.0')).toHaveTextContent(/Dhirtu sidee\?/);
    expect(screen.getByTestId('reader.tutor.live.turn.1')).toHaveTextContent(/xididdada/);
    expect(screen.getByTestId('reader.tutor.live.left')).toHaveTextContent('Haray: 24/25');
    // Protected content: the transcript's text cannot be selected to copy.
    expect(screen.getByTestId('reader.tutor.live.turn.1.text').props.selectable).toBe(false);
  });

  test('a refusal that takes the plan away shows the locked card with its reason above and the conversation under it', async () => {
    const { app } = await show({ live: true });
    await press('reader.tutor.button');
    await press('reader.tutor.mode.live.button');
    // The plan is withdrawn on the server only after the Live view is open, so it is the send that
    // meets the refusal. The typed line must still stand as turn 0 afterwards.
    await app.server.fetch('http://localhost:8088/api/__dev/e-zezozi-tutor', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ revoke_live: true }) });
    await fireEvent.changeText(screen.getByTestId('reader.tutor.live.input'), 'Mid kale?');
    await press('reader.tutor.live.send.button');
    await act(() => settle(10));
    expect(screen.getByTestId('reader.tutor.live.locked')).toBeTruthy();
    expect(screen.getByTestId('reader.tutor.live.error')).toHaveTextContent('Your Live Tutor plan has ended.');
    expect(screen.getByTestId('reader.tutor.live.turn.0')).toHaveTextContent(/Mid kale\?/);
    expect(screen.getByTestId('reader.tutor.live.turn.0.text').props.selectable).toBe(false);
  });
});

test('an open keyboard lifts the sheet by its height plus 18, and closing it lets the sheet down', async () => {
  await show({ live: true });
  await press('reader.tutor.button');
  await press('reader.tutor.mode.live.button');
  // A function rather than a stored value, because each redraw brings new props and the padding
  // has to be read afresh after every keyboard event.
  const bottom = () => StyleSheet.flatten(screen.getByTestId('reader.tutor').props.contentContainerStyle).paddingBottom;
  expect(bottom()).toBe(18);
  // The sheet should follow the event's `height`: 300 + 18 = 318. Emitting inside `act` applies
  // the update before the next line reads it.
  await act(async () => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 390 } }));
  expect(bottom()).toBe(318);
  expect(screen.getByTestId('reader.tutor.live.input')).toBeTruthy();
  await act(async () => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenX: 0, screenY: 800, width: 390 } }));
  expect(bottom()).toBe(18);
});

test('the Listen tab plays a lesson at the chosen speed and the bar says so', async () => {
  await show();
  await press('reader.mode.listen.button');
  await press('reader.listen.rate.1.5.button');
  await press('reader.listen.lesson.0.button');
  expect(screen.getByTestId('reader.listen.bar.rate')).toHaveTextContent('SO • 1.5x');
  // The two lessons show both cases: the first one plays, while the second offers a subscribe
  // button that opens the price sheet.
  expect(screen.getByTestId('reader.listen.lesson.1.subscribe.button')).toBeTruthy();
  await press('reader.listen.lesson.1.subscribe.button');
  expect(screen.getByTestId('reader.subscribe.direct.price')).toHaveTextContent(/4\.50 • bishii/);
  // It opens at 72 % of the window's height.
  expect(StyleSheet.flatten(screen.getByTestId('reader.subscribe').props.style).height).toBeCloseTo(0.72 * Dimensions.get('window').height);
});

describe('the microphone never outlives its owner', () => {
  test.each(['going to Ask', 'closing the sheet', 'leaving the reader'])('%s while recording stops the microphone and sends nothing', async (how) => {
    const { app, view } = await show({ live: true });
    await press('reader.tutor.button');
    await press('reader.tutor.mode.live.button');
    await press('reader.tutor.live.mic.button');
    expect(screen.getByTestId('reader.tutor.live.state')).toHaveTextContent('Waa la duubayaa... Taabo si aad u Dirto');
    // Proves the recording really began; without this, the later check for `false` could pass on a
    // microphone that was never started.
    expect(recorderMock.last?.recording).toBe(true);
    // The branch is picked by the test's title, so the texts here must match the table exactly. A
    // renamed entry would fall through to the last branch and unmount the screen instead.
    if (how === 'going to Ask') await press('reader.tutor.mode.ask.button');
    else if (how === 'closing the sheet') await act(async () => closeOverlay());
    else await view.unmount();
    await act(() => settle(10));
    // Stopping alone is not enough: no recorded file may be left behind, and no request since
    // start-up may have gone to a `live-tutor` address.
    expect(recorderMock.last?.recording).toBe(false);
    expect(recorderMock.files.size).toBe(0);
    expect(app.requests.filter((r) => r.url.includes('live-tutor'))).toEqual([]);
  });

});
