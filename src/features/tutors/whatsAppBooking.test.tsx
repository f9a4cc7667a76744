/*
 * Exercises WhatsApp booking from the configured number and intro, through message composition, to
 * both forms shown in a rendered overlay host. Tests that depend on configuration call withConfig
 * first, so the controller holds the answer before any number or intro is resolved. The sheet
 * tests then open a form, type by test id and press send. Results are read from the overlay state
 * (modals, snackbars, inset) and from the URL handed to the mocked openUrl, whose recorded calls
 * are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Get } from '../../core/container';
import { closeOverlay, getModals, getSnackbarInset, getSnackbars, subscribeOverlays } from '../../core/overlays';
import { openUrl } from '../../platform/links';
import { bootTestApp, settle } from '../../test/app';
import { OverlayHost } from '../../ui/OverlayHost';
import { UserController } from '../profile/UserController';
import { UserData, UserModel } from '../profile/UserModel';
import { SplashController } from '../splash/SplashController';
import { showGeneralTutorOrderSheet, showTutorWhatsAppBookingSheet, whatsAppDigits } from './whatsAppBooking';
import { composeTutorBookingMessage, resolveTutorBookingIntro, resolveTutorBookingWhatsApp } from './whatsAppBookingMessage';

/**
 * The cast changes only the type. openUrl must already be a jest mock when this runs, since a
 * plain function has no mockClear or mock.calls.
 */
const openUrlMock = openUrl as jest.Mock;

/**
 * Passing null makes the server answer with a failure, while {} is a successful answer that sets
 * no contacts. Keys use the server's snake_case and the code under test reads camelCase fields, so
 * the parsing of the config model is covered too.
 */
async function withConfig(appConfig: Record<string, unknown> | null) {
  const app = await bootTestApp();
  // The answer has to be planted before getConfigData asks for it.
  app.server.state.data.configs = (appConfig === null ? { success: false, message: 'down' } : { success: true, message: 'ok', data: { app_config: appConfig } }) as never;
  await Get.find(SplashController).getConfigData();
  return app;
}

/** The text that the opened link carries, and its number. */
function opened(): { number: string; text: string } {
  // Takes the latest call. If no link was opened, String(undefined) gives "undefined", which is
  // not a valid URL, so the constructor throws and the test fails here.
  const url = new URL(String(openUrlMock.mock.calls.at(-1)?.[0]));
  // For a path of "/252615550102" the slice drops the slash. searchParams decodes the text, so
  // expectations can be written as readable lines.
  return { number: url.pathname.slice(1), text: url.searchParams.get('text') ?? '' };
}

// Without this, a link opened by one test would break the "not called" checks of the next.
beforeEach(() => openUrlMock.mockClear());

describe('booking number and intro', () => {
  // Each row holds a name, the configuration, the caller's fallback and the expected digits. In
  // the last row "ask us" is not blank, so it is chosen over a usable WhatsApp contact and then
  // strips down to "".
  test.each([
    ['booking contact wins, digits only', { whatsapp_booking_contact: ' +252 61-555 0102 ', whatsapp_contact: '+252615550101' }, '999', '252615550102'],
    ['blank booking contact: the WhatsApp contact', { whatsapp_booking_contact: '   ', whatsapp_contact: '(252) 615550101' }, '999', '252615550101'],
    ['no contacts configured: the fallback', {}, ' +1 555 0100 ', '15550100'],
    ['a booking contact without digits still wins, and gives no number', { whatsapp_booking_contact: 'ask us', whatsapp_contact: '252615550101' }, '999', ''],
  ])('%s', async (_name, config, fallback, digits) => {
    await withConfig(config);
    // Choosing and stripping are two steps: the first row resolves to "+252 61-555 0102", and only
    // whatsAppDigits turns that into "252615550102".
    expect(whatsAppDigits(resolveTutorBookingWhatsApp(fallback))).toBe(digits);
  });

  test('no configuration and no fallback gives no number; the intro falls back to the fixed greeting', async () => {
    await withConfig(null);
    expect(resolveTutorBookingWhatsApp(undefined)).toBe('');
    expect(resolveTutorBookingIntro('  ')).toBe('Hello Zembrolix Team, I would like to book a tutor.');
    expect(resolveTutorBookingIntro(' Hi there ')).toBe('Hi there');
  });

  test('the configured booking message goes before the caller\'s', async () => {
    await withConfig({ whatsapp_booking_message: ' Asc ' });
    expect(resolveTutorBookingIntro('Hello')).toBe('Asc');
  });

  // The number 42 gives "" and not "42", because only strings are read and nothing is converted.
  test.each([[null], [42], [{}], ['']])('whatsAppDigits(%j) is empty', (raw) => {
    expect(whatsAppDigits(raw)).toBe('');
  });
});

