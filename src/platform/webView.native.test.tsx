/**
 * The phone's web view on react-native-webview. The library has no Jest mock of its own: here its
 * view is a plain view that keeps the props it was given, and addresses are put to the props
 * through the library's own address check (`createOnShouldStartLoadWithRequest`), the way its
 * view does on a phone. The app's folders are those expo-file-system's Jest mock gives.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WebviewVideo } from '../widget/WebviewVideo';
import { FileSystemPaths } from './fileSystemPaths';
import { Links, type LinkHandler } from './links';
import { Toast } from './toast';
import { NOT_OPENABLE, WebView } from './webView.native';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The fixed testID comes after the spread, so it wins over one the component passes and the
  // lookup by "native" keeps working.
  return { WebView: (props: object) => <View {...props} testID="native" /> };
});

const { createOnShouldStartLoadWithRequest } = jest.requireActual<
  typeof import('react-native-webview/lib/WebViewShared')
>('react-native-webview/lib/WebViewShared');

type Call = (event?: unknown) => void;
/** The props the web view was given, as the tests read them. */
interface Recorded {
  [name: string]: unknown;
  source: { uri?: string; html?: string; baseUrl?: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: never;
  containerStyle: { width: number; height: number };
  scrollEnabled: boolean;
  onLoadStart: Call;
  onLoadEnd: Call;
  onHttpError: Call;
  onMessage: Call;
  onOpenWindow: Call;
  onRenderProcessGone: Call;
  onContentProcessDidTerminate: Call;
}

/**
 * Looked up afresh on each call, because a new render may pass other callbacks.
 */
const props = () => screen.getByTestId('native').props as Recorded;

/** What the library tells the phone for an address the page asks for: load it or not. */
function ask(url: string, isTopFrame = true): boolean {
  // The library reports its verdict as the first argument of this callback. If it never reported,
  // ask would give undefined, which fails both toBe(true) and toBe(false).
  const decide = jest.fn();
  // The library tests the origin whitelist first and offers an address outside it to Linking
  // without asking the view's own callback. The view therefore has to let addresses through the
  // whitelist to decide on them itself.
  createOnShouldStartLoadWithRequest(
    decide,
    props().originWhitelist,
    props().onShouldStartLoadWithRequest,
  )({ nativeEvent: { url, navigationType: 'click', isTopFrame, lockIdentifier: 3 } } as never);
  return decide.mock.calls[0]?.[0] as boolean;
}

/**
 * WEB, FILE and MEDIA stand for the three kinds of first address the view tells apart: a web page,
 * a file in one of the app's folders, and inline media.
 */
const WEB = 'https://oss.example.com/kf/report.pdf';
const DOCS = FileSystemPaths.documentDirectory;
const TMP = FileSystemPaths.temporaryDirectory;
const FILE = `${TMP}/offline/problem-1.mp4`;
const MEDIA = 'data:video/mp4;base64,AAAAIGZ0eXBpc29t';

let handler: jest.Mocked<LinkHandler>;
beforeEach(() => {
  handler = {
    canOpenURL: jest.fn<Promise<boolean>, [string]>(async () => true),
    openURL: jest.fn<Promise<unknown>, [string]>(async () => undefined),
  };
  Links.setHandlerForTests(handler);
  // Links and Linking are replaced separately, so a test can tell an address the view sent to the
  // browser from one the library passed on by itself.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => {
  Links.resetHandlerForTests();
  jest.restoreAllMocks();
});

describe('a second address', () => {
  // What may load depends on the first address. A web page may move to another host or to plain
  // http, a file may lead to other files in the app's folders, and inline media loads its own
  // address again. From a file or inline media, a web address goes to the browser instead. The two
  // climbing paths start inside the temporary folder but leave it once .. or its escaped form
  // %2e%2e is resolved, so comparing the start of the text is not enough.
  test.each([
    // first, next, loads in the view, goes to the system's browser
    [WEB, 'https://cdn.other.example.net/report.pdf?sig=1', true, false],
    [WEB, 'http://oss.example.com/kf/next.html', true, false],
    [WEB, `${DOCS}/kelo.db`, false, false],
    [WEB, 'data:text/html,<script>alert(1)</script>', false, false],
    [WEB, 'javascript:alert(1)', false, false],
    [WEB, 'intent://scan/#Intent;scheme=zxing;end', false, false],
    [WEB, 'weixin://dl/business/?t=1', false, false],
    [WEB, 'about:blank', false, false],
    [FILE, `${DOCS}/photos/p2.jpg`, true, false],
    [FILE, `${TMP}/../../data/data/app/kelo.db`, false, false],
    [FILE, `${TMP}/%2e%2e/%2e%2e/etc/hosts`, false, false],
    [FILE, 'file:///etc/hosts', false, false],
    [FILE, 'https://oss.example.com/kf/more', false, true],
    [MEDIA, MEDIA, true, false],
    [MEDIA, 'data:image/png;base64,iVBORw0KGgo=', false, false],
    [MEDIA, 'https://oss.example.com/kf/more', false, true],
  ])('opened on %s, %s: loads %s, to the browser %s', (first, next, loads, browser) => {
    render(<WebView uri={first} />);
    expect(ask(next)).toBe(loads);
    // Refused addresses must not reach the browser either, so the count is checked on every row.
    expect(handler.openURL).toHaveBeenCalledTimes(browser ? 1 : 0);
    if (browser) expect(handler.openURL).toHaveBeenCalledWith(next);
    // The library itself hands nothing to the system.
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  test('a web page may hold frames of its own making, but not at the top', () => {
    render(<WebView uri={WEB} />);
    // Only the frame differs from the about:blank row above: it is refused at the top and allowed
    // in a subframe. A file stays refused in both.
    expect(ask('about:blank', false)).toBe(true);
    expect(ask('about:srcdoc', false)).toBe(true);
    expect(ask(`${DOCS}/kelo.db`, false)).toBe(false);
    expect(ask('about:srcdoc')).toBe(false);
  });

  test('the first address itself loads', () => {
    for (const uri of [WEB, FILE, MEDIA]) {
      const shown = render(<WebView uri={uri} />);
      expect(props().source).toEqual({ uri });
      expect(ask(uri)).toBe(true);
      // Unmounted before the next round, since getByTestId throws when it finds two native views.
      shown.unmount();
    }
  });
});

describe('file access and scripts by the kind of the first address', () => {
  // File access goes with a file address and scripts with a web address, so no kind gets both;
  // inline media gets neither.
  test.each([
    [WEB, false, true],
    [FILE, true, false],
    [MEDIA, false, false],
  ])('%s: files %s, scripts %s', (uri, files, scripts) => {
    render(<WebView uri={uri} />);
    // The last three settings are expected to be off for every kind, so a local file cannot read
    // other files or web content through its own scripts.
    expect(props()).toMatchObject({
      allowFileAccess: files,
      javaScriptEnabled: scripts,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
    });
  });
});

// None of these may even be mounted as a first address. The folder with -other appended shares its
// beginning with the documents folder but lies beside it, so the check has to respect the folder
// boundary.
test.each([
  'file:///etc/hosts',
  `${DOCS}/../../etc/hosts`,
  'file:///data/user/0/other.app/files/a.mp4',
  `${DOCS}-other/a.mp4`,
  'javascript:alert(1)',
  'content://media/external/video/1',
  'data:text/html,<p>x</p>',
  'blob:https://x/1',
])('refuses to open %s at all and says so', (uri) => {
  const onError = jest.fn();
  const onLoadStart = jest.fn();
  render(<WebView uri={uri} testID="view" onError={onError} onLoadStart={onLoadStart} />);
  // No native view exists after a refusal, yet something still renders under the caller's testID,
  // so the caller's layout and lookups hold.
  expect(screen.queryByTestId('native')).toBeNull();
  expect(screen.getByTestId('view')).toBeTruthy();
  expect(onError).toHaveBeenCalledWith(NOT_OPENABLE);
  // A refusal reports an error without a load start before it, so callers cannot count on the two
  // coming in pairs.
  expect(onLoadStart).not.toHaveBeenCalled();
});

test('a load counts as loaded only without an error page', () => {
  const onLoad = jest.fn();
  const onError = jest.fn();
  render(<WebView uri={WEB} onLoad={onLoad} onError={onError} />);
  act(() => props().onLoadStart());
  // The load end still arrives after an HTTP error, so the view must remember the 404 until then
  // and hold back onLoad.
  act(() => props().onHttpError({ nativeEvent: { statusCode: 404 } }));
  act(() => props().onLoadEnd());
  expect(onError).toHaveBeenCalledWith('HTTP 404');
  expect(onLoad).not.toHaveBeenCalled();
  // A new load start clears the remembered error; without that, a successful retry would never
  // count as loaded.
  act(() => props().onLoadStart());
  act(() => props().onLoadEnd());
  expect(onLoad).toHaveBeenCalledTimes(1);
});

test('the viewer screen opens a video through the phone view, which keeps to the web', () => {
  // Both toast calls are stubbed, so the screen starts no real toast timers that would outlast the
  // test.
  jest.spyOn(Toast, 'loading').mockReturnValue(0);
  const info = jest.spyOn(Toast, 'info').mockReturnValue(0);
  const video = 'https://oss.example.com/kf/problem-1.mp4';
  render(
    <WebviewVideo
      navigation={{ setOptions: jest.fn() } as never}
      route={{ params: { videoURl: video } } as never}
    />,
  );
  // The address ends in .mp4 but is a web address, so file access stays off: the scheme decides,
  // not the file name.
  expect(props()).toMatchObject({ source: { uri: video }, allowFileAccess: false });
  act(() => props().onLoadStart());
  act(() => props().onLoadEnd());
  expect(info).toHaveBeenCalledWith('加载成功！');
  // The viewer screen must keep the view's own address check in place, so a file in the app's
  // folder is refused here too.
  expect(ask(`${DOCS}/kelo.db`)).toBe(false);
});
