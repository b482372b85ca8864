import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoPlayerProps = {
  /** The player's embed page on the video service (built from a checked id). */
  address: string;
  /** The origin the player may load; every other address goes to this handler instead. */
  origin: string;
  onExternalLink: (address: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The video service's player, kept apart from the app: no bridge, no script of ours. */
export type VideoPlayer = ComponentType<VideoPlayerProps>;
