/**
 * The phone's HTML view on react-native-webview. The library has no Jest mock of its own: here its
 * view is a plain view that keeps the props it was given, and addresses are put to the props
 * through the library's own address check (`createOnShouldStartLoadWithRequest`), the way its
 * view does on a phone.
 */
import { createHash } from 'node:crypto';

import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Linking } from 'react-native';

import { drawableHtml } from '../home/message/messageHtml';
import { MessageApi } from '../home/message/MessageApi';
import { MessageDetailScene } from '../home/message/MessageDetailScene';
import { MessageListView } from '../home/message/MessageListView';
import { HtmlView, MAX_HTML_HEIGHT } from './htmlView.native';
import { HTML_PAGE_POLICY } from './htmlViewPage';
import { Links, type LinkHandler } from './links';

// Jest lifts this call above the imports, so the factory fetches `View` for itself instead of
// using an imported name. Spreading the props onto a plain view lets a test find it by `testID`
// and call handlers such as `onLoadEnd` by hand.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

/**
 * This subpath is a module of its own, which the mock of the package root does not replace. The
 * whitelist decision in these tests is therefore the library's real one.
 */
const { createOnShouldStartLoadWithRequest } = jest.requireActual<
  typeof import('react-native-webview/lib/WebViewShared')
>('react-native-webview/lib/WebViewShared');

type Call = (event?: unknown) => void;
/** The props the web view was given, as the tests read them. */
interface Recorded {
  [name: string]: unknown;
  source: { uri?: string; html?: string; baseUrl?: string };
  originWhitelist: string[];
  /**
   * `never` is assignable to whatever parameter type the library's check declares, so the recorded
   * handler can be passed on without a cast.
   */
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

interface Request {
  url: string;
  navigationType?: string;
  isTopFrame?: boolean;
}

/**
 * Looked up again on every call: a rerender changes the props and a new `key` replaces the whole
 * view, so an element kept from earlier could hold stale handlers.
 */
const view = (testID = 'html') => screen.getByTestId(testID);
const props = (testID?: string) => view(testID).props as Recorded;
const page = (testID?: string) => props(testID).source.html ?? '';

/** What the library tells the phone for an address the page asks for: load it or not. */
function ask(target: ReactTestInstance, request: Request): boolean {
  const given = target.props as Recorded;
  const decide = jest.fn();
  // The real check gives its verdict as the first argument of the callback. If it never called
  // back, `ask` would return undefined, which fails both `toBe(true)` and `toBe(false)`.
  const check = createOnShouldStartLoadWithRequest(
    decide,
    given.originWhitelist,
    given.onShouldStartLoadWithRequest,
  );
  // The defaults describe a tap in the top frame. The request is spread last, so its own fields
  // win: `{ url: 'about:blank', navigationType: 'other' }` arrives as a load the user did not tap,
  // still in the top frame.
  check({
    nativeEvent: { navigationType: 'click', isTopFrame: true, lockIdentifier: 7, ...request },
  } as never);
  return decide.mock.calls[0]?.[0] as boolean;
}

/**
 * Captures each script's body exactly, whitespace included, because a policy hash covers every
 * character between the tags. The lazy match ends at the first closing tag, so two scripts are not
 * merged into one.
 */
const scripts = (html: string) =>
  [...html.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]!);
const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
/**
 * Splits the policy into directives and returns the sources after the name: `img-src http: https:`
 * gives `['http:', 'https:']`. A directive that is absent gives an empty list, so a comparison
 * with `'none'` fails.
 */
const directive = (name: string) =>
  HTML_PAGE_POLICY.split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([n]) => n === name)
    ?.slice(1) ?? [];

