import { createElement, type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

/**
 * The browser lays a box out alone only when its size never depends on its content (`contain: strict`)
 * and it is not a flex item (every view here is a flex box): so the box sits in a plain block.
 */
export function LayoutBoundary({ children }: { children: ReactNode }) {
  return createElement('div', { style: { display: 'block', flexShrink: 0, minWidth: 0 } }, children);
}

export const CONTAINED_BOX = { contain: 'strict' } as unknown as ViewStyle;
