import React, { createElement, useCallback } from 'react';
import { View } from 'react-native';

import { ownReadingDirection } from './htmlDirection';
import type { HtmlViewProps } from './htmlView';

export type { HtmlViewProps } from './htmlView';

/** Sanitised HTML in the page itself; a click on a link goes to the caller instead of navigating. */
export function HtmlView({ html, textColor, linkColor, fontSize, direction, onLinkPress, style, testID }: HtmlViewProps) {
  const onClick = useCallback(
    (event: { target: unknown; preventDefault: () => void }) => {
      const target = event.target as { closest?: (selector: string) => { getAttribute: (n: string) => string | null } | null };
      const anchor = target?.closest?.('a');
      if (!anchor) return;
      event.preventDefault();
      const href = anchor.getAttribute('href');
      if (href) onLinkPress(href);
    },
    [onLinkPress],
  );
  return (
    <View style={style} testID={testID}>
      {createElement('div', {
        className: 'zx-html',
        dir: direction,
        onClick,
        style: { color: textColor, fontSize, lineHeight: 1.5, fontFamily: 'Ubuntu, sans-serif', overflowWrap: 'anywhere' },
        dangerouslySetInnerHTML: { __html: html },
      })}
      {createElement('style', null, `.zx-html a{color:${linkColor}}.zx-html img{max-width:100%;height:auto}.zx-html p{font-size:${fontSize}px}${ownReadingDirection('.zx-html', direction)}`)}
    </View>
  );
}
