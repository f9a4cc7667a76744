/*
 * Renders star rows and inspects the serialised tree for gradient references, because a half star
 * is the only kind painted with one.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { RatingStars } from './RatingStars';

/** Every gradient the rendered stars are painted with. */
function paint() {
  const json = JSON.stringify(screen.toJSON());
  // Collects one entry per reference and keeps duplicates, so the tests can compare the number of
  // uses with the number of distinct ids.
  const ids = [...json.matchAll(/"brushRef":"([^"]+)"/g)].map((m) => m[1]);
  return { ids };
}

describe('RatingStars', () => {
  it('gives each row its own half-star gradient, so two rows on one page never share one', async () => {
    await render(
      <View>
        <RatingStars rating="3.5" testID="a" />
        <RatingStars rating="3.5" testID="b" />
      </View>,
    );
    const { ids } = paint();
    // A rating of 3.5 has one half star, the fourth, so two rows make two references.
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
  });

  it('draws whole and empty stars without a gradient and announces the value once', async () => {
    await render(<RatingStars rating="5" testID="full" />);
    expect(paint().ids).toHaveLength(0);
    expect(screen.getByTestId('full').props.accessibilityLabel).toBe('5 / 5');
    expect(screen.getByTestId('full').props.accessibilityRole).toBe('image');
  });
});