let handler: jest.Mocked<LinkHandler>;
// Two exits are watched. `handler` receives what the links layer opens, while the `Linking` spies
// catch the library handing an address to the system by itself. A new handler for each test keeps
// call counts from carrying over.
beforeEach(() => {
  handler = {
    canOpenURL: jest.fn<Promise<boolean>, [string]>(async () => true),
    openURL: jest.fn<Promise<unknown>, [string]>(async () => undefined),
  };
  Links.setHandlerForTests(handler);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => {
  Links.resetHandlerForTests();
  jest.restoreAllMocks();
});

const RICH =
  '<p style="color:#CC2E39">新的待办 <img src="https://oss.example.com/a.png"> <a href="https://a.example.com/x">详情</a></p>';

describe('the page', () => {
  test('holds the HTML as given, with its pictures, colours and links, at the width asked', () => {
    render(<HtmlView html={RICH} contentWidth={320} testID="html" />);
    // The surrounding `>` and `</` require the text to sit directly inside an element with its
    // markup unescaped.
    expect(page()).toContain(`>${RICH}</`);
    expect(props().source).toEqual({ html: page(), baseUrl: 'about:blank' });
    expect(props().containerStyle).toMatchObject({ width: 320 });
    expect(directive('img-src')).toEqual(expect.arrayContaining(['http:', 'https:', 'data:']));
  });

  test('lets no script run but the measuring one, named by its hash', () => {
    render(<HtmlView html={RICH} contentWidth={320} testID="html" />);
    expect(directive('default-src')).toEqual(["'none'"]);
    // Equality leaves no room for a further source such as `'unsafe-inline'`, and a script edited
    // without its hash fails here. The count on the next line matters too: with no scripts and no
    // sources, two empty lists would also be equal.
    expect(directive('script-src')).toEqual(scripts(page()).map(hash));
    expect(scripts(page())).toHaveLength(1);
    // `form-action` and `base-uri` do not fall back to `default-src`, so the policy has to name
    // both itself.
    expect(directive('form-action')).toEqual(["'none'"]);
    expect(directive('base-uri')).toEqual(["'none'"]);
  });

  test('reads no file and opens no window', () => {
    render(<HtmlView html={RICH} contentWidth={320} testID="html" />);
    expect(props()).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowsLinkPreview: false,
    });
  });

  test('a hostile message made safe by the message tab keeps none of its scripts', () => {
    // The second link hides a tab, written as an entity, inside its scheme. Browsers drop tabs
    // from addresses, so a plain text search for the scheme would miss it.
    const hostile =
      '<script>alert(1)</script><img src=x onerror="alert(2)"><a href="javascript:alert(3)">点我</a>' +
      '<a href=" jav&#x09;ascript:alert(4)">再点</a><svg onload=alert(5)></svg>' +
      '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999">盖住</div>';
    render(<HtmlView html={drawableHtml(hostile)} contentWidth={320} testID="html" />);
    const html = page();
    expect(scripts(html)).toHaveLength(1);
    // The pattern runs over the whole page, not just the message, so the page's own markup and
    // measuring script must not contain these words either.
    expect(html).not.toMatch(/onerror|onload|javascript|alert\(1\)/i);
    // The overlay is drawn inside the page's box, which the view holds.
    expect(html).toContain('盖住');
  });

  test('an empty text draws nothing', () => {
    render(<HtmlView html="  " contentWidth={320} testID="html" />);
    // `queryByTestId` returns null for a missing view, where the `view` helper would throw.
    expect(screen.queryByTestId('html')).toBeNull();
  });
});

