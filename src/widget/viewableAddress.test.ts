/*
 * Feeds viewableAddress accepted addresses, which must come back unchanged, and refused values,
 * which must give undefined rather than throw.
 */
import { viewableAddress } from './viewableAddress';

describe('the web viewer opens', () => {
  test.each([
    'https://files.example.test/a/clip.mp4',
    'http://127.0.0.1:8080/oss/kelo-assets/assets/1.report.pdf',
    'file:///kelo/tmp/offline/1.photo.jpg',
    'file:///kelo/documents/plans/3.png',
    'blob:http://localhost:8080/3f1c2a',
    'data:image/png;base64,iVBORw0KGgo=',
  ])('%s', (address) => {
    expect(viewableAddress(address)).toBe(address);
  });
});

describe('the web viewer refuses', () => {
  // The climbs all start inside an allowed folder, so the prefix check alone would pass them:
  // "%2e%2e" is refused because it decodes to "..". For "tmpfoo" it is the slash after the folder
  // name that decides.
  test.each([
    ['a script address', 'javascript:alert(1)'],
    ['a page written into a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['a file outside the app’s folders', 'file:///etc/passwd'],
    ['a climb out of the app’s folders', 'file:///kelo/tmp/../../etc/passwd'],
    ['an encoded climb', 'file:///kelo/tmp/%2e%2e/%2e%2e/etc/passwd'],
    ['a broken escape', 'file:///kelo/tmp/%E0%A4%A.png'],
    ['a folder that only starts like the app’s', 'file:///kelo/tmpfoo/a.png'],
    ['an address without a host', 'https://'],
    ['no address', undefined],
    ['a number', 42],
  ])('%s', (_case, address) => {
    expect(viewableAddress(address)).toBeUndefined();
  });
});
