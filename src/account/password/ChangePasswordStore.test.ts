/** The password change: the submit rule of the form, and the change itself at the local gateway. */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';

import { ACCOUNTS } from '../../../gateway/testClient';
import { gatewaySuite } from '../../../test/gatewaySuite';
import { Toast } from '../../platform/toast';
import { AppConfig } from '../../core/AppConfig';
import { AuthUtil } from '../../core/AuthUtil';
import { ChangePasswordScene, MISMATCH, canSubmit } from './ChangePasswordScene';
import { CHANGED, ChangePasswordStore } from './ChangePasswordStore';

/**
 * The full path as the request log records it; the faults below name the same endpoint by its
 * tail, 'v1/idm/modify/pwd'.
 */
const MODIFY_PATH = '/gateway/api/identity/v1/idm/modify/pwd';
const { account, password: OLD } = ACCOUNTS.engineer;
const NEW = 'Kelo#2001new';

const suite = gatewaySuite();
const { requests, fault, toasts } = suite;
/**
 * Reads the log at the moment of the call, so call it only after the change being counted has
 * answered.
 */
const modifyRequests = async () => (await requests()).filter((r) => r.path === MODIFY_PATH);
/**
 * Proves a password by a real sign-in at the gateway rather than by what the store reports. A
 * result code other than '0' gives false.
 */
const signsIn = async (password: string) =>
  (await suite.gateway.signInAs(account, password)).resultCode === '0';

describe('canSubmit', () => {
  // Only the lengths of the new password and its repeat have to agree here: 'abcdefgh' and
  // 'abcdefgX' are both 8 long, so the rule lets them through. The differing character is caught
  // after the press, where the form shows MISMATCH.
  test.each([
    ['all three filled, the new one 8 long', true, 'old', 'abcdefgh', 'abcdefgh'],
    ['a new one longer than 8', true, 'old', 'abcdefghijk', 'abcdefghijk'],
    ['a repeat of the same length that differs', true, 'old', 'abcdefgh', 'abcdefgX'],
    ['an empty old password', false, '', 'abcdefgh', 'abcdefgh'],
    ['a new one of 7', false, 'old', 'abcdefg', 'abcdefg'],
    ['a shorter repeat', false, 'old', 'abcdefgh', 'abcdefg'],
    ['a longer repeat', false, 'old', 'abcdefgh', 'abcdefghi'],
    ['nothing filled', false, '', '', ''],
  ])('%s → %p', (_case, expected, oldPassword, newPassword, newSurePassword) => {
    expect(canSubmit({ oldPassword, newPassword, newSurePassword })).toBe(expected);
  });
});

