import React, { createContext, useContext } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

import { useIsLtr } from './useIsLtr';

/** The direction of the nearest box that sets its own (a page that takes its content's language); null: the interface's. */
const BoxDirection = createContext<'ltr' | 'rtl' | null>(null);

/**
 * A box laid out in one direction, whatever the interface's: its rows, its start and end and its texts'
 * alignment follow it, and so do the kit's parts inside it (an app bar's back arrow stands at its start,
 * pointing to it). The browser resolves start and end from the box's `dir`, so it gets that too.
 */
export function LayoutDirection({ rtl, style, children, ...rest }: ViewProps & { rtl: boolean }) {
  const direction = rtl ? 'rtl' : 'ltr';
  const web = Platform.OS === 'web' ? ({ dir: direction } as object) : null;
  return (
    <BoxDirection.Provider value={direction}>
      <View {...rest} {...web} style={[style, { direction }]}>
        {children}
      </View>
    </BoxDirection.Provider>
  );
}

/** False inside a right-to-left box, or in a right-to-left interface outside any box of its own. */
export function useLayoutIsLtr(): boolean {
  const box = useContext(BoxDirection);
  const interfaceLtr = useIsLtr();
  return box === null ? interfaceLtr : box === 'ltr';
}
