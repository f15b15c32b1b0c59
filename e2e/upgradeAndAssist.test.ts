/**
 * The complaint upgrade form and the assistance request, opened by route as 李晓云 against the
 * local gateway: an upgrade record handed back to the opener's callback, and an assistance request
 * sent with a photo, then opened again for review showing the earlier request read back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { solidPng } from '../test/images';
import { openDetail, openRoute } from './detailSession';
import { browserSuite, settled, toastShown } from './harness';
import './hooks';
import { reachablePoint, scrollBy, scrollTo } from './person';
import { signIn } from './session';

const suite = browserSuite();

/**
 * Kept on the window so that the array filled by the form's callback can be read by a later
 * `evaluate`. It lasts only while the page is not reloaded.
 */
type Held = { upgrades?: unknown[] };

test('the upgrade form refuses while a required row is empty, then hands the chosen record to its callback', async () => {
  const { page } = await suite.open();
  await signIn(page, 'lixiaoyun', 'Kelo#1002');
  await page.evaluate(() => {
    const held = window as unknown as Held;
    const upgrades: unknown[] = (held.upgrades = []);
    window.__kelo.navigate('UpgradeComplaintScene', {
      detailInfo: { id: 'WO310202', type: '2', governmentType: 0, peopleNum: 0, mediaCode: '100-1000次' },
      // A bound method: the test runner's transform would wrap a function written here.
      commitBlock: upgrades.push.bind(upgrades),
    });
  });
  const form = page.getByTestId('UpgradeComplaintScene');
  await form.waitFor();
  await settled(page);
  const submit = () => form.getByRole('button', { name: '提交', exact: true }).click();
  // The detail passed in already supplies the media value, but the complaint, law, event and
  // dispute rows are still empty, so this submit must be refused.
  await submit();
  await toastShown(page, '请填写必选项');

  // The popup closes by itself after the last value. Two values walk two levels, as 外部原因 then
  // 第三方原因-施工单位. Waiting for it to go keeps it from covering the next field.
  const choose = async (field: string, ...values: string[]) => {
    await page.getByTestId(`UpgradeComplaintScene.${field}`).click();
    const popup = page.getByTestId(`UpgradeComplaintScene.${field}.popup`);
    for (const value of values) await popup.getByText(value, { exact: true }).click();
    await popup.waitFor({ state: 'detached' });
  };
  await choose('complaintCode', '集体投诉');
  await choose('lawCode', '已提起诉讼');
  await choose('event', '外部原因', '第三方原因-施工单位');
  await choose('argueLevel', '非常激烈');
  const count = page.getByTestId('UpgradeComplaintScene.peopleNum');
  // Zero is not accepted as a number of people: the field empties itself, while 25 stays.
  await count.fill('0');
  assert.equal(await count.inputValue(), '');
  await count.fill('25');
  await form.getByText('外部原因-第三方原因-施工单位').waitFor();
  await submit();

  await form.waitFor({ state: 'detached' });
  // Exactly one record, so the refused submit never reached the callback. The numbers arrive as
  // strings, 0 as '0' and 25 as '25', and the event is split into a type code for the first level
  // and the text of the second.
  assert.deepEqual(await page.evaluate(() => (window as unknown as Held).upgrades), [
    {
      mediaCode: '100-1000次',
      complaintCode: '集体投诉',
      lawCode: '已提起诉讼',
      governmentType: '0',
      peopleNum: '25',
      eventType: '1',
      eventCode: '第三方原因-施工单位',
      argueLevel: '非常激烈',
    },
  ]);
});

/**
 * Bodies of the order-handling requests as the gateway logged them, read afresh at each call, so
 * the list grows as the test sends more.
 */
const assistRequests = async () =>
  (await suite.app.requests())
    .filter((r) => r.path.endsWith('/worksheet/v1/workOrder/handleOrder'))
    .map(
      (r) => r.body as { event: string; orderHelpReqDto: { files: { fileUrl: string; fileName: string }[] } },
    );

/**
 * Scrolls until the centre of a field, where a tap lands, is clear of the bottom bar: `scrollTo`
 * stops once the top part of a box taller than half the window is clear.
 */
