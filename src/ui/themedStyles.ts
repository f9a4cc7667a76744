import { StyleSheet } from 'react-native';

import type { AppTheme } from '../core/theme';

/**
 * Styles that depend on the theme, created once per theme instead of as new objects on every render: a
 * card that a long list redraws for each course scrolling in then passes the same styles each time (in the
 * browser, compiled once into class names rather than worked out again as inline styles).
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: (theme: AppTheme) => T): (theme: AppTheme) => T {
  const made = new WeakMap<AppTheme, T>();
  return (theme) => {
    let styles = made.get(theme);
    if (!styles) {
      styles = StyleSheet.create(make(theme));
      made.set(theme, styles);
    }
    return styles;
  };
}

/** The same for styles keyed by a few plain values (a card's cell size, a font size). */
export function keyedStyle<K extends string | number, S extends object>(make: (key: K) => S): (key: K) => S {
  const made = new Map<K, S>();
  return (key) => {
    let style = made.get(key);
    if (!style) {
      style = StyleSheet.create({ style: make(key) }).style as S;
      made.set(key, style);
    }
    return style;
  };
}
