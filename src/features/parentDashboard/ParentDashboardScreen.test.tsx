/*
 * Runs the family portal screen against the test app and checks what a parent or a guest sees. The
 * open helper boots the app, fixes the portal switch, renders the screen and waits for its first
 * load; press then drives the page and waits again after each tap. The cases cover the guest view,
 * the switch being off, adding a child, and a 503 followed by a retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { getSnackbars } from '../../core/overlays';
import { settle } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { OverlayHost } from '../../ui/OverlayHost';
import { bootSignedIn } from '../profile/testing/profileTestApp';
import { ConfigModel } from '../splash/ConfigModel';
import { SplashController } from '../splash/SplashController';
import * as whatsAppBooking from '../tutors/whatsAppBooking';
import { ParentDashboardScreen } from './ParentDashboardScreen';

async function open(options: { signedIn?: boolean; portalOn?: boolean } = {}) {
  const app = await bootSignedIn({ email: 'parent@zembrolix.example', password: 'parent123', signedIn: options.signedIn ?? true });
  // Replaced after the boot and before the render, because the screen's mount effect calls
  // loadData, which reads the switch from this getter. With portalOn false the load stops there
  // and sends no request.
  jest.spyOn(Get.find(SplashController), 'configModel', 'get').mockReturnValue(
    ConfigModel.fromJson({ success: true, data: { app_config: { feature_toggles: { family_portal: options.portalOn ?? true } } } }),
  );
  await render(
    <>
      <ParentDashboardScreen />
      <OverlayHost />
    </>,
  );
  // Lets the first load finish inside act, so the assertions meet the loaded page and not its
  // spinner.
  await act(() => settle(10));
  return app;
}

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await act(() => settle(10));
}

// Puts the real configModel getter, Nav.toNamed and tutor sheet back, so one test's spies don't
// reach the next.
afterEach(() => jest.restoreAllMocks());

describe('family portal page', () => {
  test('a guest sees the chips and the plans, without the children and TV cards', async () => {
    await open({ signedIn: false });
    expect(screen.getByTestId('parentDashboard.plan.0.price')).toHaveTextContent('$9.99 / month • Up to 3 Children');
    expect(screen.getByTestId('parentDashboard.plan.2.price')).toHaveTextContent('$24.50 / year • Up to 5 Children');
    expect(screen.queryByTestId('parentDashboard.children')).toBeNull();
    expect(screen.queryByTestId('parentDashboard.tv')).toBeNull();
    const sheet = jest.spyOn(whatsAppBooking, 'showGeneralTutorOrderSheet').mockResolvedValue();
    await press('parentDashboard.chip.request_tutor_wa');
    // Checks for a call with no arguments: the chip's own arrow function keeps the press event
    // from being passed on.
    expect(sheet).toHaveBeenCalledWith();
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await press('parentDashboard.chip.smart_tv_mode');
    expect(toNamed).toHaveBeenCalledWith('/tv-link');
  });

  test('the switch off shows the maintenance view', async () => {
    await open({ portalOn: false });
    expect(screen.getByTestId('parentDashboard.maintenance')).toBeTruthy();
    expect(screen.queryByTestId('parentDashboard.list')).toBeNull();
  });

  test('a parent adds a child through the dialog; a refusal keeps the dialog and what was typed', async () => {
    await open();
    expect(screen.getByTestId('parentDashboard.children.heading')).toHaveTextContent(/\(1\)/);
    await press('parentDashboard.children.add.button');
    await type('parentDashboard.addChild.name.input', 'Sahra');
    // 40 lies outside the 2 to 25 named in the message, so the child isn't added; 7 below goes
    // through.
    await type('parentDashboard.addChild.age.input', '40');
    await press('parentDashboard.addChild.save.button');
    expect(getSnackbars().at(-1)).toMatchObject({ isError: true, message: 'The age must be a whole number between 2 and 25.' });
    expect(screen.getByTestId('parentDashboard.addChild.name.input').props.value).toBe('Sahra');

    await type('parentDashboard.addChild.age.input', '7');
    await press('parentDashboard.addChild.save.button');
    expect(screen.queryByTestId('parentDashboard.addChild.dialog')).toBeNull();
    // The count moves from 1 to 2 because a successful addChild reloads the dashboard.
    expect(screen.getByTestId('parentDashboard.children.heading')).toHaveTextContent(/\(2\)/);
    expect(screen.getByTestId('parentDashboard.child.1')).toHaveTextContent(/Sahra/);
  });

  test('503 from the dashboard shows the server message; retry brings the content back', async () => {
    const app = await open();
    app.setHook((url) => (url.endsWith('user/parent/dashboard') ? Promise.resolve(new Response(JSON.stringify({ message: 'Back at noon' }), { status: 503 })) : undefined));
    const list = screen.getByTestId('parentDashboard.list');
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
      await settle(10);
    });
    expect(screen.getByTestId('parentDashboard.maintenance.message')).toHaveTextContent('Back at noon');
    app.setHook(() => undefined);
    await press('parentDashboard.maintenance.retry.button');
    expect(screen.getByTestId('parentDashboard.children')).toBeTruthy();
    // maintenanceOf ends the load on a 503 before the plan list is asked for, and a good dashboard
    // answer carries the plans itself.
    expect(app.requests.some((r) => r.url === `${TEST_API_BASE}family-plans`)).toBe(false);
  });
});
