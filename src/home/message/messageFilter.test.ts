/*
 * Pins the exact query text `messageFilter` builds from a user id, then decodes it to show that it
 * still parses to the intended JSON.
 */
import { messageFilter } from './MessageApi';

describe('messageFilter', () => {
  // The number 42 stays unquoted and text is quoted; a missing user becomes `null`, where
  // `JSON.stringify` would drop an undefined key.
  test.each([
    ['a numeric id', 42, '%7B%22sendStatus%22:1,%22msgType%22:3,%22targets%22:42%7D'],
    ['an id stored as text', 'u1002', '%7B%22sendStatus%22:1,%22msgType%22:3,%22targets%22:%22u1002%22%7D'],
    ['no stored user', undefined, '%7B%22sendStatus%22:1,%22msgType%22:3,%22targets%22:null%7D'],
    [
      'an id with characters that would end the value or the query',
      'a&pageSize=999#x+y',
      '%7B%22sendStatus%22:1,%22msgType%22:3,%22targets%22:%22a%26pageSize%3D999%23x%2By%22%7D',
    ],
    [
      'an id with a blank and non-Latin text',
      '李 1',
      '%7B%22sendStatus%22:1,%22msgType%22:3,%22targets%22:%22%E6%9D%8E%201%22%7D',
    ],
  ])('%s', (_case, userId, expected) => {
    // Inside the id, `&` must come out as `%26` and `#` as `%23`, or the query would be cut there.
    expect(messageFilter(userId)).toBe(expected);
    // Whatever the id, the service reads back exactly the filter that was meant.
    expect(JSON.parse(decodeURIComponent(expected))).toEqual({
      sendStatus: 1,
      msgType: 3,
      targets: userId ?? null,
    });
  });
});