describe('addresses', () => {
  const openedNowhere = () => {
    expect(handler.openURL).not.toHaveBeenCalled();
    // The library asks the system first and opens later: being asked is already too much.
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  };

  // Before `onLoadEnd` the remembered page is null, so the blank address passes. Afterwards it
  // equals the current page and the same request is refused. New HTML makes a different page,
  // which no longer matches the remembered one, so one more load is allowed.
  test('only the page itself loads, once, and again when the HTML changes', () => {
    const shown = render(<HtmlView html={RICH} contentWidth={320} testID="html" />);
    expect(ask(view(), { url: 'about:blank', navigationType: 'other' })).toBe(true);
    act(() => props().onLoadEnd());
    expect(ask(view(), { url: 'about:blank', navigationType: 'other' })).toBe(false);
    shown.rerender(<HtmlView html="<p>另一条</p>" contentWidth={320} testID="html" />);
    expect(ask(view(), { url: 'about:blank', navigationType: 'other' })).toBe(true);
    openedNowhere();
  });

  test.each([
    'https://a.example.com/x?y=1',
    'http://a.example.com/',
    'mailto:kf@example.com',
    'tel:4008001234',
  ])('a tapped %s goes to the system through the links layer, not into the view', (url) => {
    render(<HtmlView html={RICH} contentWidth={320} testID="html" />);
    act(() => props().onLoadEnd());
    expect(ask(view(), { url })).toBe(false);
    expect(handler.openURL).toHaveBeenCalledWith(url);
    // Shows that the address passed the library's whitelist and reached the view's own handler.
    // With a narrower whitelist the library would ask the system directly.
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  // The frame row has an https address that would be opened from the top frame; `isTopFrame:
  // false` alone keeps it in. The other rows fail the pattern of schemes that may be opened.
  test.each([
    ['a script address', { url: 'javascript:alert(1)' }],
    ["another app's scheme", { url: 'weixin://dl/business/?t=1' }],
    ['an intent', { url: 'intent://scan/#Intent;scheme=zxing;end' }],
    ['a file', { url: 'file:///data/data/app/databases/kelo.db' }],
    ['a page in a data: address', { url: 'data:text/html,<script>alert(1)</script>' }],
    ['the blank page after the first load', { url: 'about:blank', navigationType: 'other' }],
    ['a frame', { url: 'https://a.example.com/frame', isTopFrame: false }],
  ])('%s is refused and opened nowhere', (_name, request) => {
    render(<HtmlView html={RICH} contentWidth={320} testID="html" />);
    act(() => props().onLoadEnd());
    expect(ask(view(), request)).toBe(false);
    openedNowhere();
  });

  test('a link asking for a new window goes to the system when it may, else nowhere', () => {
    render(<HtmlView html={RICH} contentWidth={320} testID="html" />);
    // This event skips the load check and goes straight to the scheme test, so no `onLoadEnd` is
    // needed first. The refused addresses come before the https one because the handler's calls
    // add up within a test.
    const openWindow = (targetUrl: string) => act(() => props().onOpenWindow({ nativeEvent: { targetUrl } }));
    openWindow('weixin://x');
    openWindow('javascript:alert(1)');
    expect(handler.openURL).not.toHaveBeenCalled();
    openWindow('https://a.example.com/new');
    expect(handler.openURL).toHaveBeenCalledWith('https://a.example.com/new');
  });

  test('a link the system cannot open is only noted', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    handler.openURL.mockRejectedValue(new Error('no browser'));
    render(<HtmlView html={RICH} contentWidth={320} testID="html" />);
    act(() => props().onLoadEnd());
    expect(ask(view(), { url: 'https://a.example.com/x' })).toBe(false);
    // The refusal is returned at once, while the failed opening rejects later. An empty async
    // `act` lets that rejection reach its catch before the warning is checked.
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith('链接打开失败', expect.any(Error));
  });
});

describe('height', () => {
  const measure = (data: string) => act(() => props().onMessage({ nativeEvent: { data } }));
  const height = () => props().containerStyle.height;

  test('follows what the page measures; other messages change nothing', () => {
    render(<HtmlView html={RICH} contentWidth={320} testID="html" />);
    const first = height();
    expect(first).toBeLessThan(20);
    measure('236');
    expect(height()).toBe(236);
    // None of these is accepted as a height, so the state stays at 236 instead of falling back to
    // the first height. The 480 sent afterwards shows that the view still follows valid messages.
    for (const data of ['abc', '-5', '{"height":900}', '12.5', '']) measure(data);
    expect(height()).toBe(236);
    measure('480');
    expect(height()).toBe(480);
    expect(props().scrollEnabled).toBe(false);
  });

  test('stops growing at its limit and lets the rest scroll', () => {
    render(<HtmlView html={RICH} contentWidth={320} testID="html" />);
    // With a limit of 10000 the page reports 50000: the box is cut to 10000 and scrolling is
    // turned on. A report of exactly 10000 would fit and leave scrolling off.
    measure(String(MAX_HTML_HEIGHT * 5));
    expect(height()).toBe(MAX_HTML_HEIGHT);
    expect(props().scrollEnabled).toBe(true);
  });
});

// Both process events raise one shared counter. Two losses bring it to 2, each giving the view a
// new key and forgetting the loaded page; the third makes it 3, past the limit of 2, and nothing
// is drawn.
test('a page whose web process went away is drawn again, a few times at most', () => {
  render(<HtmlView html={RICH} contentWidth={320} testID="html" />);
  for (let i = 0; i < 2; i += 1) {
    // Marks the page as loaded first, so the blank address can pass below only if the restart
    // cleared that mark.
    act(() => props().onLoadEnd());
    act(() => props().onRenderProcessGone({ nativeEvent: { didCrash: true } }));
    // A new view loads the page from the start.
    expect(ask(view(), { url: 'about:blank', navigationType: 'other' })).toBe(true);
  }
  act(() => props().onContentProcessDidTerminate({ nativeEvent: {} }));
  expect(screen.queryByTestId('html')).toBeNull();
});

describe('the message screens draw their HTML through the phone view', () => {
  test('a message row', async () => {
    jest.spyOn(MessageApi, 'getMessageList').mockResolvedValue({
      resultCode: '0',
      resultMsg: '',
      data: {
        total: 1,
        list: [{ id: 'M1', title: '工单预警', status: 0, content: `${RICH}<img src=x onerror=alert(1)>` }],
      },
    } as never);
    const read = jest.spyOn(MessageApi, 'readMessage').mockResolvedValue({ resultCode: '0' } as never);
    const navigate = jest.fn();
    render(<MessageListView navigation={{ navigate }} />);
    // The list arrives through a promise, so the row's web view can be read only after its title
    // has appeared.
    await screen.findByText('工单预警');
    const html = page('MessageListView.content');
    expect(html).toContain('<a href="https://a.example.com/x">详情</a>');
    expect(html).not.toContain('onerror');
    act(() => props('MessageListView.content').onLoadEnd());
    expect(ask(view('MessageListView.content'), { url: 'https://a.example.com/x' })).toBe(false);
    expect(handler.openURL).toHaveBeenCalledWith('https://a.example.com/x');
    // Checked before the tap message is sent: following a link must not open the row as well.
    expect(navigate).not.toHaveBeenCalled();
    // The web view keeps the touch from the row: a tap on the text comes back as the page's message.
    act(() => props('MessageListView.content').onMessage({ nativeEvent: { data: 'tap' } }));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('MessageDetailScene', expect.anything()));
    await waitFor(() => expect(read).toHaveBeenCalledWith({ id: 'M1', status: 1 }));
  });

  test('the detail page', () => {
    // The content comes in through the route parameters, so the page can be read right after
    // rendering, without waiting for a request.
    const setOptions = jest.fn();
    render(
      <MessageDetailScene
        navigation={{ setOptions } as never}
        route={
          { params: { title: '消息', detailInfo: { content: '<font color="red">加急</font>' } } } as never
        }
      />,
    );
    expect(page('MessageDetailScene.content')).toContain('加急');
    expect(page('MessageDetailScene.content')).toMatch(/color/);
  });
});
