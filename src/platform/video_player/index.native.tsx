// The player in a webview with no bridge: no injected script, no messages,
// only the player's origin may load; any other address leaves through the handler.
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { playerMayLoad } from './allow';
import type { VideoPlayer, VideoPlayerProps } from './types';

function WebViewPlayer({
  address,
  origin,
  onExternalLink,
  style,
  testID = 'video-player',
}: VideoPlayerProps) {
  const onShouldStart = (request: ShouldStartLoadRequest) => {
    if (playerMayLoad(request.url, address, origin)) return true;
    if (request.isTopFrame) onExternalLink(request.url);
    return false;
  };
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: address }}
      // Every address reaches the check below: the package itself would hand
      // addresses outside its list straight to the system, whatever their scheme.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStart}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
      incognito
    />
  );
}

export const VideoPlayerView = WebViewPlayer satisfies VideoPlayer;
