/*
 * Renders the blog page on a booted test app and checks what it shows after a related post is
 * pressed and after a failed fetch is retried. Each test builds its own HomeController, loads a
 * post into it before rendering, then drives the page by test id. Because the page and the test
 * share that controller, its isBlogLoading flag tells the test when a press has been answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiServices } from '../../api/ApiServices';
import { Get } from '../../core/container';
import { bootTestApp, settle, TEST_KEY } from '../../test/app';
import { waitUntil } from '../../test/wait';
import { TEST_API_BASE } from '../../test/devserver';
import { HomeController } from '../home/HomeController';
import { HomeRepository } from '../home/HomeRepository';
import { BlogDetailsScreen } from './BlogDetailsScreen';

async function setUp() {
  const boot = await bootTestApp();
  const controller = new HomeController(new HomeRepository(boot.api), new ApiServices(boot.fetch, TEST_KEY, TEST_API_BASE));
  // The registration is replaced so that the page finds this very controller; with another one, a
  // press would change state the test is not looking at.
  Get.delete(HomeController);
  Get.put(HomeController, controller);
  return { ...boot, controller };
}

async function until(check: () => boolean) {
  await waitUntil(check, 'the blog to load');
  // The flag can flip before React has drawn the result, so settling inside act comes before the
  // screen is read.
  await act(() => settle(5));
}

describe('BlogDetailsScreen', () => {
  it('a related post loads into the same page', async () => {
    const { controller } = await setUp();
    await controller.getBlogDetailsData('sida-loo-barto-online');
    await render(<BlogDetailsScreen />);
    expect(screen.getByTestId('blogDetails.title').props.children).toBe('Sida loo barto online');
    expect(screen.getByTestId('blogDetails.description').props.children).toContain('Waxbarashada');
    await fireEvent.press(screen.getByTestId('blogDetails.related.card.0.readMore.button'));
    await until(() => !controller.isBlogLoading);
    expect(screen.getByTestId('blogDetails.title').props.children).toBe("Faa'iidada luqadaha");
    // Markup is text, shown as sent.
    expect(screen.getByTestId('blogDetails.description').props.children).toContain('<b>Markup</b>');
  });

  it('a failed fetch shows an error with retry, never the previous post; retry asks for the same post', async () => {
    const { controller, server, sent } = await setUp();
    await controller.getBlogDetailsData('sida-loo-barto-online');
    // Pushed after the first load and good for one request, so the second post fails and the later
    // retry gets through.
    server.state.faults.push({ path: 'blog/*', mode: '503', times: 1, delayMs: null });
    await controller.getBlogDetailsData('python-iyo-mustaqbalka');
    await render(<BlogDetailsScreen />);
    expect(screen.queryByTestId('blogDetails.title')).toBeNull();
    expect(screen.getByTestId('blogDetails.error')).toBeTruthy();
    // Emptied in place, because the app keeps recording into this same array; what is left to
    // compare is the retry's request.
    sent.length = 0;
    await fireEvent.press(screen.getByTestId('blogDetails.error.retry.button'));
    await until(() => !controller.isBlogLoading);
    expect(sent.map((s) => s.url)).toEqual([`${TEST_API_BASE}blog/python-iyo-mustaqbalka`]);
    expect(screen.getByTestId('blogDetails.title').props.children).toBe('Python iyo mustaqbalka');
  });
});
