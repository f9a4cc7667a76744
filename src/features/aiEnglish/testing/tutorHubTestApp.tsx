import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { recorderMock as RecorderMock } from '../../../platform/__mocks__/audioRecorder';
import type { speechMock as SpeechMock } from '../../../platform/__mocks__/speech';
import { settle } from '../../../test/app';
import { OverlayHost } from '../../../ui/OverlayHost';
import { bootSignedIn } from '../../profile/testing/profileTestApp';
import { AiEnglishHubScreen } from '../AiEnglishHubScreen';
import { heldTutor } from '../tutorControllers';

const { speechMock } = jest.requireMock('../../../platform/speech') as { speechMock: typeof SpeechMock };
const { recorderMock } = jest.requireMock('../../../platform/audioRecorder') as { recorderMock: typeof RecorderMock };

const realFetch = globalThis.fetch;

/**
 * The tutor hub of a tag rendered for the signed-in learner against the in-process development server,
 * with speech that ends at once and a microphone that records 900 bytes. Call `restoreFetch` after each test.
 */
export async function openTutorHub(tag = 'en') {
  const app = await bootSignedIn();
  speechMock.reset();
  speechMock.autoFinish = true;
  recorderMock.reset();
  recorderMock.bytes = new Array(900).fill(3);
  // The tutor's uploads go out through the page's own fetch: here, to the development server.
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => app.server.fetch(input, init)) as typeof fetch;
  const view = await render(
    <>
      <AiEnglishHubScreen languageTag={tag} />
      <OverlayHost />
    </>,
  );
  await act(() => settle(10));
  // The overview is in once the hub shows its tabs (or its guest lock).
  await waitFor(() => expect(screen.queryByTestId('aiEnglish.tabs') ?? screen.queryByTestId('aiEnglish.guest')).not.toBeNull(), {
    timeout: 10_000,
  });
  return { ...app, view, controller: heldTutor(tag)! };
}

/** Nothing either tutor asked the server for is still on its way. */
function tutorsIdle(): boolean {
  return ['en', 'ar'].every((tag) => {
    const c = heldTutor(tag);
    return !c || !(c.isLoading || c.isSending || c.isCheckingPronunciation || c.isExplaining || c.isReviewLoading);
  });
}

export function restoreFetch(): void {
  globalThis.fetch = realFetch;
}

/** Presses a testID and lets the answers it started arrive: the tutor has nothing on its way any more. */
export async function pressAndSettle(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  await act(() => settle(10));
  await waitFor(() => expect(tutorsIdle()).toBe(true), { timeout: 10_000 });
  await act(() => settle(2));
}
