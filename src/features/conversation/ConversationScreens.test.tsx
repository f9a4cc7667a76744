/*
 * Renders the conversation list and the chat screen against a booted test app and checks what a
 * learner sees and which requests go out. A test boots the app, may then set a hook that answers
 * chosen addresses itself (undefined lets a request go on to the test server), and renders last.
 * Where answers must have reached the screen, it waits through flush, or through act around a
 * press and settle. The expectations also read shared state: the app's request log, the open
 * modals and the snackbars.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { getModals, getSnackbars } from '../../core/overlays';
import { resetSession } from '../../core/session';
import { tr } from '../../core/translations';
import { Get } from '../../core/container';
import { LocalizationController } from '../../core/LocalizationController';
import { settle } from '../../test/app';
import { OverlayHost } from '../../ui/OverlayHost';
import { ConversationList } from './ConversationList';
import { ConversationScreen } from './ConversationScreen';
import { TEST_API_BASE } from '../../test/devserver';
import { bootChatApp, deferred, json, PARTNERS } from './testing/chatTestApp';
import { shimmerPeriodMs, SHIMMER_ROWS } from './widgets/ChatShimmerLoader';

type DocumentPickerMock = typeof import('../../platform/__mocks__/documentPicker');
/**
 * requireMock hands over the mock module itself, typed by the cast, so a test can set the file the
 * picker returns next.
 */
const { documentPickerMock } = jest.requireMock('../../platform/documentPicker') as DocumentPickerMock;

/**
 * Lets pending promises finish inside act, so the state updates they cause are applied before the
 * next expectation.
 */
const flush = () => act(() => settle(10));

describe('conversation list', () => {
  test('the partners with their last message and its time as the server wrote it', async () => {
    await bootChatApp();
    await render(<ConversationList />);
    await flush();
    expect(screen.getByTestId('conversationList.item.0')).toHaveTextContent(/Cali Xasan.*Haddii aad su’aal qabto ii soo qor\..*2026-12-07 09:12/);
    expect(screen.getByTestId('conversationList.item.2')).toHaveTextContent(/^Yuusuf Cabdi$/);
  });

  test('a failed load shows an error with retry, not "no conversation found"; the retry shows them', async () => {
    const app = await bootChatApp();
    let fail = true;
    // The hook reads fail at request time, so clearing the flag later lets the same address
    // through to the test server without a new hook.
    app.setHook((url) => (fail && url.endsWith('user/instructors') ? json(500, { success: false, message: 'server_error' }) : undefined));
    await render(<ConversationList />);
    await flush();
    expect(screen.queryByTestId('conversationList.empty')).toBeNull();
    fail = false;
    await act(async () => {
      await fireEvent.press(screen.getByTestId('conversationList.loadFailed.retry.button'));
      await settle(10);
    });
    expect(screen.getByTestId('conversationList.item.0')).toBeTruthy();
  });

  test('an empty list says so', async () => {
    const app = await bootChatApp();
    app.setHook((url) => (url.endsWith('user/instructors') ? json(200, { success: true, data: [] }) : undefined));
    await render(<ConversationList />);
    await flush();
    expect(screen.getByTestId('conversationList.empty')).toHaveTextContent('Wada sheekaysi lama helin');
  });

  test('a guest gets the sign-in prompt and sends nothing', async () => {
    const app = await bootChatApp({ signedIn: false });
    await render(<ConversationList />);
    await flush();
    expect(screen.getByTestId('notLoggedIn.screen')).toBeTruthy();
    expect(app.requests.filter((r) => r.url.includes('user/'))).toEqual([]);
  });
});

