/** The wire under `HttpClient`. On the phone (and under Node) it is in the one bundle already. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const loadHttpTransport = async () => require('./httpTransport') as typeof import('./httpTransport');
