/*
 * Renders the certificate list and the viewer over a booted test app, with a controller whose
 * requests go through that app's fetch. Most cases load the list first, then use setHook to
 * replace chosen answers and check what the screen and the controller show. Requests are recorded,
 * so the cases can also prove that something was not sent. Navigation is spied on where a tap
 * could open the viewer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiServices } from '../../api/ApiServices';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { getSnackbars } from '../../core/overlays';
import { settle, TEST_KEY } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { bootSignedIn, json } from '../profile/testing/profileTestApp';
import { CertificateController } from './CertificateController';
import { CertificateScreen } from './CertificateScreen';
import { PhotoView } from './PhotoView';

async function open() {
  const app = await bootSignedIn();
  // The registration is removed first, so that the screen looks up the controller built here with
  // the test app's fetch.
  Get.delete(CertificateController);
  const controller = Get.put(CertificateController, new CertificateController(new ApiServices(app.clientFetch, TEST_KEY, TEST_API_BASE)), { permanent: true });
  // Loaded before the render, so the screen's own effect finds a list and sends no second request.
  await controller.getCourseBasedOnCertificate();
  await render(<CertificateScreen />);
  await act(() => settle());
  return { ...app, controller };
}

/**
 * A press returns before the row's async handler is done; settling inside act lets the design
 * request and the navigation finish before the test goes on.
 */
const tapRow = async (index: number) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`certificate.row.${index}.button`));
    await settle();
  });
};

describe('the certificates page opened by its address', () => {
  test('a learner gets the list without the profile asking first', async () => {
    const app = await bootSignedIn();
    Get.delete(CertificateController);
    Get.put(CertificateController, new CertificateController(new ApiServices(app.clientFetch, TEST_KEY, TEST_API_BASE)), { permanent: true });
    await render(<CertificateScreen />);
    await act(() => settle());
    expect(screen.getByTestId('certificate.row.1')).toBeTruthy();
    // Exactly one request: the renders that follow the loading flag must not ask again.
    expect(app.requests.filter((r) => r.url.endsWith('user/certificates'))).toHaveLength(1);
  });

  test('a guest is asked to sign in and sends no signed-in request', async () => {
    const app = await bootSignedIn({ signedIn: false });
    Get.delete(CertificateController);
    const controller = Get.put(CertificateController, new CertificateController(), { permanent: true });
    await render(<CertificateScreen />);
    await act(() => settle());
    expect(screen.getByTestId('notLoggedIn.screen')).toBeTruthy();
    // Calls the controller directly, past the screen's sign-in check, so the refusal has to come
    // from the controller as well.
    await act(() => controller.getCourseBasedOnCertificate());
    expect(app.requests.filter((r) => r.url.includes('/user/'))).toEqual([]);
  });
});

describe('certificate pages', () => {
  test('a row opens the viewer once its design loaded', async () => {
    await open();
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await tapRow(1);
    expect(toNamed).toHaveBeenCalledWith('/photoView');
    toNamed.mockRestore();
  });

  // Row 0 is opened first so that the controller holds a real earlier design, the one that could
  // wrongly appear when row 1 fails.
  test('a failed design keeps the list with a message and never opens the previous certificate', async () => {
    const { setHook, controller } = await open();
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await tapRow(0);
    expect(controller.certificate?.id).toBe(511);
    // Forgets the navigation made by row 0, so the later check counts row 1 alone.
    toNamed.mockClear();
    // The hook answers for course 12, the second row; returning undefined leaves other requests to
    // the normal test server.
    setHook((url) => (url.includes('user/certificates/12') ? json(500, {}) : undefined));
    await tapRow(1);
    expect(toNamed).not.toHaveBeenCalled();
    expect(getSnackbars().at(-1)?.isError).toBe(true);
    expect(screen.getByTestId('certificate.list')).toBeTruthy();
    // The old design is dropped as well as not opened, so the viewer could not draw it later.
    expect(controller.certificate).toBeUndefined();
    toNamed.mockRestore();
  });

  test('an empty list shows the empty state; a course without title shows "NA" translated', async () => {
    const { setHook, controller } = await open();
    // Matching the end of the address picks the list request and leaves out design requests, which
    // carry a course id after it.
    setHook((url) => (url.endsWith('user/certificates') ? json(200, { success: true, data: { courses: [] } }) : undefined));
    await act(() => controller.getCourseBasedOnCertificate());
    expect(screen.queryByTestId('certificate.list')).toBeNull();
    setHook((url) => (url.endsWith('user/certificates') ? json(200, { success: true, data: { courses: [{ id: 3 }] } }) : undefined));
    await act(() => controller.getCourseBasedOnCertificate());
    expect(screen.getByTestId('certificate.row.0')).toHaveTextContent(/Lama hayo/);
  });

  // The answers are functions because a Response body can be read once; each request needs a fresh
  // one.
  test.each([
    ['an HTML 500', () => Promise.resolve(new Response('<html>oops</html>', { status: 500 }))],
    ['a 200 that is not JSON', () => Promise.resolve(new Response('OK', { status: 200 }))],
    ['a wrong-shaped answer', () => Promise.resolve(new Response(JSON.stringify({ success: true, message: 'ok', data: 'unexpected-text' }), { status: 200 }))],
  ])('a list answered %s is a failure with retry, never "no certificate found"; retry lists them', async (_name, answer) => {
    const { setHook, controller } = await open();
    // The hook reads this flag on each request, so setting it to false lets the retry through
    // without a new hook.
    let fail = true;
    setHook((url) => (url.endsWith('user/certificates') && fail ? answer() : undefined));
    await act(() => controller.getCourseBasedOnCertificate());
    // Looks for both the raw key and the translated text, so a missing translation cannot hide a
    // wrong empty state.
    expect(screen.queryByText(/no_certificate_found|Shahaado lama helin/)).toBeNull();
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('certificate.loadFailed.retry.button'));
      await settle();
    });
    expect(screen.getByTestId('certificate.row.1')).toBeTruthy();
  });

  test('the viewer draws the design; a long body ends in an ellipsis after 9 lines', async () => {
    const { controller } = await open();
    await act(() => controller.getCertificateDataShow('11'));
    await render(<PhotoView />);
    expect(screen.getByTestId('photoView.title')).toHaveTextContent('Certificate of Completion');
    // The line limit is checked as a prop, since the test renderer does no text layout and cannot
    // show the ellipsis itself.
    expect(screen.getByTestId('photoView.body').props.numberOfLines).toBe(9);
  });
});
