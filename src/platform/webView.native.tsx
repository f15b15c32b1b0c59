/**
 * Phone: the system's web view on one address, which keeps to the kind of address it was opened
 * with. A page on the web may go on to any http(s) address (its own links, redirects, frames), a
 * file of the app's own to other files in the app's documents and temporary folders, a picture or
 * video held in a data: address nowhere else. Any other address is refused; one on the web asked for
 * from a file or a data: address goes to the system's browser. Files can be read only when the
 * view was opened on one, and even then a file page reaches no other file and no other origin, and
 * runs no script.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { FileSystemPaths } from './fileSystemPaths';
import { Links } from './links';
import type { WebViewProps } from './webView';

type Kind = 'web' | 'file' | 'media';

const WEB = /^https?:\/\/[^/?#\s]+/i;
const MEDIA = /^data:(image|video)\/[\w.+-]+[;,]/i;
/** Empty documents and the page's own generated ones, which a web page's frames are made of. */
const FRAME_ONLY = /^(about:(blank|srcdoc)$|blob:https?:)/i;

export const NOT_OPENABLE = 'the address may not be opened here';

/** A file in the app's documents or temporary folder, with no ".." that would lead out of it. */
function isAppFile(uri: string): boolean {
  if (!/^file:\/\//i.test(uri)) return false;
  const path = uri.split(/[?#]/)[0] ?? '';
  const folders = [FileSystemPaths.documentDirectory, FileSystemPaths.temporaryDirectory];
  if (!folders.some((folder) => path.startsWith(`${folder}/`))) return false;
  try {
    return !decodeURIComponent(path.replace(/^file:\/\//i, ''))
      .split('/')
      .includes('..');
  } catch {
    return false; // a broken escape names no file
  }
}

function kindOf(uri: string): Kind | undefined {
  if (WEB.test(uri)) return 'web';
  if (MEDIA.test(uri)) return 'media';
  if (isAppFile(uri)) return 'file';
  return undefined;
}

/**
 * Every address passes the library's own list, so each one comes to the view's check: an address
 * the list turned down would be handed by the library straight to the system, whatever app its
 * scheme opens.
 */
const EVERY_ADDRESS = ['*'];

export function WebView({ uri, onLoadStart, onLoad, onError, testID }: WebViewProps) {
  // An HTTP error page still ends its load: only a load without one counts as loaded.
  const failed = useRef(false);
  const kind = kindOf(uri);
  const refused = useEffectEvent(() => onError?.(NOT_OPENABLE));

  useEffect(() => {
    if (!kind) refused();
  }, [uri, kind]);

  if (!kind) return <View testID={testID} />;

  const allowLoad = (request: ShouldStartLoadRequest): boolean => {
    const next = request.url;
    if (kind === 'media' ? next === uri : kindOf(next) === kind) return true;
    if (kind === 'web' && request.isTopFrame === false && FRAME_ONLY.test(next)) return true;
    if (kind !== 'web' && WEB.test(next))
      void Links.openURL(next).catch((e: unknown) => console.warn('链接打开失败', e));
    return false;
  };

  return (
    <NativeWebView
      source={{ uri }}
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={allowLoad}
      setSupportMultipleWindows={false}
      javaScriptEnabled={kind === 'web'}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={kind === 'file'}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      geolocationEnabled={false}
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
