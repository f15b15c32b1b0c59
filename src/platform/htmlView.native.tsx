/**
 * Phone: the HTML is drawn by the system's web view, with its pictures, colours and links, in a
 * view as wide as asked and as tall as its content. The page (htmlViewPage.ts) lets only its own
 * measuring script run; the view loads that page and nothing else: a tapped http(s), mailto or tel
 * link goes to the system through the links layer, every other address is refused. The page can
 * read no file and open no window, and whatever it draws stays inside the view's own box.
 */
import { useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { HtmlViewProps } from './htmlView';
import { HTML_PAGE_BASE_URL, htmlPage, measuredHeight, TAP_MESSAGE } from './htmlViewPage';
import { Links } from './links';

const OPENABLE = /^(https?:|mailto:|tel:)/i;

/** Height of the view before the page has measured itself: laid out, but no blank band in a row. */
const FIRST_HEIGHT = 1;
/** Past this the view stops growing and scrolls what is left instead. */
export const MAX_HTML_HEIGHT = 10000;
/** How often a page whose web process went away is drawn again before the view gives up. */
const RESTARTS = 2;

/**
 * Every address passes the library's own list, so each one comes to `allowLoad` below: an address
 * the list turned down would be handed by the library straight to the system, whatever app its
 * scheme opens.
 */
const EVERY_ADDRESS = ['*'];

function openOutside(url: string): void {
  if (OPENABLE.test(url)) void Links.openURL(url).catch((e: unknown) => console.warn('链接打开失败', e));
}

const noPage = () => <View />;

export function HtmlView({ html, contentWidth, onPress, testID }: HtmlViewProps) {
  const page = useMemo(() => htmlPage(html), [html]);
  const [height, setHeight] = useState(FIRST_HEIGHT);
  const [restarts, setRestarts] = useState(0);
  /** The page the view has finished loading; until then its own load is the one allowed. */
  const loaded = useRef<string | null>(null);

  if (!html.trim() || restarts > RESTARTS) return null;

  const allowLoad = (request: ShouldStartLoadRequest): boolean => {
    // Only the phone that asks for the page's own load (iOS) comes here with it, once per page.
    if (loaded.current !== page && request.url === HTML_PAGE_BASE_URL && request.navigationType === 'other')
      return true;
    if (request.isTopFrame !== false) openOutside(request.url);
    return false;
  };
  const restart = () => {
    loaded.current = null;
    setRestarts((n) => n + 1);
  };
  const clipped = height > MAX_HTML_HEIGHT;
  const boxHeight = Math.min(height, MAX_HTML_HEIGHT);

  return (
    <WebView
      key={restarts}
      testID={testID}
      source={{ html: page, baseUrl: HTML_PAGE_BASE_URL }}
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={allowLoad}
      onOpenWindow={(e) => openOutside(e.nativeEvent.targetUrl)}
      setSupportMultipleWindows={false}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      dataDetectorTypes="none"
      geolocationEnabled={false}
      thirdPartyCookiesEnabled={false}
      setBuiltInZoomControls={false}
      scrollEnabled={clipped}
      nestedScrollEnabled={clipped}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={clipped}
      showsHorizontalScrollIndicator={false}
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
      containerStyle={{ flex: 0, width: contentWidth, height: boxHeight }}
      style={{ backgroundColor: 'transparent' }}
      renderError={noPage}
      onMessage={(e: WebViewMessageEvent) => {
        if (e.nativeEvent.data === TAP_MESSAGE) return onPress?.();
        const measured = measuredHeight(e.nativeEvent.data);
        if (measured !== undefined) setHeight(Math.max(measured, FIRST_HEIGHT));
      }}
      onLoadEnd={() => {
        loaded.current = page;
      }}
      onRenderProcessGone={restart}
      onContentProcessDidTerminate={restart}
    />
  );
}
