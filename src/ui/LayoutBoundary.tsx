import React, { type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

/**
 * Around a box of a fixed size whose content changes often (a code area as the learner types): in the
 * browser, what changes inside it is laid out inside it alone, not the page around it. Phones lay out
 * each view on its own already, so here it draws its child as it is. The child takes `CONTAINED_BOX`.
 */
export function LayoutBoundary({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The style of the box inside a `LayoutBoundary` (nothing on phones). */
export const CONTAINED_BOX: ViewStyle = {};
