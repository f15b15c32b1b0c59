/** The wire under `HttpClient`: in the browser a script of its own, fetched on first need. */
export const loadHttpTransport = () => import('./httpTransport');
