/**
 * Drives a gateway started on a free port over real HTTP, for the gateway's own tests. It speaks
 * through node:http because Jest's setup replaces the global fetch with the app runtime's own.
 */
import { request, type IncomingMessage } from 'node:http';

import { CONTROL_SECRET_HEADER } from './control';
import type { Envelope } from './protocol';
import { startGateway, type GatewayOptions } from './server';

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text(): string;
  json<T = unknown>(): T;
}

export interface CallOptions {
  token?: string;
  /** Sent as JSON unless it is already a Buffer or text. */
  body?: unknown;
  headers?: Record<string, string>;
}

/** The whole answer to a request. */
function answerOf(res: IncomingMessage): Promise<Answer> {
  return new Promise<Answer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    res.on('data', (chunk: Buffer) => chunks.push(chunk));
    res.on('error', reject);
    res.on('end', () => {
      const all = Buffer.concat(chunks);
      resolve({
        status: res.statusCode ?? 0,
        headers: res.headers,
        body: all,
        text: () => all.toString('utf8'),
        json: <T>() => JSON.parse(all.toString('utf8')) as T,
      });
    });
  });
}

/** One request, sent exactly as written (the path is not normalised). */
export function send(url: string, method: string, headers: Record<string, string>, body?: Buffer | string) {
  return new Promise<Answer>((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => answerOf(res).then(resolve, reject));
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Sends the headers and the start of a body announced as `length` bytes, and never the rest:
 * resolves with an answer the server gave without waiting for the whole body.
 */
export function sendUnfinished(
  url: string,
  headers: Record<string, string>,
  start: Buffer,
  length: number,
): Promise<Answer> {
  return new Promise<Answer>((resolve, reject) => {
    const req = request(url, { method: 'POST', headers: { ...headers, 'content-length': String(length) } });
    const timer = setTimeout(() => {
      req.destroy();
      reject(new Error('no answer before the body was complete'));
    }, 5000);
    req.on('response', (res) => {
      clearTimeout(timer);
      answerOf(res)
        .then(resolve, reject)
        .finally(() => req.destroy());
    });
    // Once answered, the server may close its side while this side still writes.
    req.on('error', () => {});
    req.write(start);
  });
}

/** A multipart form whose parts go in the given order; a file part is `{ fileName, data }`. */
export function multipartForm(parts: [string, string | { fileName: string; data: Buffer }][]) {
  const boundary = `----kelo${Math.random().toString(16).slice(2)}`;
  const chunks = parts.flatMap(([name, value]) =>
    typeof value === 'string'
      ? [`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`]
      : [
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.fileName}"\r\n` +
            'Content-Type: multipart/form-data\r\n\r\n',
          value.data,
          '\r\n',
        ],
  );
  return {
    contentType: `multipart/form-data; boundary=${boundary}`,
    body: Buffer.concat(
      [...chunks, `--${boundary}--\r\n`].map((c) => (typeof c === 'string' ? Buffer.from(c) : c)),
    ),
  };
}

export const ACCOUNTS = {
  engineer: { account: 'zhanggong', password: 'Kelo#1001', userId: '1001' },
  service: { account: 'lixiaoyun', password: 'Kelo#1002', userId: '1002' },
  sales: { account: 'wangfang', password: 'Kelo#1003', userId: '1003' },
} as const;

export type Who = keyof typeof ACCOUNTS;

/** Marks the test client's own requests, so a test can tell them from the app's in the request log. */
export const TEST_CLIENT_HEADER = 'x-kelo-test-client';

export async function openGateway(options: GatewayOptions = {}) {
  const gateway = await startGateway({ port: 0, control: true, ...options });

  const call = (method: string, address: string, { token, body, headers }: CallOptions = {}) => {
    const raw = Buffer.isBuffer(body) || typeof body === 'string';
    return send(
      gateway.url + address,
      method,
      {
        [TEST_CLIENT_HEADER]: '1',
        ...(body !== undefined && !raw && { 'content-type': 'application/json' }),
        ...(token && { 'access-token': token }),
        ...headers,
      },
      body === undefined ? undefined : raw ? (body as Buffer | string) : JSON.stringify(body),
    );
  };

  /** A gateway request: `servicePath` is "<service>/<path>". */
  const api = async <T = unknown>(method: string, servicePath: string, options?: CallOptions) =>
    (await call(method, `/gateway/api/${servicePath}`, options)).json<Envelope<T>>();

  const signInAs = (account: string, password: string) =>
    api<{ token: string; userId: string } | null>('POST', 'identity/v2/user/token', {
      body: {
        userName: account,
        password,
        loginType: '1',
        loginSource: 'kf-app',
        extFields: { domain: 'admin' },
      },
    });

  const signIn = async (who: Who) => {
    const { data } = await signInAs(ACCOUNTS[who].account, ACCOUNTS[who].password);
    if (!data) throw new Error(`${who} could not sign in`);
    return data.token;
  };

  /** A gateway request signed in as `who`. */
  const callAs = async <T = unknown>(
    who: Who,
    servicePath: string,
    body?: unknown,
    method = 'POST',
    headers?: Record<string, string>,
  ) => api<T>(method, servicePath, { token: await signIn(who), body, headers });

  const control = async <T = unknown>(method: string, name: string, body?: unknown) => {
    const res = await call(method, `/__control/${name}`, {
      body,
      headers: {
        [CONTROL_SECRET_HEADER]: gateway.controlSecret ?? '',
        ...(method !== 'GET' && { 'content-type': 'application/json' }),
      },
    });
    return { status: res.status, body: res.json<T>() };
  };

  return {
    url: gateway.url,
    controlSecret: gateway.controlSecret,
    close: gateway.close,
    call,
    api,
    signInAs,
    signIn,
    callAs,
    control,
  };
}

/** The message of a refused answer; undefined when the answer succeeded. */
export const refusal = (answer: Envelope) => (answer.resultCode === '0' ? undefined : answer.resultMsg);

/** The whole answer of a refusal with that message. */
export const refused = (message: string) => ({ resultCode: '400', resultMsg: message, data: null });

export type TestGateway = Awaited<ReturnType<typeof openGateway>>;

/**
 * The gateway of one test file: opened before its first test, closed after its last, and set back
 * to its fixtures before each test. Its members are those of the running gateway.
 */
export function gatewayPerFile(options: GatewayOptions = {}): TestGateway {
  let running: TestGateway | undefined;
  beforeAll(async () => {
    running = await openGateway(options);
  });
  afterAll(() => running?.close());
  beforeEach(() => running?.control('POST', 'reset'));
  return new Proxy({} as TestGateway, {
    get(_unused, member: keyof TestGateway) {
      if (!running) throw new Error('the gateway opens before the first test');
      return running[member];
    },
  });
}
