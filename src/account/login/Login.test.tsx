/**
 * The sign-in form on its own: it fills itself from what the last sign-in remembered, keeps what
 * is typed meanwhile, and hands its fields to the sign-in attempt once that script is in.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AuthUtil } from '../../core/AuthUtil';
import { LoadingOverlay } from '../../core/http/LoadingOverlay';
import { Toast } from '../../platform/toast';
import { Login, SIGN_IN_SCRIPT_FAILED } from './Login';
import { EMPTY_FIELDS_TEXT } from './loginForm';
import { setSignInScript, type SignIn } from './signInScript';
import { takeSignInShell, type SignInShellHandOver } from '../../platform/signInShell';

// Jest lifts this above the imports, so the form under test already gets the mock. Null means
// there was no static copy to take over, which is what each case sees unless it sets a hand-over
// itself.
jest.mock('../../platform/signInShell', () => ({
  takeSignInShell: jest.fn(() => null),
  dropSignInShell: jest.fn(),
}));

/**
 * The form never navigates by itself; it only passes this object on to the attempt, where the
 * cases look for it.
 */
const navigation = { replace: jest.fn() };
const toasts = () => Toast.shown().map((t) => t.text);

// The toast list and the remembered sign-in outlive a case. A toast left over would break the
// comparisons with a list of exactly one text.
beforeEach(async () => {
  Toast.removeAll();
  // Nothing remembered from an earlier case.
  await Promise.all([AuthUtil.saveUserName(''), AuthUtil.savePassword('')]);
});

afterEach(() => {
  // Hidden repeatedly until it reports itself gone, so a case that failed halfway cannot leave the
  // overlay up for the next one.
  while (LoadingOverlay.isShown()) LoadingOverlay.hide();
  jest.restoreAllMocks();
});

/**
 * Read from the accessibility state, the same value a screen reader is given.
 */
const remembering = () => screen.getByTestId('Login.remember').props.accessibilityState.checked;

/** The form once it has read that nothing was remembered: 记住密码 goes off. */
async function shownForm() {
  // The form starts with 记住密码 on, so seeing it off proves that the remembered fields were read and
  // applied. What a case types afterwards cannot race with that read.
  render(<Login navigation={navigation} />);
  await waitFor(() => expect(remembering()).toBe(false));
}

