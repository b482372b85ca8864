// The part of react-native-webview's API the device player uses, until the
// package is installed (delete this file then: the package ships its own types).
declare module 'react-native-webview' {
  import type { ComponentType } from 'react';
  import type { StyleProp, ViewStyle } from 'react-native';

  export type ShouldStartLoadRequest = {
    url: string;
    isTopFrame?: boolean;
    navigationType?: string;
    mainDocumentURL?: string;
  };

  export type WebViewProps = {
    source: { uri: string; headers?: Record<string, string> };
    style?: StyleProp<ViewStyle>;
    testID?: string;
    originWhitelist?: string[];
    onShouldStartLoadWithRequest?: (request: ShouldStartLoadRequest) => boolean;
    javaScriptEnabled?: boolean;
    javaScriptCanOpenWindowsAutomatically?: boolean;
    setSupportMultipleWindows?: boolean;
    allowsInlineMediaPlayback?: boolean;
    allowsFullscreenVideo?: boolean;
    mediaPlaybackRequiresUserAction?: boolean;
    allowFileAccess?: boolean;
    allowsLinkPreview?: boolean;
    incognito?: boolean;
  };

  export const WebView: ComponentType<WebViewProps>;
}
