/*
 * Tests the browser version by importing the `.web` file by name, whichever platform the tests run
 * as. It checks that the fit becomes a react-native resize mode, that size and tint reach the
 * style, and that an unknown path renders nothing.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Images } from '../core/Images';
import { AssetImage } from './AssetImage.web';

describe("the browser's bundled picture", () => {
  test.each([
    ['contain', 'contain'],
    ['cover', 'cover'],
    ['fill', 'stretch'],
  ] as const)('a "%s" picture is drawn "%s", tinted when asked', async (fit, resizeMode) => {
    await render(<AssetImage path={Images.download} size={20} tintColor="#000000" fit={fit} testID="asset" accessibilityLabel="Download" />);
    const image = screen.getByTestId('asset');
    expect(image.props.resizeMode).toBe(resizeMode);
    // The style is an array with the tint in a part of its own, so it is flattened first.
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 20, height: 20, tintColor: '#000000' });
    expect(image.props.accessibilityLabel).toBe('Download');
  });

  test('an asset the app does not ship draws nothing', async () => {
    const view = await render(<AssetImage path="assets/images/none.png" size={20} testID="asset" />);
    expect(view.toJSON()).toBeNull();
  });
});
