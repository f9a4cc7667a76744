import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

/** lucide's name of the icon drawn under the testID ("heart", "chevron-down"), read from the drawing's class. */
export function iconDrawn(testID: string): string | undefined {
  const node = screen.getByTestId(testID, { includeHiddenElements: true });
  const classes = String(node.props.className ?? '').split(' ');
  return classes.find((name) => name.startsWith('lucide-'))?.slice('lucide-'.length);
}

/** The colour the icon under the testID is drawn in. */
export function iconColour(testID: string): string | undefined {
  return screen.getByTestId(testID, { includeHiddenElements: true }).props.stroke as string | undefined;
}

/** The flattened style of the element with the testID (a pressable's style as it stands unpressed). */
export function styleOf(testID: string): ViewStyle {
  const style = screen.getByTestId(testID, { includeHiddenElements: true }).props.style as unknown;
  const resolved = typeof style === 'function' ? (style as (s: { pressed: boolean }) => unknown)({ pressed: false }) : style;
  return StyleSheet.flatten(resolved as ViewStyle) ?? {};
}

/** Whether the element with the testID takes at least 44 by 44 for a touch, by its own size or its minimum size. */
export function touchAreaAtLeast44(testID: string): boolean {
  const style = styleOf(testID);
  const side = (exact: unknown, min: unknown) => Math.max(typeof exact === 'number' ? exact : 0, typeof min === 'number' ? min : 0);
  return side(style.width, style.minWidth) >= 44 && side(style.height, style.minHeight) >= 44;
}

/** Whether the element with the testID is at least 44 high for a touch (its width being a share of its row or its label's). */
export function touchHeightAtLeast44(testID: string): boolean {
  const style = styleOf(testID);
  return Math.max(Number(style.height) || 0, Number(style.minHeight) || 0) >= 44;
}
