/**
 * The one client through which every request module talks to the gateway and to object storage.
 * It builds the address, adds the session headers (read afresh for every request unless its
 * caller read them for a run of requests), and unwraps the
 * gateway's envelope or reports the failure (toast, sign-in screen, overlay removed). No request
 * is retried.
 */
import { errorText } from '../../platform/errorText';
import { Toast } from '../../platform/toast';
import { AppConfig } from '../AppConfig';
import { AuthUtil } from '../AuthUtil';
import { NavigationHandle } from '../navigation/NavigationHandle';
import { LoadingOverlay } from './LoadingOverlay';
import { logFailure, logRequest, logResponse } from './httpLog';
import type { WireAnswer, WireOutcome } from './httpTransport';
import { loadHttpTransport } from './httpTransportScript';

export interface ApiRequest {
  /** Path relative to the service (no leading "/", may carry a query), or a full address. */
  url: string;
  /** Service key; absent for a full address. */
  app?: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  data?: unknown;
  params?: Record<string, unknown>;
  /** "1" sends `data` form-encoded instead of as JSON. */
  queryType?: string;
  /** Sends `data`, a text, as it is with a text/plain content type (never JSON-quoted). */
  plainText?: boolean;
}

export interface ApiResponse<T = unknown> {
  resultCode: string;
  resultMsg: string;
  data: T;
}

/** What an upload or a file-service address completes with: the answer as it came. */
export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

export const TIMEOUT_MS = 1_000_000;
export const CONNECT_FAILED = '连接服务器失败!';
export const UNAUTHORIZED = '未授权，请重新登录(401)';
export const TO_LOGIN = '跳转登录';
const SIGN_IN_LOST = '请先登录';
const RAW_ADDRESS_PARTS = ['vok-test-filesystem', 'fs-hk/rab'];
const UNREADABLE_ANSWER = '服务器返回的数据无法识别';

type Transport = typeof import('./httpTransport');
let transport: Promise<Transport> | undefined;

/**
 * The wire's script: loaded by the first request or by `preloadHttpTransport`, loaded again after a
 * failure (which the request reports as a failed connection).
 */
function loadTransport(): Promise<Transport> {
  return (transport ??= loadHttpTransport().catch((e: unknown) => {
    transport = undefined;
    throw e;
  }));
}

/** Fetches the wire's script while the page is idle, so that the first request does not wait on it. */
export function preloadHttpTransport(): Promise<void> {
  return loadTransport().then(
    () => undefined,
    () => undefined,
  );
}

const isMultipart = (data: unknown) => typeof FormData !== 'undefined' && data instanceof FormData;
const logging = () => AppConfig.ENV !== 'prod';
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

// The last answer, by address and host: a download asks the same address page after page.
let lastAddress = { url: '', host: '', toGateway: false };

/** Session headers and the application key go to the gateway only, never to another host. */
function isGatewayAddress(url: string): boolean {
  const host = AppConfig.host;
  if (lastAddress.url === url && lastAddress.host === host) return lastAddress.toGateway;
  let toGateway: boolean;
  try {
    toGateway = new URL(url).origin === new URL(host).origin;
  } catch {
    toGateway = false;
  }
  lastAddress = { url, host, toGateway };
  return toGateway;
}

/** Header names are set in one spelling each, so a later value replaces the earlier one. */
class RequestHeaders {
  private readonly values: Record<string, string>;
  constructor(values: Record<string, string>) {
    this.values = { ...values };
  }
  set(name: string, value: string): void {
    this.values[name] = value;
  }
  toJSON(): Record<string, string> {
    return { ...this.values };
  }
}

/** The session values that go out as headers. */
export interface SessionValues {
  token: Awaited<ReturnType<typeof AuthUtil.getCookie>>;
  projectId: Awaited<ReturnType<typeof AuthUtil.getProjectId>>;
  stageId: Awaited<ReturnType<typeof AuthUtil.getStageId>>;
  positionCode: Awaited<ReturnType<typeof AuthUtil.getPositionCode>>;
  positionType: Awaited<ReturnType<typeof AuthUtil.getPositionType>>;
}

/** The session values as stored now, read one after the other. */
export async function readSession(): Promise<SessionValues> {
  const token = await AuthUtil.getCookie();
  const projectId = await AuthUtil.getProjectId();
  const stageId = await AuthUtil.getStageId();
  const positionCode = await AuthUtil.getPositionCode();
  const positionType = await AuthUtil.getPositionType();
  return { token, projectId, stageId, positionCode, positionType };
}

