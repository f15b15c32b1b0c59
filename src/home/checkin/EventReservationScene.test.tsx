/** The sign-up screen against the local gateway: what it shows, which counts it sends, and how it ends. */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { Toast } from '../../platform/toast';
import { EventReservationScene } from './EventReservationScene';

const suite = gatewaySuite();
/**
 * One set of navigation mocks serves every test, so their recorded calls must be cleared between
 * tests.
 */
const navigation = { goBack: jest.fn(), navigate: jest.fn(), setOptions: jest.fn() };

beforeEach(() => signedIn(suite, 'service'));
afterEach(() => {
  // Toasts end on timers of their own.
  Toast.removeAll();
  // Puts the real Toast.info back after the spy set by openSignUp.
  jest.restoreAllMocks();
  // Without this reset, the test that expects exactly one goBack could count a call from an
  // earlier test.
  Object.values(navigation).forEach((f) => f.mockReset());
});

const RECORD_PATH = 'v1/deliver/record/info';
const SIGN_PATH = 'v1/deliver/sign';

/**
 * Returns the queries the gateway received for one path, in order. An empty array therefore proves
 * that nothing was sent, not merely that no error appeared.
 */
const sent = async (path: string) =>
  (await suite.requests()).filter((r) => r.path.endsWith(`/promotion/${path}`)).map((r) => r.query);

/**
 * Spies on Toast.info before rendering, so messages from the first load are recorded too. The spy
 * still calls through to the real toast.
 */
function openSignUp(checkInCode: string) {
  const info = jest.spyOn(Toast, 'info');
  render(
    <EventReservationScene navigation={navigation as never} route={{ params: { checkInCode } } as never} />,
  );
  const confirm = async (count: string) => {
    fireEvent.changeText(screen.getByTestId('EventReservationScene.count'), count);
    // The async act lets the promises started by the press settle before the caller checks the
    // outcome.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '签到确认' })));
  };
  return { info, confirm };
}

test.each([
  [
    'J1',
    ['云栖苑一期交付验收活动', '3人', '云栖苑5栋1单元1801', '孙丽', '13912340005', '2021-05-01 09:00～11:30'],
    '业主携家属到场',
  ],
  // No title, no end of the period, no limit.
  ['J2', ['验收活动', '0人', '云栖苑6栋2单元302', '钱进', '13912340006'], ''],
])('sign-up %s fills the form, the mobile in full', async (code, texts, remark) => {
  openSignUp(code);
  // Waits for the house, not the title or limit: 验收活动 and 0人 are also the defaults, so for J2 they
  // would be found before the record had loaded.
  await screen.findByText(texts[2]!);
  for (const shown of texts) screen.getByText(shown);
  // The period is read by test id because J2 expects it blank, and blank text cannot be searched
  // for.
  expect(screen.getByTestId('EventReservationScene.period').props.children).toBe(
    code === 'J1' ? texts[5] : '',
  );
  expect(screen.getByLabelText('补充说明').props.value).toBe(remark);
  expect(await sent(RECORD_PATH)).toEqual([{ joinId: code }]);
});

test('an unknown sign-up keeps the defaults, so every count is over the limit 0 and nothing is sent', async () => {
  const { info, confirm } = openSignUp('J404');
  await waitFor(() => expect(suite.toasts()).toContain('报名记录不存在'));
  screen.getByText('验收活动');
  screen.getByText('0人');
  await confirm('1');
  // The limit stays 0 without a record, so even a count of 1 exceeds it and is stopped on the
  // screen.
  expect(info).toHaveBeenLastCalledWith('到场人数不应大于每户限报人数0');
  expect(await sent(SIGN_PATH)).toEqual([]);
});

test('counts outside 1 to the limit send nothing; a valid one checks in once and the screen closes', async () => {
  const { info, confirm } = openSignUp('J1');
  await screen.findByText('3人');
  // With a limit of 3, 4 is too many, while zero, blank and a fraction all get the request to
  // enter a count.
  for (const [typed, message] of [
    ['4', '到场人数不应大于每户限报人数3'],
    ['0', '请输入到场人数'],
    ['', '请输入到场人数'],
    ['1.5', '请输入到场人数'],
  ] as const) {
    await confirm(typed);
    expect(info).toHaveBeenLastCalledWith(message);
  }
  expect(await sent(SIGN_PATH)).toEqual([]);

  await confirm('3');
  await waitFor(() => expect(info).toHaveBeenLastCalledWith('签到成功'));
  // The second press comes after the success, and the single recorded request shows that it is
  // ignored.
  await confirm('3');
  expect(await sent(SIGN_PATH)).toEqual([{ joinId: 'J1', signNum: '3' }]);
  // The screen does not close at once: goBack is still uncalled here, and the next line waits for
  // it.
  expect(navigation.goBack).not.toHaveBeenCalled();
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
});

test('a refused check-in keeps the screen and the button; pressing again sends again', async () => {
  // The fault applies once, so the first press is refused and the second reaches the service with
  // the same query.
  await suite.fault({ path: SIGN_PATH, kind: 'refuse', message: '签到服务繁忙', times: 1 });
  const { info, confirm } = openSignUp('J1');
  await screen.findByText('3人');
  await confirm('2');
  await waitFor(() => expect(suite.toasts()).toContain('签到服务繁忙'));
  expect(info).not.toHaveBeenCalledWith('签到成功');
  await confirm('2');
  await waitFor(() => expect(info).toHaveBeenLastCalledWith('签到成功'));
  expect(await sent(SIGN_PATH)).toEqual([
    { joinId: 'J1', signNum: '2' },
    { joinId: 'J1', signNum: '2' },
  ]);
});

test('a check-in code travels percent-encoded: it cannot add to the query', async () => {
  // Unencoded, the & would add a signNum of 9 and the # would cut off the rest. The gateway must
  // instead see one joinId holding the whole text.
  const code = 'J1&signNum=9#x y';
  openSignUp(code);
  await waitFor(async () => expect(await sent(RECORD_PATH)).toEqual([{ joinId: code }]));
});
