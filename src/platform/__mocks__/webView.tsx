import React from 'react';
import { View } from 'react-native';

import type { EmbedFrameProps } from '../webView';

/** The props of every rendered frame, newest last, so tests can play the embedded player's part. */
export const webViewMock = {
  frames: [] as EmbedFrameProps[],
  reset(): void {
    this.frames = [];
  },
  get last(): EmbedFrameProps | undefined {
    return this.frames[this.frames.length - 1];
  },
};

export function embedParentOrigin(): string {
  return 'https://localhost';
}

export function EmbedFrame(props: EmbedFrameProps) {
  React.useEffect(() => {
    webViewMock.frames.push(props);
  });
  return <View testID={props.testID ?? 'embedFrame'} accessibilityLabel={props.url} />;
}
