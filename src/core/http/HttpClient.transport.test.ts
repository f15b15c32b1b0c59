/** The HTTP client's wire comes in a script of its own in the browser: what a request does when it cannot be fetched. */
import { gatewaySuite } from '../../../test/gatewaySuite';
import { Constants } from '../constants/Constants';
import { CONNECT_FAILED, HttpClient, preloadHttpTransport, type ApiRequest } from './HttpClient';
import { loadHttpTransport } from './httpTransportScript';
import { LoadingOverlay } from './LoadingOverlay';

jest.mock('./httpTransportScript', () => {
  const actual = jest.requireActual<typeof import('./httpTransportScript')>('./httpTransportScript');
  return { loadHttpTransport: jest.fn(actual.loadHttpTransport) };
});

const { requests, toasts } = gatewaySuite();
const load = jest.mocked(loadHttpTransport);
const scriptFailed = () =>
  Promise.reject(new Error('Loading module /_expo/static/js/web/httpTransport-1.js failed.'));

const signInRequest: ApiRequest = {
  url: Constants.API_URL_LOGIN,
  app: Constants.API_MODULE_IDENTITY,
  method: 'POST',
  data: { userName: 'nobody', password: 'wrong', loginType: '1', loginSource: 'kf-app' },
};

test('a wire that cannot be fetched: the request fails as an unreachable server, sends nothing, and the next one fetches it again', async () => {
  load.mockImplementationOnce(scriptFailed).mockImplementationOnce(scriptFailed);
  await expect(preloadHttpTransport()).resolves.toBeUndefined();

  LoadingOverlay.show();
  await expect(HttpClient(signInRequest)).rejects.toThrow(CONNECT_FAILED);
  expect(toasts()).toEqual([CONNECT_FAILED]);
  expect(LoadingOverlay.isShown()).toBe(false);
  expect(await requests()).toEqual([]);

  // The gateway refuses the account: an answer came over the wire, so the wire is in.
  await expect(HttpClient(signInRequest)).rejects.toThrow();
  expect((await requests()).map((r) => r.path)).toEqual([expect.stringContaining(Constants.API_URL_LOGIN)]);
  expect(load).toHaveBeenCalledTimes(3);

  await HttpClient(signInRequest).catch(() => undefined);
  expect(load).toHaveBeenCalledTimes(3);
});
