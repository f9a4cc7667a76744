/*
 * Renders the browser's icon and checks the tree it produces. `draw` returns the root node, which
 * is the svg itself, or a box holding it when a layout style is passed. The expected shapes are
 * read from the icon's own data, so the tests don't depend on how an icon is drawn.
 */
import { render } from '@testing-library/react-native';
import * as House from 'lucide-react-native/icons/house';
import * as CircleUser from 'lucide-react-native/icons/circle-user';
import React from 'react';

import { IconDrawing } from './IconDrawing.web';

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

async function draw(props: Partial<React.ComponentProps<typeof IconDrawing>> = {}) {
  // `props` comes last, so a test changes only what it names.
  const view = await render(<IconDrawing icon={House} size={20} color="#10B981" strokeWidth={2} flip={false} filled={false} {...props} />);
  return view.toJSON() as unknown as Node;
}

describe("the browser's icon", () => {
  test("is one svg drawn from the icon's own shapes, in its colour, size and line", async () => {
    const svg = await draw({ testID: 'tab.home.icon' });
    expect(svg.type).toBe('svg');
    expect(svg.props).toMatchObject({
      width: 20,
      height: 20,
      viewBox: '0 0 24 24',
      fill: 'none',
      stroke: '#10B981',
      strokeWidth: 2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      'aria-hidden': true,
      'data-testid': 'tab.home.icon',
    });
    expect((svg.props.style as Record<string, unknown>).transform).toBeUndefined();
    // Compares tag and path in order; a shape without `d` gives undefined on both sides.
    expect(svg.children?.map((c) => [c.type, c.props.d])).toEqual(House.__iconData.node.map(([tag, attrs]) => [tag, attrs.d]));
  });

  test('each kind of shape keeps its attributes (circles, paths)', async () => {
    const svg = await draw({ icon: CircleUser });
    expect(svg.children?.map((c) => c.type)).toEqual(CircleUser.__iconData.node.map(([tag]) => tag));
    const circle = svg.children?.find((c) => c.type === 'circle');
    // `expect.anything()` refuses null and undefined, so a lost attribute fails, and so does a
    // missing circle.
    expect(circle?.props).toMatchObject({ cx: expect.anything(), cy: expect.anything(), r: expect.anything() });
  });

  test.each([
    ['filled', { filled: true }, { fill: '#10B981' }, undefined],
    ['mirrored for right-to-left', { flip: true }, { fill: 'none' }, 'scaleX(-1)'],
  ])('%s', async (_name, props, svgProps, transform) => {
    const svg = await draw(props);
    expect(svg.props).toMatchObject(svgProps);
    // Reading `transform` needs a style object on the svg even when nothing is mirrored.
    expect((svg.props.style as Record<string, unknown>).transform).toBe(transform);
  });

  test('a layout style goes on a box around it; the icon still takes no taps', async () => {
    const box = await draw({ style: { marginStart: 8 } });
    expect(box.type).toBe('View');
    // The box needs this as well, or it would catch the taps around the svg.
    expect(box.props.pointerEvents).toBe('none');
    expect(box.children?.[0].type).toBe('svg');
  });
});