async function buildHeaders(
  url: string,
  request: ApiRequest,
  session?: Promise<SessionValues>,
): Promise<RequestHeaders> {
  // Read for every request unless the caller read them for a run of its own, so a switch of
  // project or post reaches the next one.
  const { token, projectId, stageId, positionCode, positionType } = await (session ?? readSession());

  const headers = new RequestHeaders({ 'Cache-Control': 'no-cache', Pragma: 'no-cache', Expires: '-1' });
  const toGateway = isGatewayAddress(url);
  if (toGateway) {
    if (token && !url.includes('user/token')) headers.set('Access-token', token);
    const sessionHeaders: [string, unknown][] = [
      ['x-brinmor-current-project', projectId],
      ['x-brinmor-current-stage', stageId],
      ['x-brinmor-current-position', positionCode],
      ['x-brinmor-current-post-type', positionType],
    ];
    for (const [name, value] of sessionHeaders)
      if (value !== undefined && value !== null && value !== '') headers.set(name, String(value));
  }
  // A multipart body carries its own boundary in its content type.
  if (!isMultipart(request.data)) headers.set('Content-type', 'application/json');
  if (toGateway) headers.set('Application-Key', AppConfig.appKey);
  if (request.queryType === '1') headers.set('Content-type', 'application/x-www-form-urlencoded');
  if (request.plainText) headers.set('Content-type', 'text/plain;charset=utf-8');
  return headers;
}

function bodyOf(answer: WireAnswer): unknown {
  return answer.data === '' || answer.data === undefined ? {} : answer.data;
}

function lostSignIn(): void {
  NavigationHandle.navigate('Login');
}

export interface SendOptions {
  /** Called once the session values are read for the headers (or the request stopped before). */
  onSessionRead?: () => void;
  /**
   * The session values read once for a run of requests (the pages of one download), instead of
   * reading them for this request.
   */
  session?: Promise<SessionValues>;
}

export const EMPTY_ADDRESS = '请求地址为空';

/** Sends one request; see the module comment for what it completes or fails with. */
export async function HttpClient<T = unknown>(
  request: ApiRequest,
  options: SendOptions = {},
): Promise<ApiResponse<T>> {
  let headers: RequestHeaders;
  let url: string;
  try {
    url = AppConfig.apiAppName(request.url, request.app ?? '');
    // An empty path would send the request to the page itself.
    if (!url) {
      Toast.info(EMPTY_ADDRESS);
      LoadingOverlay.hide();
      throw new Error(EMPTY_ADDRESS);
    }
    headers = await buildHeaders(url, request, options.session);
  } finally {
    options.onSessionRead?.();
  }
  let wire: Transport | undefined;
  try {
    wire = await loadTransport();
  } catch (e) {
    // The wire's script could not be fetched: to the person, the server is out of reach.
    console.warn('[http] the transport could not be loaded', errorText(e));
  }
  const data = request.queryType === '1' && wire ? wire.formBody(request.data) : request.data;
  const method = request.method;
  if (logging()) logRequest(method, url, headers.toJSON(), data);

  const outcome: WireOutcome = wire
    ? await wire.send({
        url,
        method,
        headers: headers.toJSON(),
        data,
        params: request.params,
        timeout: TIMEOUT_MS,
      })
    : { ok: false };
  if (!outcome.ok) {
    Toast.removeAll();
    const failed = outcome.answer;
    if (!failed) {
      LoadingOverlay.hide();
      Toast.info(CONNECT_FAILED);
      throw new Error(CONNECT_FAILED);
    }
    const body = bodyOf(failed);
    if (logging()) logFailure(method, url, { status: failed.status, headers: failed.headers, data: body });
    if (failed.status === 401) {
      Toast.info(UNAUTHORIZED);
      lostSignIn();
    } else {
      const message = text((body as { resultMsg?: unknown } | null)?.resultMsg);
      Toast.info(message || `请求失败(${failed.status})`);
    }
    LoadingOverlay.hide();
    // The caller's own test of resultCode decides what a failure status means to it.
    return body as ApiResponse<T>;
  }
  const answer = outcome.answer;

  if (logging())
    logResponse(method, url, {
      status: answer.status,
      headers: answer.headers,
      data: answer.data,
    });
  Toast.removeAll();
  if (isMultipart(request.data) || RAW_ADDRESS_PARTS.some((part) => url.includes(part))) {
    const raw: RawAnswer = { status: answer.status, headers: answer.headers, data: answer.data };
    return raw as unknown as ApiResponse<T>;
  }
  const body = bodyOf(answer);
  const envelope = (typeof body === 'object' && body !== null ? body : {}) as Partial<ApiResponse<T>>;
  const { resultCode, resultMsg } = envelope;
  console.log('response -->', resultCode, resultMsg);
  if (resultCode === '0') return envelope as ApiResponse<T>;

  const message = text(resultMsg) || UNREADABLE_ANSWER;
  if (message.includes(SIGN_IN_LOST)) {
    Toast.info(TO_LOGIN);
    lostSignIn();
  }
  Toast.info(message);
  LoadingOverlay.hide();
  throw new Error(message);
}

/** Shows the start-up "加载中..." toast that the first answer removes. Called once at app load. */
export function startHttpClient(): void {
  Toast.loading(LOADING_TOAST);
}
const LOADING_TOAST = '加载中...';

/** True when a completion of `HttpClient` is the raw answer of an upload or file address. */
export function isRawAnswer(value: unknown): value is RawAnswer {
  return (
    typeof value === 'object' &&
    value !== null &&
    'status' in value &&
    'headers' in value &&
    !('resultCode' in value)
  );
}

/** A request class that some modules load; its requests never complete. */
export const HttpStub = {
  get: (_url: string, _params?: unknown): Promise<never> => new Promise<never>(() => {}),
  post: (_url: string, _params?: unknown): Promise<never> => new Promise<never>(() => {}),
};
