// The player as a sandboxed frame of the service's own origin: its script runs
// there, never in the app's document, and it may not navigate the app.
import { View } from 'react-native';

import type { VideoPlayer, VideoPlayerProps } from './types';

export const kPlayerSandbox = 'allow-scripts allow-same-origin allow-presentation';
// Scripts plus same-origin would let a frame of the app's own origin lift its sandbox.
const kSameOriginSandbox = 'allow-scripts allow-presentation';

function sandboxFor(address: string): string {
  try {
    return new URL(address).origin === window.location.origin ? kSameOriginSandbox : kPlayerSandbox;
  } catch {
    return kSameOriginSandbox;
  }
}

function FramePlayer({ address, style, testID = 'video-player' }: VideoPlayerProps) {
  return (
    <View style={style} testID={testID}>
      <iframe
        data-testid={`${testID}-frame`}
        src={address}
        title="video"
        sandbox={sandboxFor(address)}
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

export const VideoPlayerView = FramePlayer satisfies VideoPlayer;
