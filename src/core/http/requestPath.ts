/**
 * Ids and texts that go into a request's path or query string are percent-encoded, so a value
 * can never add a parameter, a path segment or a fragment of its own.
 */

/** RFC 3986: everything but the unreserved letters, digits and `-._~` is percent-encoded. */
const encode = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** `path` followed by the parameters as an encoded query string; undefined ones are left out. */
export const withQuery = (path: string, params: Record<string, string | number | undefined>): string =>
  `${path}?${Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encode(name)}=${encode(String(value))}`)
    .join('&')}`;

/**
 * One path segment. An empty or dot-only value is refused: an address resolver would read it as
 * the same or the parent folder, however it is encoded.
 */
export function pathSegment(value: string | number): string {
  const segment = String(value);
  if (/^\.{0,2}$/.test(segment)) throw new Error(`无效的编号: "${segment}"`);
  return encodeURIComponent(segment);
}