describe('against the gateway', () => {
  beforeEach(async () => {
    // The change is made for the signed-in user, so the session must belong to the same engineer
    // whose account signsIn checks.
    await AuthUtil.saveCookie(await suite.gateway.signIn('engineer'));
    // The store is one object shared by all tests here. This resets the three fields only;
    // `submitting` is cleared by the change itself when it ends, so a test has to await each
    // change it starts.
    ChangePasswordStore.initState();
  });
  afterEach(() => {
    act(() => Toast.removeAll());
    jest.restoreAllMocks();
  });

  describe('_changePassword', () => {
    test('a change: "修改成功", then the new password signs in and the old one does not', async () => {
      // The new password is the first argument and the old one the second, the reverse of the
      // order in the form.
      await expect(ChangePasswordStore._changePassword(NEW, OLD)).resolves.toBe(true);
      expect(toasts()).toEqual([CHANGED]);
      // Both directions are needed: the new password working does not by itself show that the old
      // one stopped working.
      expect(await signsIn(NEW)).toBe(true);
      expect(await signsIn(OLD)).toBe(false);
    });

    // The columns are the new password, the old password, the fault and the message. Without a
    // fault the gateway itself refuses the passwords; the last three rows send good passwords and
    // make the request fail instead.
    test.each([
      ['a wrong old password', NEW, 'Kelo#0000', undefined, '原密码错误'],
      ['a new password the gateway finds too short', 'short', OLD, undefined, '新密码不能少于8位'],
      ['a refusal of the gateway', NEW, OLD, { kind: 'refuse', message: '系统繁忙' }, '系统繁忙'],
      ['HTTP 500', NEW, OLD, { kind: 'status', status: 500 }, 'HTTP 500'],
      ['no answer', NEW, OLD, { kind: 'drop' }, '连接服务器失败!'],
    ])('%s: its message, false, the password unchanged', async (_case, next, old, how, message) => {
      // `times: 1` spends the fault on the first change, so the closing change of the same test
      // reaches the gateway undisturbed.
      if (how) await fault({ path: 'v1/idm/modify/pwd', times: 1, ...how });
      await expect(ChangePasswordStore._changePassword(next, old)).resolves.toBe(false);
      // Exactly one toast: the store's catch branch only writes a warning, so a message added
      // there would show up here as a second one.
      expect(toasts()).toEqual([message]);
      expect(await signsIn(OLD)).toBe(true);
      // A failed change does not hold up the next one.
      await expect(ChangePasswordStore._changePassword(NEW, OLD)).resolves.toBe(true);
    });

    test('a second submit while one is on its way is ignored', async () => {
      // The delay holds the first answer back for 300 ms, which keeps `submitting` true while the
      // second call is made.
      await fault({ path: 'v1/idm/modify/pwd', kind: 'delay', ms: 300, times: 1 });
      // Deliberately not awaited. _changePassword sets `submitting` before its first await, so the
      // flag is already up when the next line runs.
      const first = ChangePasswordStore._changePassword(NEW, OLD);
      await expect(ChangePasswordStore._changePassword('Kelo#other1', OLD)).resolves.toBe(false);
      await expect(first).resolves.toBe(true);
      // One request in the log shows that the second call was turned away before sending; the two
      // sign-ins then show whose password won.
      expect(await modifyRequests()).toHaveLength(1);
      expect(await signsIn(NEW)).toBe(true);
      expect(await signsIn('Kelo#other1')).toBe(false);
      // Once the first has answered, submits go again.
      await expect(ChangePasswordStore._changePassword('Kelo#third1', NEW)).resolves.toBe(true);
    });

    // Success and refusal leave the store by different branches, and only the refusal ends in
    // console.warn, so both are run.
    test.each([
      ['a change', NEW, OLD],
      ['a refused change', NEW, 'Kelo#0000'],
    ])('%s: the passwords reach neither the gateway log nor the app log', async (_case, next, old) => {
      AppConfig.ENV = 'test';
      await ChangePasswordStore._changePassword(next, old);
      const [logged] = await modifyRequests();
      // The field names stay in the log while their values are masked, so the entry still shows
      // what kind of request it was.
      expect(logged!.body).toEqual({ newPassword: '[redacted]', oldPassword: '[redacted]' });
      // One string over the request log and the console calls finds a password however deeply it
      // is nested in an argument.
      const everything = JSON.stringify([
        await requests(),
        (console.log as jest.Mock).mock.calls,
        (console.warn as jest.Mock).mock.calls,
      ]);
      // Shows that the joined text really holds the change, so that the two absence checks below
      // do not pass on an empty record.
      expect(everything).toContain('v1/idm/modify/pwd');
      expect(everything).not.toContain(next);
      expect(everything).not.toContain(old);
    });
  });

  describe('the form', () => {
    // Takes the fields in the order old, new, repeat, as canSubmit's table does.
    const fill = (oldPassword: string, newPassword: string, newSurePassword: string) => {
      fireEvent.changeText(screen.getByTestId('ChangePasswordScene.oldPassword'), oldPassword);
      fireEvent.changeText(screen.getByTestId('ChangePasswordScene.newPassword'), newPassword);
      fireEvent.changeText(screen.getByTestId('ChangePasswordScene.newSurePassword'), newSurePassword);
    };

    // Only the first row gets past canSubmit, as both entries are 9 long, and so earns the
    // mismatch toast. 'Kelo#20' has 7 characters, one short of the minimum, and the empty old
    // password fails as well; those two presses stay silent.
    test.each([
      ['a repeat that differs in one character', OLD, 'Kelo#2001', 'Kelo#2002', [MISMATCH]],
      ['a new password of seven', OLD, 'Kelo#20', 'Kelo#20', []],
      ['an empty old password', '', NEW, NEW, []],
    ])('%s: 提交 sends nothing', async (_case, oldPassword, newPassword, newSurePassword, shown) => {
      render(createElement(ChangePasswordScene));
      fill(oldPassword, newPassword, newSurePassword);
      fireEvent.press(screen.getByTestId('ChangePasswordScene.submit'));
      // Time for a request, had one been started, to reach the gateway and answer.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(toasts()).toEqual(shown);
      // The whole log must be empty, not just free of password changes.
      expect(await requests()).toEqual([]);
    });

    test('matching fields: 提交 changes the password and the form keeps its fields', async () => {
      render(createElement(ChangePasswordScene));
      fill(OLD, NEW, NEW);
      fireEvent.press(screen.getByTestId('ChangePasswordScene.submit'));
      // The press returns no promise to await, so the toast is the signal. The store shows it only
      // after a successful answer, which makes the sign-in on the next line meaningful.
      await waitFor(() => expect(toasts()).toEqual([CHANGED]));
      expect(await signsIn(NEW)).toBe(true);
      // A successful change leaves the store's `data` alone; only initState clears it.
      expect(screen.getByTestId('ChangePasswordScene.newPassword').props.value).toBe(NEW);
    });

    // The store outlives the screen, so without a reset on unmount the typed passwords would stay
    // in memory and reappear on the next visit.
    test('leaving the screen drops the typed passwords', () => {
      const { unmount } = render(createElement(ChangePasswordScene));
      fill(OLD, NEW, NEW);
      unmount();
      expect(ChangePasswordStore.data).toEqual({ oldPassword: '', newPassword: '', newSurePassword: '' });
    });
  });
});
