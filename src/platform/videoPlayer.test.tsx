import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { createNetworkVideoPlayer, NetworkVideoView } from './videoPlayer';

// The real adapter over a stand-in player library that behaves as the browser's
// does: play() plays only the pictures mounted on the player at that moment
// (jest hoists these mocks above the imports).
jest.unmock('./videoPlayer');
jest.mock('expo-video', () => {
  const ReactInner = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class StandInPlayer {
    mounted = 0;
    /** How many pictures were mounted at each play(). */
    plays: number[] = [];
    showNowPlayingNotification = true;
    source: unknown = null;
    play(): void {
      this.plays.push(this.mounted);
    }
    pause(): void {}
    release(): void {}
    async replaceAsync(source: unknown): Promise<void> {
      this.source = source;
    }
    addListener(): { remove(): void } {
      return { remove() {} };
    }
  }
  function VideoView({ player }: { player: StandInPlayer }) {
    ReactInner.useEffect(() => {
      player.mounted += 1;
      return () => {
        player.mounted -= 1;
      };
    }, [player]);
    return ReactInner.createElement(View, { testID: 'standIn.picture' });
  }
  return { VideoView, createVideoPlayer: () => new StandInPlayer() };
});


interface StandIn {
  mounted: number;
  plays: number[];
  source: unknown;
}

describe('the network video view', () => {
  test('playback starts once the picture is mounted, so the first video of a page plays', async () => {
    const player = await createNetworkVideoPlayer('https://media.example/lesson.mp4');
    const native = player.native as StandIn;
    expect(native.source).toEqual({ uri: 'https://media.example/lesson.mp4', useCaching: false });

    const screen = await render(<NetworkVideoView player={player} testID="frame" />);
    await waitFor(() => expect(screen.getByTestId('standIn.picture')).toBeTruthy());
    expect(native.mounted).toBe(1);
    // The last start came with the picture in place (a start before it plays nothing in a browser).
    expect(native.plays[native.plays.length - 1]).toBe(1);
  });

  test('a second picture for a new player starts that player too', async () => {
    const first = await createNetworkVideoPlayer('https://media.example/a.mp4');
    const screen = await render(<NetworkVideoView player={first} />);
    await waitFor(() => expect(screen.getByTestId('standIn.picture')).toBeTruthy());
    const second = await createNetworkVideoPlayer('https://media.example/b.mp4');
    await screen.rerender(<NetworkVideoView player={second} />);
    const native = second.native as StandIn;
    await waitFor(() => expect(native.mounted).toBe(1));
    expect(native.plays[native.plays.length - 1]).toBe(1);
  });
});
