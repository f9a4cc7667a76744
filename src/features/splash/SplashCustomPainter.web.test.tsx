/*
 * Renders the browser's painter once and reads the result as a plain tree, to compare its
 * attributes with what splashShapes gives for the same size.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { SplashCustomPainter } from './SplashCustomPainter.web';
import { splashShapes } from './splashShapes';

test("the browser's splash shapes: two paths in the colour at 30 %, over the whole painting, taking no taps", async () => {
  const view = await render(<SplashCustomPainter width={390} height={844} color="#10B981" />);
  const svg = view.toJSON() as unknown as { type: string; props: Record<string, unknown>; children: { type: string; props: Record<string, unknown> }[] };
  expect(svg.type).toBe('svg');
  expect(svg.props).toMatchObject({ width: 390, height: 844, style: { position: 'absolute', top: 0, left: 0, pointerEvents: 'none' } });
  expect(svg.children.map((c) => [c.type, c.props.d, c.props.fill, c.props.fillOpacity])).toEqual(
    splashShapes(390, 844).map((d) => ['path', d, '#10B981', 0.3]),
  );
  // The comparison above takes both sides from splashShapes; this literal pins the formula itself:
  // 844 / 3 is 281.33, 1.8 * 390 is 702, 390 / 0.99 is 393.94.
  expect(splashShapes(390, 844)[1]).toBe('M0 0 L390 281.3333333333333 C702 422 195 844 393.93939393939394 844 C390 10 390 84.4 390 281.3333333333333 Z');
});