test('the tutor message: optional lines only when filled, values trimmed, the tutor name as given', () => {
  // Covers the three ways a value is treated: blank optional ones lose their line, filled ones are
  // trimmed, and the tutor name is inserted untouched, hence the two spaces after "Tutor:" below.
  const message = composeTutorBookingMessage('Asc', {
    tutorName: ' Amina ',
    tutorDesignation: '   ',
    serviceTitle: ' Quran package ',
    rateLabel: '',
    studyMode: 'Online 1-on-1',
    studentName: ' Ali ',
    subject: ' Tajweed ',
    level: '',
    days: ' Sat 5pm ',
    notes: ' ',
  });
  expect(message.split('\n')).toEqual([
    'Asc',
    '',
    'Tutor:  Amina ',
    'Package: Quran package',
    'Study Mode: Online 1-on-1',
    'Student Name: Ali',
    'Subject / Topic: Tajweed',
    'Preferred Schedule: Sat 5pm',
  ]);
});

describe('the sheets', () => {
  // The host is rendered before the sheet is requested. The sheet's promise settles only when it
  // closes, so awaiting it here would hang; a flag records its completion instead.
  async function openTutorSheet(options: Parameters<typeof showTutorWhatsAppBookingSheet>[1]) {
    await render(<OverlayHost />);
    let done = false;
    await act(async () => {
      void showTutorWhatsAppBookingSheet('Amina Yusuf', options).then(() => (done = true));
    });
    // A getter is returned because a plain boolean would stay at the false it had on opening.
    return { isDone: () => done };
  }

  test('the tutor sheet from a profile: subject starts as the designation, required fields checked, then WhatsApp opens', async () => {
    await withConfig({ whatsapp_booking_contact: '+252 61 555 0102', whatsapp_booking_message: 'Asc' });
    // The profile must be in place before the sheet opens, since the learner's name is read once
    // at that moment.
    Get.find(UserController).userModel = new UserModel(true, 'ok', new UserData({ name: 'Ali Warsame' }));
    const sheet = await openTutorSheet({ tutorDesignation: 'Quran & Arabic #1' });

    expect(screen.getByTestId('tutorBooking.name.input').props.value).toBe('Ali Warsame');
    expect(screen.getByTestId('tutorBooking.subject.input').props.value).toBe('Quran & Arabic #1');
    // Spaces alone must count as empty, which shows that validation trims.
    await fireEvent.changeText(screen.getByTestId('tutorBooking.name.input'), '   ');
    await fireEvent.press(screen.getByTestId('tutorBooking.send.button'));
    expect(screen.getByText('Please enter your name')).toBeTruthy();
    expect(getModals()).toHaveLength(1);
    expect(openUrlMock).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('tutorBooking.name.input'), 'Ali');
    // Chip ids end in the position within the mode list, so 1 is "Online 1-on-1"; the form starts
    // on 0.
    await fireEvent.press(screen.getByTestId('tutorBooking.mode.1'));
    // The line break and "&" here, like the "#" in the subject, would damage the link's query if
    // the message were not encoded.
    await fireEvent.changeText(screen.getByTestId('tutorBooking.notes.input'), 'Line one\nLine & two');
    // The link is opened after the sheet's promise resolves, so settle gives that follow-up time
    // to run before the checks.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('tutorBooking.send.button'));
      await settle();
    });
    expect(getModals()).toHaveLength(0);
    expect(sheet.isDone()).toBe(true);
    expect(opened()).toEqual({
      number: '252615550102',
      text: [
        'Asc',
        '',
        'Tutor: Amina Yusuf',
        'Specialty: Quran & Arabic #1',
        'Study Mode: Online 1-on-1',
        'Student Name: Ali',
        'Subject / Topic: Quran & Arabic #1',
        'Notes: Line one\nLine & two',
      ].join('\n'),
    });
  });

  test('a service title that was passed, even empty, fills the subject instead of the designation', async () => {
    // An empty title is still a passed title, so the subject starts as "" and not "Maths", and
    // sending then asks for one.
    await withConfig({});
    await openTutorSheet({ tutorDesignation: 'Maths', serviceTitle: '' });
    expect(screen.getByTestId('tutorBooking.subject.input').props.value).toBe('');
    await fireEvent.press(screen.getByTestId('tutorBooking.send.button'));
    expect(screen.getByText('Please specify a subject')).toBeTruthy();
  });

  // In the first row the fallback is a valid number but is never reached, because "none yet" is
  // not blank.
  test.each([
    ['a booking contact without a digit', { whatsapp_booking_contact: 'none yet' }, '252615550199'],
    ['no contact configured and no fallback', {}, undefined],
  ])('%s: the sheet stays open with what was typed, nothing opens and the learner is told', async (_name, config, fallback) => {
    await withConfig(config);
    // Every snackbar shown, even one gone again: on a busy machine the host may already have dismissed it.
    const shown = new Set<string>();
    const stop = subscribeOverlays(() => getSnackbars().forEach((s) => shown.add(s.message)));
    const sheet = await openTutorSheet({ fallbackWhatsAppNumber: fallback });
    await fireEvent.changeText(screen.getByTestId('tutorBooking.name.input'), 'Ali');
    await fireEvent.changeText(screen.getByTestId('tutorBooking.subject.input'), 'Maths');
    await fireEvent.changeText(screen.getByTestId('tutorBooking.notes.input'), 'Hodan district');
    await act(async () => {
      await fireEvent.press(screen.getByTestId('tutorBooking.send.button'));
      await settle();
    });
    stop();
    expect([...shown].some((message) => message.startsWith('WhatsApp Not Configured'))).toBe(true);
    expect(openUrlMock).not.toHaveBeenCalled();
    expect(getModals()).toHaveLength(1);
    expect(sheet.isDone()).toBe(false);
    expect(screen.getByTestId('tutorBooking.name.input').props.value).toBe('Ali');
    expect(screen.getByTestId('tutorBooking.notes.input').props.value).toBe('Hodan district');
  });

  test('the general request without a number keeps its form too, and its message stands above the send button', async () => {
    await withConfig(null);
    await render(<OverlayHost />);
    await act(async () => {
      void showGeneralTutorOrderSheet();
    });
    // The sheet's foot (the send button and the space under it) is what snackbars keep clear of while it is open.
    expect(getSnackbarInset()).toBe(0);
    // The layout event is fired by hand with a fractional height: 68.4 is rounded up, so 69 is
    // reserved.
    await act(async () => {
      fireEvent(screen.getByTestId('tutorOrder.sheet.footer'), 'layout', { nativeEvent: { layout: { x: 0, y: 700, width: 390, height: 68.4 } } });
    });
    expect(getSnackbarInset()).toBe(69);
    // Both required fields are filled, so the missing number is the only thing that can stop the
    // send.
    await fireEvent.changeText(screen.getByTestId('tutorOrder.location.input'), 'Hargeisa');
    await fireEvent.changeText(screen.getByTestId('tutorOrder.phone.input'), '252634440000');
    await act(async () => {
      await fireEvent.press(screen.getByTestId('tutorOrder.send.button'));
      await settle();
    });
    expect(getModals()).toHaveLength(1);
    expect(openUrlMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('tutorOrder.location.input').props.value).toBe('Hargeisa');
    expect(getSnackbars().at(-1)?.message).toMatch(/^WhatsApp Not Configured\n/);
    expect(getSnackbarInset()).toBe(69);
    // Closing unmounts the sheet, which must give its reserved space back.
    await act(async () => closeOverlay());
    expect(getSnackbarInset()).toBe(0);
  });

  test('closing the sheet sends nothing', async () => {
    await withConfig({ whatsapp_booking_contact: '252615550102' });
    const sheet = await openTutorSheet({});
    await act(async () => {
      // The option lets the query find the backdrop even when it is hidden from accessibility.
      await fireEvent.press(screen.getByTestId('sheet.backdrop', { includeHiddenElements: true }));
      await settle();
    });
    expect(sheet.isDone()).toBe(true);
    expect(openUrlMock).not.toHaveBeenCalled();
  });

  test('the general request: guest fields empty, location and phone required, the fallback number used', async () => {
    await withConfig({});
    await render(<OverlayHost />);
    await act(async () => {
      void showGeneralTutorOrderSheet({ fallbackWhatsAppNumber: '+252-61-555-0177' });
    });
    expect(screen.getByTestId('tutorOrder.name.input').props.value).toBe('');
    await fireEvent.press(screen.getByTestId('tutorOrder.send.button'));
    expect(screen.getByText('Please enter your location / village')).toBeTruthy();
    expect(screen.getByText('Please enter your WhatsApp phone number')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('tutorOrder.location.input'), ' Hargeisa ');
    // Only the outer spaces go from the phone; the plus sign and inner spaces reach the message.
    // The chat number is the one reduced to digits.
    await fireEvent.changeText(screen.getByTestId('tutorOrder.phone.input'), ' +252 63 444 ');
    await act(async () => {
      await fireEvent.press(screen.getByTestId('tutorOrder.send.button'));
      await settle();
    });
    expect(opened()).toEqual({
      number: '252615550177',
      text: [
        'Assalamu Alaikum Zembrolix, I would like to request a tutor:',
        '',
        'Mode: Going to Home (Home Teaching)',
        'Location / Village: Hargeisa',
        'WhatsApp / Contact Phone: +252 63 444',
      ].join('\n'),
    });
  });
});
