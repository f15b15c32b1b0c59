import { useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './webView';

export function WebView({ uri, onLoadStart, onLoad, onError, testID }: WebViewProps) {
  // An HTTP error page still ends its load: only a load without one counts as loaded.
  const failed = useRef(false);
  return (
    <NativeWebView
      source={{ uri }}
      originWhitelist={['*']}
      allowFileAccess
      allowsInlineMediaPlayback
      testID={testID}
      onLoadStart={() => {
        failed.current = false;
        onLoadStart?.();
      }}
      onHttpError={(e) => {
        failed.current = true;
        onError?.(`HTTP ${e.nativeEvent.statusCode}`);
      }}
      onError={(e) => {
        failed.current = true;
        onError?.(e.nativeEvent.description);
      }}
      onLoadEnd={() => {
        if (!failed.current) onLoad?.();
      }}
    />
  );
}
