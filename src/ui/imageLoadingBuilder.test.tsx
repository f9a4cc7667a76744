/*
 * Checks that reported progress puts the loading animation in the image's place and that null
 * progress brings the image back, so exactly one of the two is on screen.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { imageLoadingBuilder } from './imageLoadingBuilder';

test.each([
  ['while loading, the animation instead of the image', { loaded: 10, total: 100 }, true],
  ['once complete, the image', null, false],
])('%s', async (_name, progress, loading) => {
  await render(imageLoadingBuilder(<Text>picture</Text>, progress));
  expect(screen.queryByTestId('loading.animation') !== null).toBe(loading);
  expect(screen.queryByText('picture') !== null).toBe(!loading);
});
