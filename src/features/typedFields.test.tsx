/*
 * Runs one check over four input fields from different features: type a text, reset the session,
 * and expect the field to be empty. Each row gives a name, a function that shows the field and the
 * testID to find it by.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetSession } from '../core/session';
import { bootTestApp, settle } from '../test/app';
import { OverlayHost } from '../ui/OverlayHost';
import { LiveInputRow } from './liveTutor/LiveTutorPanel';
import { AddChildDialog } from './parentDashboard/AddChildDialog';
import type { ParentDashboardController } from './parentDashboard/ParentDashboardController';
import { ShortQuestionWidget } from './quiz/AnswerControls';
import { Questions } from './quiz/QuizModel';
import { showTutorWhatsAppBookingSheet } from './tutors/whatsAppBooking';

// Fields that keep their text in the screen itself, not in a controller: at a
// session reset (a sign-out, a ban, another learner) each one empties, so the
// next person neither sees nor sends what the last one typed.
const FIELDS: [string, () => React.ReactElement | void, string][] = [
  [
    'a tutor\'s one-line question or live line',
    () => (
      <LiveInputRow initial="" onChange={() => undefined} placeholder="Ask" testID="typed" buttonTestID="send" buttonLabel="Send" busy={false} accent="#000" onSend={() => false}>
        {null}
      </LiveInputRow>
    ),
    'typed',
  ],
  ['a quiz\'s written answer', () => <ShortQuestionWidget question={Questions.fromJson({ question: 'Why?' })!} readOnly={false} testID="typed" />, 'typed.input'],
  ['the add-child form', () => <AddChildDialog controller={{} as ParentDashboardController} close={() => undefined} />, 'parentDashboard.addChild.name.input'],
  ['the tutor booking form', () => void showTutorWhatsAppBookingSheet('Amina'), 'tutorBooking.name.input'],
];

describe('a field that keeps its own text empties at a session reset', () => {
  test.each(FIELDS)('%s', async (_name, show, testID) => {
    await bootTestApp();
    // Some rows return an element to render. The booking form instead opens as an overlay and
    // returns nothing, so OverlayHost is rendered alongside to draw it.
    const shown = show();
    await render(
      <>
        {shown ?? null}
        <OverlayHost />
      </>,
    );
    await act(() => settle());
    await fireEvent.changeText(screen.getByTestId(testID), 'Hodan secret');
    // Proves that the text really arrived; without this, a field that ignored typing would pass
    // the last check too.
    expect(screen.getByTestId(testID).props.value).toBe('Hodan secret');
    await act(() => resetSession());
    // Looks the field up again, so it must still be on screen and empty. A reset that merely
    // closed the form would fail here.
    expect(screen.getByTestId(testID).props.value).toBe('');
  });
});