describe('the sign-in form', () => {
  it('fills in the remembered account and password, and keeps what is typed while they are read', async () => {
    await AuthUtil.saveUserName('lixiaoyun');
    await AuthUtil.savePassword('Kelo#1002');
    render(<Login navigation={navigation} />);
    await waitFor(() => expect(screen.getByTestId('Login.username').props.value).toBe('lixiaoyun'));
    expect(screen.getByTestId('Login.password').props.value).toBe('Kelo#1002');
    expect(remembering()).toBe(true);

    // The second half needs a fresh form with a read of its own, and two mounted forms would make
    // the test ids ambiguous.
    screen.unmount();
    // Holds the resolver of the name read. The read stays pending until the case answers it, so
    // the typing below surely comes first.
    let answer: (name: string) => void = () => undefined;
    jest.spyOn(AuthUtil, 'getUserName').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<Login navigation={navigation} />);
    fireEvent.changeText(screen.getByTestId('Login.username'), 'zhaoli');
    // The late answer loses to the typed zhaoli, while the password, untouched since the form
    // opened, is still filled in.
    await act(async () => answer('lixiaoyun'));
    await waitFor(() => expect(screen.getByTestId('Login.password').props.value).toBe('Kelo#1002'));
    expect(screen.getByTestId('Login.username').props.value).toBe('zhaoli');
  });

  it('hands its latest fields, whitespace dropped, to the attempt once its script is in; one at a time', async () => {
    const signIn = jest.fn<ReturnType<SignIn>, Parameters<SignIn>>(() => Promise.resolve());
    // Replaced by the real resolver when the form asks for the script; until then the script
    // counts as still loading.
    let deliver: (attempt: SignIn) => void = () => undefined;
    const load = jest.fn(() => new Promise<SignIn>((resolve) => (deliver = resolve)));
    setSignInScript(load);
    await shownForm();
    // Typed with spaces at both ends and in the middle; the attempt below must get zhanggong.
    fireEvent.changeText(screen.getByTestId('Login.username'), ' zhang gong ');
    fireEvent.changeText(screen.getByTestId('Login.password'), 'Kelo#1001');
    // One press from off, where shownForm left it, so the attempt is expected with
    // rememberPassword true.
    fireEvent.press(screen.getByTestId('Login.remember'));

    fireEvent.press(screen.getByTestId('Login.submit'));
    // Falls into the wait for the script, when an attempt is already marked as running, so it is
    // dropped and not queued.
    fireEvent.press(screen.getByTestId('Login.submit'));
    // The wait for the script is covered like the attempt itself.
    expect(LoadingOverlay.isShown()).toBe(true);
    // Awaiting act lets everything that hangs on the script run through, so the attempt has been
    // made and has ended before the checks.
    await act(async () => deliver(signIn));

    expect(load).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledWith(
      { username: 'zhanggong', password: 'Kelo#1001', rememberPassword: true, autoLogin: false },
      navigation,
    );
    expect(LoadingOverlay.isShown()).toBe(false);
  });

  // The last column is the number of script loads per tap: the empty password is turned down
  // before the script is asked for, the failing script is asked for once.
  it.each([
    ['an empty password', 'zhanggong', '', EMPTY_FIELDS_TEXT, 0],
    ['a script that cannot be loaded', 'zhanggong', 'Kelo#1001', SIGN_IN_SCRIPT_FAILED, 1],
  ])('says so for %s and can be tapped again', async (_case, username, password, text, loads) => {
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    setSignInScript(load);
    // The form logs a failed load; the spy keeps that out of the test output and is undone after
    // the case.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await shownForm();
    fireEvent.changeText(screen.getByTestId('Login.username'), username);
    fireEvent.changeText(screen.getByTestId('Login.password'), password);

    await act(async () => fireEvent.press(screen.getByTestId('Login.submit')));
    expect(toasts()).toEqual([text]);
    expect(load).toHaveBeenCalledTimes(loads);
    expect(LoadingOverlay.isShown()).toBe(false);

    // Cleared so that the toast found next can only come from the second tap.
    Toast.removeAll();
    await act(async () => fireEvent.press(screen.getByTestId('Login.submit')));
    expect(toasts()).toEqual([text]);
    // Twice the loads of one tap, 0 or 2: the failed first tap did not leave the form locked.
    expect(load).toHaveBeenCalledTimes(loads * 2);
  });
});

describe("taking over the page's static copy of the form", () => {
  it('keeps what was typed there over what was remembered, and replays its taps in order', async () => {
    await AuthUtil.saveUserName('lixiaoyun');
    await AuthUtil.savePassword('Kelo#1002');
    const signIn = jest.fn<ReturnType<SignIn>, Parameters<SignIn>>(() => Promise.resolve());
    setSignInScript(() => Promise.resolve(signIn));
    // 记住密码 goes from on to off, on and off again; the eye is tapped once, which shows the
    // password; the submit comes last.
    const handOver: SignInShellHandOver = {
      username: 'zhao li',
      password: 'Kelo#1004',
      focused: null,
      selection: null,
      taps: ['Login.remember', 'Login.passwordEye', 'Login.remember', 'Login.remember', 'Login.submit'],
    };
    // Only the next mount gets the copy; later calls fall back to the mock's default.
    jest.mocked(takeSignInShell).mockReturnValueOnce(handOver);

    render(<Login navigation={navigation} />);
    // Nothing is pressed in this case, so the attempt can only come from the replayed submit.
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    // Three taps on 记住密码 from its default: off, whatever the last sign-in remembered.
    expect(signIn).toHaveBeenCalledWith(
      { username: 'zhaoli', password: 'Kelo#1004', rememberPassword: false, autoLogin: true },
      navigation,
    );
    // Leaves the read of the remembered fields time to finish, so the checks below would notice if
    // it overwrote the copy's values.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByTestId('Login.username').props.value).toBe('zhaoli');
    expect(screen.getByTestId('Login.password').props.value).toBe('Kelo#1004');
    expect(remembering()).toBe(false);
    // The eye carries this label only while the password is shown, so its replayed tap took
    // effect.
    expect(screen.getByLabelText('隐藏密码')).toBeTruthy();
  });
});
