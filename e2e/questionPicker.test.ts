/**
 * The problem pickers in the browser: a repair order dispatched from its detail through the
 * online picker, a question nobody is set to take, and the offline picker over downloaded data.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { TEST_CLIENT_HEADER } from '../gateway/testClient';
import { browserSuite, settled } from './harness';
import { openRoute } from './detailSession';
import './hooks';
import { approverFirst, signIn } from './session';

/**
 * Each test drives the page and then checks both the screen and the requests the gateway recorded,
 * read through suite.app.requests(). The two dispatch tests start from openDispatchPicker, which
 * leaves a loaded picker on screen, and end on dispatchBodies, which tells what was sent. Toasts
 * are short-lived, so watchFor has to run before the click that raises one and wasTold after it.
 * The approval test adds a second session through asHandler, outside the page. The offline test
 * downloads its data first and reads the pick back from the app once the picker has closed.
 */
const suite = browserSuite();

/** Notes a text once it shows, however briefly: the next gateway answer removes every toast. */
const watchFor = (page: Page, text: string) =>
  page.evaluate((t) => {
    // The list hangs on window because watchFor and wasTold are separate evaluations in the page
    // and share no other scope. A full page load between the two would lose it.
    const seen = window as unknown as { told?: string[] };
    seen.told = [];
    new MutationObserver(() => {
      // The whole body text is tested at each batch of changes, so it does not matter which node
      // carried the text or whether it was split over several. The second check keeps a text
      // listed once while it stays on screen.
      if (document.body.textContent?.includes(t) && !seen.told?.includes(t)) seen.told?.push(t);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
/**
 * Passes at once if the text has already come and gone. Without an earlier watchFor there is no
 * list, and the wait runs into its timeout.
 */
const wasTold = (page: Page, text: string) =>
  page.waitForFunction((t) => (window as unknown as { told?: string[] }).told?.includes(t), text);

const picker = (page: Page) => page.getByTestId('QuestionFastSelectBiz');
const column = (page: Page, which: 'positions' | 'parts') =>
  page.getByTestId(`QuestionFastSelectBiz.${which}`);
/** A chosen column row is drawn on the theme's red. */
const RED = 'rgb(204, 46, 57)';
/**
 * Matches on the end of the path, so the gateway's prefix plays no part. An empty array is how a
 * test shows that nothing was dispatched.
 */
const dispatchBodies = async () =>
  (await suite.app.requests())
    .filter((r) => r.path.endsWith('/worksheet/v1/workOrder/dispatch'))
    .map((r) => r.body);

async function openDispatchPicker(page: Page) {
  await signIn(page, 'lixiaoyun', 'Kelo#1002');
  await openRoute(page, 'WorkSheetDetail', {
    id: 'WO310101',
    orderType: '1',
    batchType: '5',
    fromType: 'FROM_WORKSHEET_DETAIL',
  });
  // Pins the starting state: the later wait for 待处理 shows a move only because the order began as
  // 待分派.
  await page.getByTestId('DetailInfoView.badges').getByText('待分派').waitFor();
  await page.getByTestId('WorkSheetDetail.bar').getByText('派工单').click();
  await picker(page).getByTestId('QuestionRow').first().waitFor();
  await settled(page);
}

test('派工单 of a repair order: a position, a part, a question, confirmed, and the detail shows it moved', async () => {
  const { page } = await suite.open();
  await openDispatchPicker(page);

  // The exact match keeps out buttons whose names merely contain 卫生间. The position is chosen
  // before the part, and the search below then works within both.
  await column(page, 'positions').getByRole('button', { name: '卫生间', exact: true }).click();
  await column(page, 'parts').getByRole('button', { name: '墙面', exact: true }).click();
  await settled(page);
  await picker(page).getByPlaceholder('输入关键字，如漏水').fill('漏水 墙');
  await picker(page).getByText('搜索').click();
  await settled(page);
  const first = picker(page).getByTestId('QuestionRow').first();
  // The words were typed as "漏水 墙" but the row marks 墙 first and 漏水 second. Each word is therefore
  // matched on its own, and the hits come in the order of the row's text, not of the typing.
  assert.deepEqual(await first.getByTestId('QuestionRow.hit').allTextContents(), ['墙', '漏水']);
  await first.click();
  const dialog = page.getByTestId('ConfirmModal');
  await dialog.getByText('是否确认派单？').waitFor();
  // Installed while the dialog is still open, because the toast may be gone again by the time the
  // click below has returned.
  await watchFor(page, '派单成功');
  await dialog.getByRole('button', { name: '确认' }).click();
  await wasTold(page, '派单成功');

  await page.getByTestId('WorkSheetDetail').waitFor();
  assert.equal(await picker(page).count(), 0);
  await page.getByTestId('DetailInfoView.badges').getByText('待处理').waitFor();
  // Comparing the whole array checks three things at once: one dispatch went out, it carried the
  // chosen place and question, and it had no further fields.
  assert.deepEqual(await dispatchBodies(), [
    { handlerUserName: '张工', id: 'WO310101', repair: { placeId: 'P01', questionId: 'Q4501' } },
  ]);
});

test('a question nobody is set to take: "暂无配置信息", nothing is dispatched and the picker stays open', async () => {
  const { page } = await suite.open();
  await openDispatchPicker(page);

  await picker(page).getByPlaceholder('输入关键字，如漏水').fill('44');
  await picker(page).getByText('搜索').click();
  await settled(page);
  await picker(page)
    .getByTestId('QuestionRow')
    .getByText(/霉斑44/)
    .click();
  await watchFor(page, '暂无配置信息');
  await page.getByTestId('ConfirmModal').getByRole('button', { name: '确认' }).click();
  await wasTold(page, '暂无配置信息');
  // Lets the page come to rest before the checks below, since a request or an overlay that came
  // late would otherwise slip past them.
  await settled(page);

  await picker(page).waitFor();
  assert.deepEqual(await dispatchBodies(), []);
  // A refused dispatch has to take its loading overlay away too, or the picker would be open but
  // covered.
  assert.equal(await page.locator('[data-testid="LoadingOverlay"]').count(), 0);
});

/**
 * A request made in a session of its own as the customer-service post, whose buttons offer the
 * handler's operations; the browser's session stays the approver's. Resolves the result code.
 */
async function asHandler(gatewayUrl: string, servicePath: string, body: unknown): Promise<string> {
  // Runs in the test's own process and not in the page, so signing in here leaves the page's
  // stored token alone. Without a token the spread adds nothing and the access-token header is
  // left out, as the sign-in call needs.
  const post = async (path: string, data: unknown, token?: string) => {
    const res = await fetch(`${gatewayUrl}/gateway/api/${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        [TEST_CLIENT_HEADER]: '1',
        'x-brinmor-current-position': 'kf_kfzy',
        ...(token && { 'access-token': token }),
      },
      body: JSON.stringify(data),
    });
    return (await res.json()) as { resultCode: string; data?: { token?: string } | null };
  };
  const signedIn = await post('identity/v2/user/token', {
    userName: 'lixiaoyun',
    password: 'Kelo#1002',
    loginType: '1',
    loginSource: 'kf-app',
    extFields: { domain: 'admin' },
  });
  // A refused sign-in does not throw here: the second call then goes out without a token, and its
  // result code reaches the caller, whose assertion has to look at it.
  return (await post(servicePath, body, signedIn.data?.token ?? '')).resultCode;
}

test('通过 of a repair re-dispatch request with 重选部品: the new question in the popup, approved, back on the detail', async () => {
  await approverFirst(suite.app);
  const { page } = await suite.open();
  await signIn(page, 'lixiaoyun', 'Kelo#1002');
  // The order's close request is turned down first; then its handler asks for a re-dispatch.
  const rejected = await page.evaluate(async () => {
    const answer = await window.__kelo.HttpClient({
      url: 'v1/workOrder/approval/process',
      app: 'worksheet',
      method: 'POST',
      data: { id: 'AP8101', status: 3, reason: '现场仍漏水' },
    });
    return answer.resultCode;
  });
  const applied = await asHandler(suite.app.url, 'worksheet/v1/workOrder/approval/apply/batch', {
    workOrderIds: ['WO440101'],
    type: 1,
    reason: '不属本组',
  });
  // Both steps of the preparation are checked together, so a failure here points at the setup and
  // not at the popup tested below.
  assert.deepEqual([rejected, applied], ['0', '0']);
  await openRoute(page, 'WorkSheetDetail', {
    id: 'WO440101',
    orderType: '1',
    batchType: '5',
    fromType: 'FROM_WORKSHEET_DETAIL',
  });
  await page.getByTestId('WorkSheetDetail.bar').getByText('通过', { exact: true }).click();
  await page.getByText('重选部品').click();
  // Takes the second row, which the popup then names as 空鼓02 and the request sends as Q4502. The
  // first dispatch test sends Q4501, so a picker that handed back its first row regardless would
  // be noticed.
  await picker(page).getByTestId('QuestionRow').nth(1).click();

  const popup = page.getByTestId('ChongPaiInfoModal');
  await popup.getByText('工单调整信息').waitFor();
  await popup.getByText('5栋-1单元-1801').waitFor();
  // Narrows the search to the part of the popup that shows the new values; a match among the
  // order's old ones would prove nothing.
  const after = popup.getByTestId('ChongPaiInfoModal.after');
  await after.getByText('卫生间-墙面-管道-空鼓02').waitFor();
  await after.getByText('澜屿物业维修组').waitFor();
  await popup.getByRole('button', { name: '确定' }).click();

  await page.getByTestId('WorkSheetDetail').waitFor();
  await picker(page).waitFor({ state: 'detached' });
  await settled(page);
  // The rejection made during the setup went to the same path with id AP8101, so it is filtered
  // out and what remains is what the popup sent.
  const approvals = (await suite.app.requests())
    .filter((r) => r.path.endsWith('/worksheet/v1/workOrder/approval/process'))
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b.id !== 'AP8101');
  assert.equal(approvals.length, 1);
  // The new question travels inside the approval itself, so approving and re-dispatching are one
  // request. Its status is 2, where the rejection above sent 3.
  assert.deepEqual(approvals[0]?.dispatch, { repair: { type: 2, placeId: 'P01', questionId: 'Q4502' } });
  assert.equal(approvals[0]?.status, 2);
  assert.equal(await page.getByTestId('WorkSheetDetail.bar').getByText('通过', { exact: true }).count(), 0);
});

test('the offline picker over downloaded positions and questions hands back the pick', async () => {
  const { page } = await suite.open();
  await signIn(page, 'zhanggong', 'Kelo#1001');
  const outcomes = await page.evaluate(async () => {
    const { AuthUtil, BaseDataDownloader, settingStore } = window.__kelo;
    const context = {
      projectId: (await AuthUtil.getProjectId()) ?? '',
      stageId: (await AuthUtil.getStageId()) ?? '',
      userId: (await AuthUtil.getUserInfo())?.userId ?? '',
    };
    const kinds = ['base_data_part_rel_section', 'base_data_questions'] as const;
    const done = [];
    // The downloads run one after the other, and the statuses come back in the order of kinds.
    for (const kind of kinds) done.push((await BaseDataDownloader.start(kind, settingStore, context)).status);
    return done;
  });
  assert.deepEqual(outcomes, ['done', 'done']);
  // The expected position is read from the downloaded data through the app's own query instead of
  // being written into the test. A null answer is stopped by the assertion that follows.
  const firstLive = await page.evaluate(() => {
    const rows = window.__kelo.queryBasicDao.queryPlaceRelateThirdSection('enable');
    return rows ? { id: rows[0]!.id, name: rows[0]!.name } : null;
  });
  assert.ok(firstLive);

  await openRoute(page, 'QuestionFastOfflineSelectBiz', { projectId: '', isOffline: '2', positionId: '' });
  const offline = page.getByTestId('QuestionFastOfflineSelectBiz');
  const chosen = offline.getByTestId('QuestionFastOfflineSelectBiz.positions').getByRole('button').first();
  assert.equal(await chosen.textContent(), firstLive.name);
  // The first position is already chosen before any click. Computed styles report colours in rgb
  // form, which is why RED is written that way.
  assert.equal(await chosen.evaluate((el) => getComputedStyle(el).backgroundColor), RED);
  const question = offline.getByTestId('QuestionRow').first();
  // Read before the click, because the row disappears together with the picker.
  const text = (await question.textContent()) ?? '';
  await question.click();

  await offline.waitFor({ state: 'detached' });
  const pick = await page.evaluate(
    async () => (await window.__kelo.AuthUtil.getFastQuestion()) as Record<string, string> | null,
  );
  assert.equal(pick?.positionCode, firstLive.id);
  assert.equal(pick?.positionName, firstLive.name);
  // The row may show more text ahead of the question, hence endsWith. If the pick has no question,
  // the "?" makes the check fail, where an empty fallback would match any text.
  assert.ok(text.endsWith(pick?.question ?? '?'));
  assert.equal(pick?.urgentType, undefined);
});