async function scrollToCentre(field: Locator, over: Locator) {
  await scrollTo(field, { over });
  // Turns 0 to 4 each scroll 80 px after a failed try, 400 px at most. Turn 5 only tries once more
  // and passes its error on, so a field that stays covered fails the test instead of looping for
  // ever.
  for (let turn = 0; ; turn++) {
    try {
      await reachablePoint(field, { timeout: 500 });
      return;
    } catch (e) {
      if (turn === 5) throw e;
    }
    await scrollBy(over, 80);
  }
}

/**
 * Without `sqFlag` the key is left out of the route's parameters, not passed as undefined. The
 * test opens the form with true to apply and without the flag to review.
 */
async function openAssist(page: Page, sqFlag?: boolean) {
  await openRoute(
    page,
    'AssistHandleScene',
    { workId: 'WO310102', ...(sqFlag !== undefined && { sqFlag }) },
    'AssistHandleScene',
  );
  // Takes the last match, in case an earlier copy of the scene is still in the page.
  return page.getByTestId('AssistHandleScene').last();
}

test('an assistance request is sent with a photo, and the review form shows it read back', async () => {
  const { page } = await suite.open();
  await signIn(page, 'lixiaoyun', 'Kelo#1002');
  await openDetail(page, {
    id: 'WO310102',
    orderType: '1',
    batchType: '5',
    fromType: 'FROM_WORKSHEET_DETAIL',
  });
  const form = await openAssist(page, true);

  await form.getByRole('button', { name: '提交', exact: true }).click();
  await toastShown(page, '请选择协助处理部门');
  await form.getByTestId('AssistHandleScene.department').click();
  const popup = page.getByTestId('MultiSelectPopup');
  await popup.getByText('工程部', { exact: true }).click();
  await popup.getByText('物业服务中心', { exact: true }).click();
  await popup.getByText('确定', { exact: true }).click();
  await form.getByText('工程部,物业服务中心').waitFor();

  const reason = form.getByPlaceholder('请输入申请原因, 例：需要其他部门协助；');
  await scrollToCentre(reason, form);
  await reason.click();
  // The leading space is typed on purpose: the field must drop it and hold 外墙渗水.
  await page.keyboard.type(' 外墙渗水');
  assert.equal(await reason.inputValue(), '外墙渗水');
  await scrollToCentre(form.getByPlaceholder('填写呈文摘要;'), form);
  await form.getByPlaceholder('填写呈文摘要;').fill('请工程部与物业到场查看');
  await scrollTo(form.getByLabel('添加附件'), { over: form });
  await form.getByLabel('添加附件').click();
  // The wait starts before the tap that opens the chooser and is awaited afterwards; started after
  // the tap, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册获取', { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'wall.png', mimeType: 'image/png', buffer: solidPng(64, 48, [200, 90, 60]) });
  // The submit has to wait for the attachment to appear in the form, or the request could go out
  // without the photo.
  await form.getByLabel('附件1', { exact: true }).waitFor();
  await form.getByRole('button', { name: '提交', exact: true }).click();

  // Back on the detail, which reloads and shows the request on its timeline.
  await form.waitFor({ state: 'detached' });
  await page
    .getByTestId('WorkOrderTimeLine')
    .getByText(/李晓云申请协助处理（工程部,物业服务中心）：外墙渗水/)
    .waitFor();
  // With no request logged, `sent` is undefined and the assertions fail with their own messages
  // instead of a type error.
  const [sent] = await assistRequests();
  assert.equal(sent?.event, '214');
  const [photo] = sent?.orderHelpReqDto.files ?? [];
  assert.ok(photo && photo.fileUrl.endsWith(`/${photo.fileName}`), 'the photo is named by its address');

  // This form is newly opened and nothing is typed into it, so the values checked below can only
  // come from the earlier request.
  const review = await openAssist(page);
  await review.getByText('工程部,物业服务中心').waitFor();
  assert.equal(await review.getByPlaceholder('填写呈文摘要;').inputValue(), '请工程部与物业到场查看');
  assert.equal(
    await review.getByPlaceholder('请输入申请原因, 例：需要其他部门协助；').inputValue(),
    '外墙渗水',
  );
  await review.getByLabel('附件1', { exact: true }).waitFor();
  await review.getByRole('button', { name: '发起OA流程', exact: true }).click();
  await review.waitFor({ state: 'detached' });
  const events = (await assistRequests()).map((r) => r.event);
  // Exactly two requests in this order: the submit refused for lack of a department sent nothing,
  // and starting the OA process sends its own event.
  assert.deepEqual(events, ['214', '2141']);
  await settled(page);
});
