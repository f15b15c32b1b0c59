/**
 * The close, progress and supplement forms in the browser, opened from a work order's detail as a
 * fixture account, against the local gateway: photos through the real file input and storage,
 * a camera photo drawn on in the editor, and the owner's signature drawn by mouse.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import dayjs from 'dayjs';
import type { Page } from 'playwright-core';

import { browserSuite, onPhone, settled, takeExpectedProblems } from './harness';
import { drawAcross, pickPhoto } from './photos';
import './hooks';
import { turnWheel } from './wheels';
import { openDetail } from './detailSession';
import { approverFirst, signIn } from './session';
import { scrollTo } from './person';

const suite = browserSuite();

/**
 * Route parameters shared by each detail opened here; only the order's id differs.
 */
const REPAIR = { orderType: '1', batchType: '5', fromType: 'FROM_WORKSHEET_DETAIL' };
const bar = (page: Page) => page.getByTestId('WorkSheetDetail.bar');
const badges = (page: Page) => page.getByTestId('DetailInfoView.badges');
const timeline = (page: Page) => page.getByTestId('WorkOrderTimeLine');
/**
 * Looked up inside the given form, because the signature screen has a 提交 button of its own.
 */
const submit = (page: Page, form: string) =>
  page.getByTestId(form).getByRole('button', { name: '提交', exact: true });

/**
 * Every gateway answer clears the toasts, and a success is followed by reloads: watch the page
 * from before the tap and resolve once the text has shown.
 */
