/**
 * @jest-environment jsdom
 *
 * The app's form taking over from the static one in the export's page.
 */
import { dropSignInShell, signInShellShown, takeSignInShell } from './signInShell.web';

/**
 * The page's global is optional because taking over or dropping the form removes it.
 */
type ShellWindow = { __keloSignInShell?: { taps: string[] } };

/** The page as scripts/sign-in-shell.ts writes it, the copy shown or still hidden. */
function writePage({ hidden }: { hidden: boolean }) {
  document.head.innerHTML = '<style id="sign-in-shell-style">.a{color:red}</style>';
  document.body.innerHTML = `
    <div id="sign-in-shell"${hidden ? ' hidden' : ''}>
      <input placeholder="账号" data-testid="Login.username">
      <input placeholder="请输入密码" data-testid="Login.password" type="password">
      <button role="button" data-testid="Login.submit" type="button">登录</button>
    </div>
    <script id="sign-in-shell-script"></script>
    <div id="root"></div>`;
  // A script element written through `innerHTML` does not run, so the test sets up the tap list
  // itself.
  (window as ShellWindow).__keloSignInShell = { taps: [] };
}

/**
 * The lookup is limited to the copy, and the `!` holds only between `writePage` and the take-over.
 */
const input = (testId: string) =>
  document.querySelector<HTMLInputElement>(`#sign-in-shell [data-testid="${testId}"]`)!;

/** Nothing of the copy is left on the page. */
function expectGone() {
  for (const id of ['sign-in-shell', 'sign-in-shell-style', 'sign-in-shell-script'])
    expect(document.getElementById(id)).toBeNull();
  expect((window as ShellWindow).__keloSignInShell).toBeUndefined();
  // The app's root sits beside the copy and must survive its removal.
  expect(document.getElementById('root')).not.toBeNull();
}

describe('taking over from the sign-in form in the page', () => {
  // The tests share one document and window, so whatever a failed test left is cleared here.
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
    delete (window as ShellWindow).__keloSignInShell;
  });

  test('a shown form hands over what was typed, the caret and the taps, then goes', () => {
    writePage({ hidden: false });
    input('Login.username').value = 'lixiaoyun';
    const password = input('Login.password');
    password.value = 'Kelo#1002';
    password.focus();
    // A range with different ends shows that start and end arrive in order, which a plain caret
    // could not.
    password.setSelectionRange(2, 5);
    // No script records taps here, so they are pushed directly. `Login.remember` has no control in
    // this page, yet it comes through: the ids are handed over as recorded.
    (window as ShellWindow).__keloSignInShell!.taps.push('Login.remember', 'Login.submit');

    expect(takeSignInShell()).toEqual({
      username: 'lixiaoyun',
      password: 'Kelo#1002',
      focused: 'password',
      selection: [2, 5],
      taps: ['Login.remember', 'Login.submit'],
    });
    expectGone();
    // The form can be taken only once; a second call finds nothing.
    expect(takeSignInShell()).toBeNull();
  });

  test('with no field focused there is no caret to hand over', () => {
    writePage({ hidden: false });
    input('Login.username').value = 'zhanggong';
    // Without focus, both `focused` and `selection` are null, while the typed name still comes
    // over and the untouched password is an empty string.
    expect(takeSignInShell()).toEqual({
      username: 'zhanggong',
      password: '',
      focused: null,
      selection: null,
      taps: [],
    });
  });

  test.each([
    ['a hidden form is taken away unread', () => writePage({ hidden: true }), takeSignInShell, null],
    ['a form is dropped unread', () => writePage({ hidden: false }), dropSignInShell, undefined],
    [
      'a page without the form',
      () => (document.body.innerHTML = '<div id="root"></div>'),
      takeSignInShell,
      null,
    ],
  ])('%s', (_name, setUp, call, answer) => {
    setUp();
    // Only a form on show says no one is signed in.
    expect(signInShellShown()).toBe(call === dropSignInShell);
    // Taking answers null when nothing may be read, and dropping returns nothing, hence undefined.
    expect(call()).toBe(answer);
    expect(signInShellShown()).toBe(false);
    expectGone();
    // Calling again on the emptied page gives the same answer and does not throw.
    expect(call()).toBe(answer);
  });
});
