import React, { createElement, useCallback } from 'react';
import { View } from 'react-native';

import { ownReadingDirection } from './htmlDirection';
import type { HtmlViewProps } from './htmlView';
import { addPageRules } from './pageStyleSheet';

export type { HtmlViewProps } from './htmlView';

/**
 * What every shown HTML takes from its view: the link colour and the text size, given as variables, and the
 * reading direction of its paragraphs, by the direction the view's box names.
 */
const HTML_RULES = [
  '.zx-html a{color:var(--zx-link)}',
  '.zx-html img{max-width:100%;height:auto}',
  '.zx-html p{font-size:var(--zx-font-size)}',
  ownReadingDirection('.zx-html[dir="ltr"]', 'ltr'),
  ownReadingDirection('.zx-html[dir="rtl"]', 'rtl'),
];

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
  addPageRules('zx-html-rules', HTML_RULES);
  return (
    <View style={style} testID={testID}>
      {createElement('div', {
        className: 'zx-html',
        dir: direction,
        onClick,
        style: {
          color: textColor,
          fontSize,
          lineHeight: 1.5,
          fontFamily: 'Ubuntu, sans-serif',
          overflowWrap: 'anywhere',
          '--zx-link': linkColor,
          '--zx-font-size': `${fontSize}px`,
        },
        dangerouslySetInnerHTML: { __html: html },
      })}
    </View>
  );
}