async function toastSeen(page: Page, text: string, act: () => Promise<void>) {
  await page.evaluate((wanted) => {
    const seen = window as unknown as { toasts?: string[] };
    // Starts empty on each call, so a text seen by an earlier call cannot satisfy this one.
    seen.toasts = [];
    // The callback searches the whole page's text on any change, so the wanted text must not be on
    // the page before the tap.
    new MutationObserver((_changes, observer) => {
      if (!document.body.textContent?.includes(wanted)) return;
      seen.toasts?.push(wanted);
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  await act();
  // Asks the list and not the page, so it still succeeds after the toast has been removed.
  await page.waitForFunction(
    (wanted) => (window as unknown as { toasts?: string[] }).toasts?.includes(wanted) === true,
    text,
  );
}

/**
 * Hands back a page standing on the order's detail with the handler signed in. The window size is
 * set before the sign-in, so the screens are laid out for it from the start.
 */
async function handlerOn(id: string) {
  const { page } = await suite.open();
  // Tall enough for the whole more-operations sheet.
  await onPhone(page, { width: 414, height: 1400 });
  await signIn(page, 'lixiaoyun', 'Kelo#1002');
  await openDetail(page, { id, ...REPAIR });
  return page;
}

/** The fixture timeline's pictures of the handler's order are not in the storage. */
const withoutFixturePictures = (page: Page & { problems: string[] }) =>
  takeExpectedProblems(page, /status of 404/);

test('a handler reports progress with a camera photo drawn on, and the timeline shows it', async () => {
  const page = await handlerOn('WO310103');
  await bar(page).getByText('汇报进度').click();
  const form = page.getByTestId('ProgressReportWorkSheet');
  await form.waitFor();
  await page.getByRole('heading', { name: '汇报进度' }).waitFor();

  // Sent empty on purpose. The form names one missing thing at a time, the text first and the
  // attachment only once the text is there.
  await submit(page, 'ProgressReportWorkSheet').click();
  await page.getByText('请输入汇报内容').waitFor();
  await form.getByPlaceholder('请输入').fill('密封条已更换');
  // The six characters just filled in, counted against the limit of 500.
  await form.getByText('6 / 500').waitFor();
  await submit(page, 'ProgressReportWorkSheet').click();
  await page.getByText('请上传附件').waitFor();

  // A camera photo passes through the picture editor before it reaches the form; the counter shows
  // 1/10 only after the editor's save.
  await pickPhoto(page, '拍照', form);
  await page.getByRole('heading', { name: '图片编辑' }).waitFor();
  await drawAcross(page, page.getByTestId('ImageEditorScreen.canvas.canvas'));
  await page.getByTestId('ImageEditorScreen.保存').click();
  await form.getByText('1/10').waitFor();
  await settled(page);

  await toastSeen(page, '操作成功', () => submit(page, 'ProgressReportWorkSheet').click());
  await page.getByTestId('WorkSheetDetail').waitFor();
  await settled(page);
  await timeline(page).getByText('李晓云汇报进度：密封条已更换').waitFor();
  // The timeline shows only the text, so the photo is checked in the request the gateway recorded.
  const [report] = (await suite.app.requests()).filter((r) => r.path.endsWith('/v1/workOrder/report'));
  const files = (report?.body as { fileList: { name: string; url: string }[] }).fileList;
  assert.deepEqual(
    files.map((f) => f.name),
    ['picName0'],
  );
  assert.match(files[0]!.url, /\/oss\/.+\.png$/);
  // Comes last, when the timeline has already asked for its pictures and their 404 answers have
  // been collected.
  withoutFixturePictures(page);
});

test('a handler applies to close with a photo, and the detail shows the pending close', async () => {
  const page = await handlerOn('WO310103');
  await bar(page).getByLabel('更多').click();
  await page.getByTestId('WorkOrderMoreOperateModal').getByText('申请关单').click();
  const form = page.getByTestId('CloseWorkSheet');
  await form.waitFor();
  await form.getByText('填写关单原因').waitFor();

  await submit(page, 'CloseWorkSheet').click();
  await page.getByText('请输入关单原因').waitFor();
  await form.getByPlaceholder('请输入关单原因…').fill('窗户已修好，业主确认');
  // A photo from the album goes straight into the form, without the editor that a camera photo
  // opens.
  await pickPhoto(page, '从相册获取', form);
  await form.getByText('1/10').waitFor();
  await settled(page);

  await submit(page, 'CloseWorkSheet').click();
  await page.getByTestId('WorkSheetDetail').waitFor();
  await settled(page);
  // The badge shows a close that is pending, not done: the order is closed only when an approver
  // agrees, as the next test does.
  await badges(page).getByText('申请关单').waitFor();
  await timeline(page).getByText('李晓云申请关单：窗户已修好，业主确认').waitFor();
  withoutFixturePictures(page);
});

test("an approver's 通过 closes a repair order with the owner's signature drawn by mouse", async () => {
  // Set up at the gateway before the page opens, so the detail already loads with this account as
  // the approver.
  await approverFirst(suite.app);
  const { page } = await suite.open();
  await signIn(page, 'lixiaoyun', 'Kelo#1002');
  await openDetail(page, { id: 'WO440101', ...REPAIR });
  await badges(page).getByText('申请关单').waitFor();
  // On this order 通过 does not approve at once but opens the close form, which asks for a proof.
  await bar(page).getByText('通过', { exact: true }).click();
  const form = page.getByTestId('WorkSheetClose');
  await form.waitFor();
  await page.getByRole('heading', { name: '关单' }).waitFor();
  await form.getByText('云栖物业维修组').waitFor();

  // A typed space never stays; the counter follows what is kept.
  const reason = form.getByPlaceholder('请填写关单原因');
  await scrollTo(reason, { over: form });
  await reason.click();
  // Typed one character at a time, as a person would; fill() would set the whole value in one
  // step.
  await page.keyboard.type(' 复验 合格');
  assert.equal(await reason.inputValue(), '复验合格');
  await form.getByText('4 / 500').waitFor();

  await submit(page, 'WorkSheetClose').click();
  await page.getByText('请上传业主签字').waitFor();

  // Into the pad and back without 提交: nothing is handed back.
  await scrollTo(form.getByText('点击上传'), { over: form });
  await form.getByText('点击上传').click();
  await page.getByRole('heading', { name: '签名' }).waitFor();
  await page.getByLabel('返回').last().click();
  await form.waitFor();
  // The form is back on screen by now, so a count of zero means that no proof was handed over, not
  // that the form is still loading.
  assert.equal(await form.getByTestId('WorkSheetClose.proof').count(), 0);

  // The method decides which proof is required: with 寄发通知函 the same empty form asks for a picture
  // of the letter instead of the signature.
  await scrollTo(form.getByTestId('WorkSheetClose.method'), { over: form });
  await form.getByTestId('WorkSheetClose.method').click();
  await page.getByTestId('OptionPickerPopup').getByText('寄发通知函', { exact: true }).click();
  await form.getByText('上传通知函图片').waitFor();
  await submit(page, 'WorkSheetClose').click();
  await page.getByText('请上传通知函图片').waitFor();
  // Back to the owner's signature, so that the upload field below opens the signing pad again.
  await scrollTo(form.getByTestId('WorkSheetClose.method'), { over: form });
  await form.getByTestId('WorkSheetClose.method').click();
  await page.getByTestId('OptionPickerPopup').getByText('业主签字', { exact: true }).click();

  await scrollTo(form.getByText('点击上传'), { over: form });
  await form.getByText('点击上传').click();
  await page.getByRole('heading', { name: '签名' }).waitFor();
  await page.getByRole('button', { name: '清除', exact: true }).waitFor();
  await drawAcross(page, page.getByTestId('YSSignatureScene.pad.canvas'));
  await page.getByTestId('YSSignatureScene').getByRole('button', { name: '提交', exact: true }).click();
  await form.getByTestId('WorkSheetClose.proof').waitFor();

  await submit(page, 'WorkSheetClose').click();
  await page.getByTestId('WorkSheetDetail').waitFor();
  await settled(page);
  await badges(page).getByText('已关单').waitFor();
  await timeline(page).getByText('李晓云同意申请关单：复验合格').waitFor();
  const [process] = (await suite.app.requests()).filter((r) =>
    r.path.endsWith('/v1/workOrder/approval/process'),
  );
  const body = process?.body as { normalClose: unknown; fileList: { name: string; url: string }[] };
  // The type sent belongs to the method chosen last; the detour through the letter must leave
  // nothing in the body.
  assert.deepEqual(body.normalClose, { type: '1' });
  assert.deepEqual(
    body.fileList.map((f) => f.name),
    ['picName0'],
  );
  // The drawn pad went to storage as a PNG named signature.png.
  assert.match(body.fileList[0]!.url, /\.signature\.png$/);
  // Reads the stored file back from its address and checks its first eight bytes, which open every
  // PNG file, so the content is proved and not just the name.
  const stored = Buffer.from(await (await fetch(body.fileList[0]!.url)).arrayBuffer());
  assert.equal(stored.subarray(0, 8).toString('hex'), '89504e470d0a1a0a');
});

test('a supplement books tomorrow afternoon and adds its description to the timeline', async () => {
  const page = await handlerOn('WO310103');
  await bar(page).getByLabel('更多').click();
  await page.getByTestId('WorkOrderMoreOperateModal').getByText('补充工单').click();
  const form = page.getByTestId('WorkSheetEditBiz');
  await form.waitFor();
  await page.getByRole('heading', { name: '补充工单' }).waitFor();

  // The visit's date and slot are asked for before the description, which is why the description's
  // own message is only expected after both are chosen.
  await submit(page, 'WorkSheetEditBiz').click();
  await page.getByText('请选择维修时间和时间段').waitFor();

  const tomorrow = dayjs().add(1, 'day');
  await form.getByRole('button', { name: /预约维修日期/ }).click();
  // The year and month wheels are turned only when tomorrow crosses into a new one. On 30 June the
  // month goes to 7月 and the day to 01日; on 31 December all three wheels turn.
  if (tomorrow.year() !== dayjs().year()) await turnWheel(page, '年', `${tomorrow.year()}年`);
  // month() counts from 0, so June is 5 and its label needs the 1 added. Months carry no leading
  // zero on the wheel, while the days below do.
  if (tomorrow.month() !== dayjs().month()) await turnWheel(page, '月', `${tomorrow.month() + 1}月`);
  await turnWheel(page, '日', `${tomorrow.format('DD')}日`);
  await page.getByTestId('DatePicker').getByText('确定').click();
  await form.getByText(tomorrow.format('YYYY-MM-DD')).waitFor();

  await form.getByRole('button', { name: /预约维修时间段/ }).click();
  // The wheel shows the slots near the chosen one: turn it a step at a time.
  await turnWheel(page, '时间段', '11:00 - 12:00');
  await turnWheel(page, '时间段', '14:00 - 15:00');
  await page.getByTestId('WorkSheetEditBiz.slots').getByText('确定').click();
  await form.getByText('14:00 - 15:00').waitFor();

  // Date and slot are set now, so the description is the one thing still missing.
  await submit(page, 'WorkSheetEditBiz').click();
  await page.getByText('请输入补充描述').waitFor();
  await form.getByPlaceholder('补充描述，描述后将展示在时间轴…').fill('业主下午在家');
  await submit(page, 'WorkSheetEditBiz').click();
  await page.getByTestId('WorkSheetDetail').waitFor();
  await settled(page);
  // The entry joins the description with the chosen date and slot, so one text proves that all
  // three were saved.
  await timeline(page)
    .getByText(`补充工单：业主下午在家（预约${tomorrow.format('YYYY-MM-DD')} 14:00 - 15:00）`)
    .waitFor();
  withoutFixturePictures(page);
});
