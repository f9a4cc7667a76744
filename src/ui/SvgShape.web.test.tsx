/*
 * Renders the browser version of SvgShape and checks the element tree it produces, once in a
 * single colour and once split in two. The tree is read as plain nodes, so the tests see the very
 * props that reach the svg, path and gradient elements.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { SvgShape } from './SvgShape.web';

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };
const STAR = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z';

describe("the browser's filled shape", () => {
  test('a whole shape is one svg path in its colour', async () => {
    const svg = (await render(<SvgShape d={STAR} size={12} fill="#F59E0B" />)).toJSON() as unknown as Node;
    expect(svg).toMatchObject({ type: 'svg', props: { width: 12, height: 12, viewBox: '0 0 24 24' } });
    expect(svg.children).toEqual([expect.objectContaining({ type: 'path', props: { d: STAR, fill: '#F59E0B' } })]);
  });

  test('a split shape paints its first part in the colour and the rest in the other, through its own gradient', async () => {
    const svg = (await render(<SvgShape d={STAR} size={12} fill="#F59E0B" split={{ id: 'row1-3', at: 0.5, rest: '#E5E7EB' }} />)).toJSON() as unknown as Node;
    // A split puts defs before the path. Both stops sit at 0.5, so the colour changes sharply
    // there instead of fading, and the path finds the gradient by its id.
    const [defs, path] = svg.children ?? [];
    const gradient = defs.children?.[0];
    expect(gradient?.props).toMatchObject({ id: 'row1-3', x1: 0, x2: 1 });
    expect(gradient?.children?.map((stop) => stop.props)).toEqual([
      { offset: 0.5, stopColor: '#F59E0B' },
      { offset: 0.5, stopColor: '#E5E7EB' },
    ]);
    expect(path.props).toEqual({ d: STAR, fill: 'url(#row1-3)' });
  });
});
