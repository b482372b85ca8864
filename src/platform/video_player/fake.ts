/*
 * Replaces the player with an empty view that carries the address as its label, and logs addresses
 * for tests.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import type { VideoPlayer, VideoPlayerProps } from './types';

const shown: string[] = [];

function FakePlayer({ address, testID = 'video-player' }: VideoPlayerProps) {
  // This runs during render, so a re-render logs the same address again.
  shown.push(address);
  return createElement(View, { testID, accessibilityLabel: address });
}

export const VideoPlayerView = FakePlayer satisfies VideoPlayer;
export const fakeVideoPlayer = { shown, reset: () => shown.splice(0) };
