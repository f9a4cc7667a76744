import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { settle } from '../../test/app';
import { bootSignedIn, json } from '../profile/testing/profileTestApp';
import { NotificationScreen } from './NotificationScreen';

describe('notification page', () => {
  test.each([
    ['full: rows in order with title and date', undefined, ['Your course "Intro to Python" has a new lesson', 'Your certificate for "English for Beginners" is ready', 'Welcome to Zembrolix!']],
    ['an empty list shows the empty state', () => json(200, { success: true, data: [] }), null],
    ['a failed first load shows the empty state, not a spinner', () => json(503, { success: false }), null],
  ])('%s', async (_name, answer, titles) => {
    const { setHook } = await bootSignedIn();
    if (answer) setHook((url) => (url.includes('user/notifications') ? answer() : undefined));
    await render(<NotificationScreen />);
    await act(() => settle());
    expect(screen.queryByTestId('notification.loading')).toBeNull();
    if (titles) {
      titles.forEach((title, i) => expect(screen.getByTestId(`notification.row.${i}`)).toHaveTextContent(new RegExp(title.replace(/[()."]/g, '.'))));
      expect(screen.queryByTestId('notification.empty')).toBeNull();
    } else {
      expect(screen.getByTestId('notification.empty')).toBeTruthy();
    }
  });
});
