/**
 * The older creation and re-dispatch screens, which no screen opens, reached by route as 李晓云:
 * a re-dispatch by part class, a dispatch by category, and a repair order completed and created
 * on 添加报修内容.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import reference from '../gateway/fixtures/workOrderReference.json';
import { openRoute } from './detailSession';
import { openGallery } from './gallery';
import { browserSuite, settled } from './harness';
import './hooks';
import { scrollTo } from './person';

/**
 * Takes three screens through one complete action each and judges the result twice, by what the
 * page shows and by the body the gateway recorded. After signIn, openRoute puts the screen up with
 * its parameters, and the test taps or fills its way to the request. `sent` reads the gateway's
 * log, so it is called only after a visible sign that the request was answered: the new detail
 * entry, or a toast caught by toastSeen. That watcher has to be started before the press that
 * raises the toast.
 */
const suite = browserSuite();

/** The form may fill itself from the stored sign-in keys after the typing: type until it holds. */
async function signIn(page: Page) {
  const accountField = page.getByPlaceholder('账号');
  const passwordField = page.getByPlaceholder('请输入密码');
  await accountField.waitFor();
  // Each round fills both fields, gives a late fill 300 ms to land and reads the account back;
  // that field alone decides. After five rounds the loop simply ends, and a failed sign-in then
  // shows as a timeout on the home tab.
  for (let attempt = 0; attempt < 5; attempt++) {
    await accountField.fill('lixiaoyun');
    await passwordField.fill('Kelo#1002');
    await page.waitForTimeout(300);
    if ((await accountField.inputValue()) === 'lixiaoyun') break;
  }
  await page.getByText('登录', { exact: true }).click();
  await page.getByTestId('Tab.HomeScene').waitFor();
  await settled(page);
}

/** Starts watching for a toast that the next gateway answer may clear; await the result to see it. */
async function toastSeen(page: Page, text: string): Promise<() => Promise<void>> {
  // The observer runs inside the page and notes the text on window, so a toast that comes and goes
  // between two polls is still recorded. It looks only when the document changes.
  await page.evaluate((t) => {
    const seen = window as unknown as { toasts?: string[] };
    // Emptied on each call, so a toast noted earlier cannot satisfy a later wait.
    seen.toasts = [];
    new MutationObserver((_changes, observer) => {
      if (!document.body.textContent?.includes(t)) return;
      seen.toasts?.push(t);
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  // A function is returned because an async function would itself wait for a returned promise: the
  // caller would then hang here before making the press that raises the toast.
  return async () =>
    void (await page.waitForFunction(
      (t) => ((window as unknown as { toasts?: string[] }).toasts ?? []).includes(t),
      text,
    ));
}

/** The bodies of the posts to a path since the reset, oldest first. */
const sent = async (path: string) =>
  (await suite.app.requests())
    .filter((r) => r.method === 'POST' && r.path.endsWith(path))
    .map((r) => r.body as Record<string, unknown>);

test('维修类型: a chip confirmed re-dispatches the repair order and its detail shows the new class', async () => {
  const { page } = await suite.open();
  await signIn(page);
  await openRoute(page, 'PartClassSelectBiz', { projectId: '3101', id: 'WO310102' });
  await page.getByText('强电').waitFor();
  await page.getByRole('tab', { name: '管道工程' }).click();
  await scrollTo(page.getByText('排水'), { over: page.getByTestId('PartClassSelectBiz.classes') });
  await page.getByText('排水').click();
  await page.getByText('地漏返味').click();
  await page.getByText('确认', { exact: true }).click();
  const dialog = page.getByTestId('ConfirmModal');
  // Three taps give a path of four parts: 管道工程, 排水 and 地漏返味 were tapped, while 地漏 is added by the
  // screen.
  await dialog.getByText('管道工程-排水-地漏-地漏返味').waitFor();
  // Looked up inside the dialog, since the screen behind it has a 确认 of its own.
  await dialog.getByRole('button', { name: '确认' }).click();

  await page.getByTestId('WorkSheetDetail').waitFor();
  await page.getByText('按部品重新派单：管道工程-排水-地漏-地漏返味，派给黄师傅').waitFor();
  const [redispatch] = await sent('/worksheet/v1/workOrder/handleOrder');
  // Only these two fields are compared; the rest of the body is left open.
  assert.deepEqual(
    { event: redispatch?.event, workId: redispatch?.workId },
    { event: '63', workId: 'WO310102' },
  );
});

test('选择分类: a complaint goes to the handler set for the tapped category, then the screen closes', async () => {
  const { page } = await suite.open();
  await signIn(page);
  await openRoute(page, 'CategorySelectBiz', {
    workSheetDetail: { id: 'WO310201', type: '2', buildingId: 'B3101-1' },
    categoryTree: reference.complainTree,
    sdpd: true,
  });
  await page.getByText('物业服务').click();
  await page.getByText('保洁').click();
  // The tap on 公区卫生 sends the dispatch itself, with no 确认 after it, so the watcher must already be
  // running.
  const told = await toastSeen(page, '派单成功');
  await page.getByText('公区卫生').click();
  await told();
  await page.getByTestId('CategorySelectBiz').waitFor({ state: 'detached' });
  const [dispatch] = await sent('/worksheet/v1/workOrder/dispatch');
  // No handler is picked on the screen: 1104 has to follow from the category tapped last. The
  // whole body is compared, so an additional key fails.
  assert.deepEqual(dispatch, {
    id: 'WO310201',
    handlerUserId: '1104',
    handlerUserName: '林师傅',
    complaint: { complaintType: 'C2001' },
  });
});

test('添加报修内容: a remark and a photo complete the held repair order, created, and the list opens', async () => {
  const { page } = await suite.open();
  await signIn(page);
  await openGallery(page, 'WSAddNextSceneFirstStep');
  await page.getByTestId('Gallery.firstStep').click();
  // The route gets no parameters, so the house checked at the end has to come from the order that
  // the press on Gallery.firstStep left held.
  await openRoute(page, 'WSAddNextScene');
  await page.getByPlaceholder('请输入').fill('厨房水管接口滴水');
  await scrollTo(page.getByLabel('添加附件'), { over: page.getByTestId('WSAddNextScene') });
  await page.getByLabel('添加附件').click();
  // The event is raised by the click, so listening has to begin before it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册获取').click();
  await (
    await chooser
  ).setFiles({
    name: 'leak.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  // The counter shows that the photo is attached; submitting earlier could send the order without
  // it.
  await page.getByText('1/3').waitFor();
  const told = await toastSeen(page, '新增成功');
  await page.getByText('提交', { exact: true }).click();
  await told();
  await page.getByTestId('WorkSheet').waitFor();

  const [create] = await sent('/worksheet/v1/workOrder/create');
  assert.equal(create?.remarks, '厨房水管接口滴水');
  assert.equal(create?.houseId, 'H3101-1-2-702');
  const files = create?.fileList as { name: string; url: string }[];
  assert.equal(files.length, 1);
  // The file is sent under the name picName0, and its own name, leak.png, remains at the end of
  // the url.
  assert.equal(files[0]?.name, 'picName0');
  assert.match(files[0]?.url ?? '', /leak\.png$/);
});