describe('chat screen', () => {
  // Mounts the chat beside the overlay host and returns the app for its hook and request log. It
  // does not wait for the first page, so callers flush before they look at messages.
  async function openChatScreen(partner = PARTNERS.cali().toJson()) {
    const app = await bootChatApp();
    await render(
      <>
        <ConversationScreen argument={partner} />
        <OverlayHost />
      </>,
    );
    return app;
  }

  test('without its partner it says so and offers the way back, sending nothing', async () => {
    const app = await bootChatApp();
    await render(<ConversationScreen argument={undefined} />);
    await flush();
    expect(screen.getByTestId('conversation.missing')).toHaveTextContent(/Wada sheekaysigan lama furi karo/);
    expect(screen.getByTestId('conversation.missing.back.button')).toBeTruthy();
    // Stricter than the guest test: not one request of any kind may have gone out, since without a
    // partner there is no room to ask for.
    expect(app.requests).toEqual([]);
  });

  test('placeholder rows while the first page loads, then the messages; a partner without a picture gets an empty circle', async () => {
    const app = await bootChatApp();
    // The first page hangs on this promise, which keeps the screen in its loading state while the
    // placeholder rows are examined.
    const held = deferred<Response>();
    app.setHook((url) => (url.includes('user/messages') ? held.promise : undefined));
    await render(<ConversationScreen argument={PARTNERS.hodan().toJson()} />);
    expect(screen.getAllByTestId(/^conversation\.shimmer\.row\./, { includeHiddenElements: true })).toHaveLength(SHIMMER_ROWS);
    expect(shimmerPeriodMs(SHIMMER_ROWS)).toBe(1025);
    expect(screen.getByTestId('conversation.appBar.avatar').children).toHaveLength(0);
    // The hook goes before the answer comes: a Response body can be read once, so a later page
    // request must reach the server instead of being handed the held answer again.
    app.setHook(() => undefined);
    held.resolve(await app.server.fetch(`${TEST_API_BASE}user/messages?chat_room_id=18&&page=1`, { headers: { Authorization: 'Bearer x' } }));
    await flush();
    expect(screen.queryByTestId('conversation.shimmer')).toBeNull();
    expect(screen.getAllByTestId('conversation.message.text').map((node) => node.props.children).sort()).toEqual([
      'Ku soo dhawoow fasalka Carabiga.',
      'Mahadsanid, macallimad.',
    ]);
    // The instructor's bubble at the start of the line, the learner's at its end.
    const side = (id: string) => StyleSheet.flatten(screen.getByTestId(`conversation.bubble.${id}`).props.style) as { alignSelf?: string; borderBottomEndRadius?: number; borderBottomStartRadius?: number };
    // The squared bottom corner lies on the author's side: start for the instructor, end for the
    // learner.
    expect(side('1025')).toMatchObject({ alignSelf: 'flex-start', borderBottomStartRadius: 0 });
    expect(side('1026')).toMatchObject({ alignSelf: 'flex-end', borderBottomEndRadius: 0 });
  });

  test('a picture opens whole in the viewer, which closes again', async () => {
    await openChatScreen();
    await flush();
    // The seeded picture is on page 2, which the list asks for when scrolled to its top.
    const list = screen.getByTestId('conversation.list');
    // No real scrolling happens in the test renderer, so the list's handler is called directly;
    // act and settle cover the page load it sets off.
    await act(async () => {
      list.props.onStartReached?.();
      await settle(10);
    });
    await fireEvent.press(screen.getByTestId('conversation.image.1009'));
    expect(screen.getByTestId('conversation.imageViewer')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('conversation.imageViewer.close.button'));
    expect(screen.queryByTestId('conversation.imageViewer')).toBeNull();
  });

  test('what a hostile page brings: a message without an id is shown, a picture at a device path is a file that is refused with a message', async () => {
    const app = await bootChatApp();
    // Both messages have a date, so both are kept. The first has no id and is known by a key made
    // of its time, author and text. The second claims to be an image, but toChatMessage gives a
    // picture whose address the app may not fetch the kind "file", so it appears as a file row and
    // is not drawn.
    const page = {
      success: true,
      message: 'ok',
      data: {
        messages: {
          data: [
            { type: '1', message: 'No id, still mine to read', created_at: '2026-12-01 08:00:00' },
            { id: 81, type: '1', is_file: true, is_image: true, message: 'photo.jpg', file_url: 'file:///data/user/0/com.zembrolix/files/secure-store.json', created_at: '2026-12-01 08:01:00' },
          ],
          has_more_data: false,
        },
      },
    };
    app.setHook((url) => (url.includes('user/messages') ? json(200, page) : undefined));
    await render(
      <>
        <ConversationScreen argument={PARTNERS.cali().toJson()} />
        <OverlayHost />
      </>,
    );
    await flush();
    expect(screen.getAllByTestId('conversation.message.text').map((node) => node.props.children)).toEqual(['No id, still mine to read']);
    expect(screen.queryByTestId('conversation.image.81')).toBeNull();
    await act(async () => {
      await fireEvent.press(screen.getByTestId('conversation.file.81'));
      await settle(10);
    });
    expect(getSnackbars().at(-1)).toMatchObject({ message: tr('attachment_address_refused'), isError: true });
    // The line above calls tr on the expected side as well, so a missing translation could pass
    // there; this pins the start of the real sentence.
    expect(tr('attachment_address_refused')).toMatch(/^Lifaaqan/);
  });

  test('a first page answered 200 with "success" false shows the failed view, not an empty chat', async () => {
    const app = await bootChatApp();
    // The status says 200, so the body alone tells that the load failed. AllMessages.fromJson
    // gives undefined for a body without the list, which keeps a failure apart from an empty room.
    app.setHook((url) => (url.includes('user/messages') ? json(200, { success: false, message: 'No' }) : undefined));
    await render(<ConversationScreen argument={PARTNERS.cali().toJson()} />);
    await flush();
    expect(screen.getByTestId('conversation.loadFailed')).toBeTruthy();
    expect(screen.queryByTestId('conversation.empty')).toBeNull();
  });

  test('an empty conversation says there is nothing yet instead of loading forever', async () => {
    await openChatScreen(PARTNERS.yuusuf().toJson());
    await flush();
    expect(screen.getByTestId('conversation.empty')).toBeTruthy();
  });

  test('a text shows at once as sending and clears the field, then shows as sent; blanks send nothing', async () => {
    const app = await openChatScreen(PARTNERS.hodan().toJson());
    await flush();
    await fireEvent.changeText(screen.getByTestId('conversation.message.input'), '   ');
    await fireEvent.press(screen.getByTestId('conversation.send.button'));
    // Both halves matter: a blank text must neither reach the server nor leave a bubble behind
    // that waits for an answer.
    expect(app.requests.filter((r) => r.method === 'POST')).toEqual([]);
    expect(screen.queryAllByTestId(/^conversation\.sending\./)).toHaveLength(0);
    const held = deferred<Response>();
    app.setHook((url, init) => (init?.method === 'POST' ? held.promise : undefined));
    await fireEvent.changeText(screen.getByTestId('conversation.message.input'), 'Su’aal baan qabaa');
    await fireEvent.press(screen.getByTestId('conversation.send.button'));
    // No flush comes before these two checks: the bubble and the cleared field must not wait for
    // the server, which has not answered yet.
    expect(screen.getAllByTestId(/^conversation\.sending\./)).toHaveLength(1);
    expect(screen.getByTestId('conversation.message.input').props.value).toBe('');
    held.resolve(new Response(JSON.stringify({ success: true, message: 'Message sent.', data: { id: 7001 } }), { status: 200 }));
    await flush();
    // One sent row and no sending row show that the message changed its state and was not added a
    // second time.
    expect(screen.queryAllByTestId(/^conversation\.sending\./)).toHaveLength(0);
    expect(screen.getAllByTestId(/^conversation\.sent\./)).toHaveLength(1);
  });

  test('a new message redraws the page but hands the list the same row functions, so the rows drawn stay as they are', async () => {
    await openChatScreen(PARTNERS.hodan().toJson());
    await flush();
    const rowFunctions = () => {
      const { keyExtractor, getItemType, onStartReached } = screen.getByTestId('conversation.list').props as Record<string, unknown>;
      return [keyExtractor, getItemType, onStartReached];
    };
    const before = rowFunctions();
    expect(before.every((f) => typeof f === 'function')).toBe(true);
    // The row count has to grow later on; without that proof of a redraw, finding the same
    // functions again would mean nothing.
    const rowsBefore = screen.queryAllByTestId(/^conversation\.row\./).length;
    await fireEvent.changeText(screen.getByTestId('conversation.message.input'), 'Su’aal baan qabaa');
    await fireEvent.press(screen.getByTestId('conversation.send.button'));
    await flush();
    expect(screen.queryAllByTestId(/^conversation\.row\./).length).toBeGreaterThan(rowsBefore);
    // toBe compares by identity. A function created anew during a render would behave the same but
    // fail here, and would give the list a reason to draw its rows again.
    rowFunctions().forEach((f, i) => expect(f).toBe(before[i]));
  });

  test('a message typed when the session resets is gone from the field, and no tap sends it', async () => {
    const app = await openChatScreen(PARTNERS.hodan().toJson());
    await flush();
    await fireEvent.changeText(screen.getByTestId('conversation.message.input'), 'my secret message');
    await act(() => resetSession());
    expect(screen.getByTestId('conversation.message.input').props.value).toBe('');
    // An empty field could be a matter of display alone; the press shows that the text is also
    // gone from what a send would use.
    await fireEvent.press(screen.getByTestId('conversation.send.button'));
    expect(app.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  test('a refused text shows its retry; the retry sends it again', async () => {
    const app = await openChatScreen(PARTNERS.hodan().toJson());
    await flush();
    // The server turns down one send, so the first POST fails and the retry goes through.
    await app.dev({ refuse_sends: 1 });
    await fireEvent.changeText(screen.getByTestId('conversation.message.input'), 'Hello');
    await fireEvent.press(screen.getByTestId('conversation.send.button'));
    await flush();
    const [retry] = screen.getAllByTestId(/^conversation\.retry\./);
    await act(async () => {
      await fireEvent.press(retry);
      await settle(10);
    });
    expect(screen.queryAllByTestId(/^conversation\.retry\./)).toHaveLength(0);
    // Two POSTs are the refused one and its retry; a retry that merely changed the look of the row
    // would leave one.
    expect(app.requests.filter((r) => r.method === 'POST' && r.url.endsWith('user/send-message'))).toHaveLength(2);
  });

  test('the attachment sheet offers camera, gallery and file, and closes when one is picked (even when the pick is cancelled)', async () => {
    const app = await openChatScreen(PARTNERS.hodan().toJson());
    await flush();
    await fireEvent.press(screen.getByTestId('conversation.attach.button'));
    await flush();
    expect(screen.getByTestId('conversation.sheet.camera.button')).toHaveTextContent('Kaamerada');
    expect(screen.getByTestId('conversation.sheet.gallery.button')).toHaveTextContent('Sawirrada');
    // No camera result is set up here, so this pick ends without a file, and the sheet must close
    // all the same.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('conversation.sheet.camera.button'));
      await settle(10);
    });
    expect(getModals()).toHaveLength(0);

    documentPickerMock.next = { path: 'file:///cache/qoraal.pdf', name: 'qoraal.pdf', mimeType: 'application/pdf', size: 3000 };
    await fireEvent.press(screen.getByTestId('conversation.attach.button'));
    await flush();
    await act(async () => {
      await fireEvent.press(screen.getByTestId('conversation.sheet.file.button'));
      await settle(10);
    });
    expect(getModals()).toHaveLength(0);
    expect(screen.getByText('qoraal.pdf')).toBeTruthy();
    // Uploads are the requests with a FormData body. Exactly one means that the file was sent and
    // the cancelled camera pick sent nothing.
    expect(app.requests.filter((r) => r.body instanceof FormData)).toHaveLength(1);
  });

  // Columns: the language, the expected scaleX of the send picture (undefined for no mirroring)
  // and the learner's side in flex terms.
  test.each([
    ['so', undefined, 'flex-end'],
    ['en', undefined, 'flex-end'],
    ['ar', -1, 'flex-start'],
  ])('in "%s" the send picture is mirrored only for right-to-left, and the learner stays on the right', async (language, scaleX, learnerSide) => {
    await bootChatApp();
    Get.find(LocalizationController).setLanguage({ languageCode: language, countryCode: language === 'ar' ? 'SA' : 'SO' });
    await render(<ConversationScreen argument={PARTNERS.hodan().toJson()} />);
    await flush();
    const picture = screen.getByTestId('conversation.send.button').children[0] as { props: { style?: unknown } };
    // A picture without a transform gives undefined through the optional chain, which is the
    // expected value for "so" and "en"; "ar" has to give -1.
    const transform = (StyleSheet.flatten(picture.props.style as never) as { transform?: { scaleX?: number }[] } | undefined)?.transform;
    expect(transform?.[0]?.scaleX).toBe(scaleX);
    // "flex-start" is the right edge of a right-to-left line.
    expect((StyleSheet.flatten(screen.getByTestId('conversation.bubble.1026').props.style) as { alignSelf?: string }).alignSelf).toBe(learnerSide);
  });
});
