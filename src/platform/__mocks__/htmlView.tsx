import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { HtmlViewProps } from '../htmlView';

/** Shows the markup as text and each link as a button, so tests can read and tap them. */
export function HtmlView({ html, onLinkPress, testID }: HtmlViewProps) {
  const links = Array.from(html.matchAll(/href="([^"]*)"/g), (m) => m[1].replace(/&amp;/g, '&'));
  return (
    <View testID={testID}>
      <Text testID={testID ? `${testID}.markup` : undefined}>{html}</Text>
      {links.map((href, i) => (
        <Pressable key={i} testID={`html.link.${i}`} accessibilityRole="link" onPress={() => onLinkPress(href)}>
          <Text>{href}</Text>
        </Pressable>
      ))}
    </View>
  );
}
