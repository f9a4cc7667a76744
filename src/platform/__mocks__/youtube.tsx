/*
 * Renders a plain view in place of the video embed and records its props, so tests can call the
 * callbacks they hold.
 */
import React from 'react';
import { View } from 'react-native';

import type { YoutubeEmbedProps } from '../youtube';

/** The props of every rendered player, newest last. */
export const youtubeMock = {
  players: [] as YoutubeEmbedProps[],
  reset(): void {
    this.players = [];
  },
  get last(): YoutubeEmbedProps | undefined {
    return this.players[this.players.length - 1];
  },
};

export function YoutubeEmbed(props: YoutubeEmbedProps) {
  // Without a dependency list this runs after every render, so re-rendering one player adds
  // another entry; `last` then holds its newest props.
  React.useEffect(() => {
    youtubeMock.players.push(props);
  });
  return <View testID={props.testID ?? 'youtubeEmbed'} accessibilityLabel={props.videoId} />;
}
