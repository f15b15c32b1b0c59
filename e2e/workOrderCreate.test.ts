/**
 * Creating work orders in the browser against the local gateway: the new-order form opened from
 * the work-order lists, walked through its pickers to a created order, its checks, its column
 * pickers and the category picker.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { browserSuite, onPhone, settled, toastShown } from './harness';
import './hooks';
import { scrollTo, scrollUntil } from './person';
import { signIn as signInAs } from './session';
import { solidPng } from '../test/images';

const suite = browserSuite();
const LIMIT = { timeout: 60_000 };

/** Signs in afresh as 李晓云 (客服专员, project 澜屿湾) and waits on the home menu. */
async function signIn(page: Page) {
  await onPhone(page);
  await signInAs(page, 'lixiaoyun', 'Kelo#1002');
  // The repair entry marks the home menu as ready. openForm taps a menu entry right after this, so
  // returning sooner would race the sign-in.
  await page.getByTestId('HomeScene.menu.KFY_RCWX').waitFor();
}

/**
 * `menu` completes the test id of a home-menu entry and `title` is the heading openForm waits for.
 * openForm takes its accepted kinds from these keys, so a kind added here becomes valid there at
 * once and needs both values.
 */
const KINDS = {
  repair: { menu: 'KFY_RCWX', title: '新建维修工单' },
  complaint: { menu: 'KFY_XZTS', title: '新建投诉工单' },
  consultation: { menu: 'KFY_XZZX', title: '新建咨询工单' },
} as const;

/**
 * From the home menu, through its list, opens the new-order form of a kind; a repair as an
 * owner's repair. Signs in first unless `signedIn`.
 */
async function openForm(page: Page, kind: keyof typeof KINDS, signedIn = false) {
  // With `signedIn` set, the page must already stand on the home menu, because the next tap looks
  // for a menu entry there.
  if (!signedIn) await signIn(page);
  await page.getByTestId(`HomeScene.menu.${KINDS[kind].menu}`).click();
  await page.getByTestId('WorkSheet').waitFor();
  await settled(page);
  await page.getByText('新增工单', { exact: true }).click();
  // A repair asks for one more choice before its form opens; a complaint or consultation goes
  // there straight from 新增工单.
  if (kind === 'repair') await page.getByText('业主报修', { exact: true }).click();
  await page.getByTestId('WSAddMaintainScene').waitFor();
  // The kinds share one scene test id, so the heading is what tells their forms apart. Filtering
  // to visible text keeps a hidden copy of the title from taking part in the wait.
  await page.getByText(KINDS[kind].title, { exact: true }).filter({ visible: true }).waitFor();
  await settled(page);
}

/**
 * A locator is resolved again at each use, so a row can be asked for before it is drawn and read
 * again after its value changes.
 */
const row = (page: Page, key: string) => page.getByTestId(`WSAddMaintainScene.${key}`);

/** In the part picker its row opened: 卫生间, then 墙面; returns the picker. */
async function pickBathroomWall(page: Page) {
  const picker = page.getByTestId('QuestionFastSelectBiz');
  // Positions and parts are separate button groups, and each name is looked up inside its own
  // group, so an equal name in the other one cannot make the match ambiguous.
  await picker
    .getByTestId('QuestionFastSelectBiz.positions')
    .getByRole('button', { name: '卫生间', exact: true })
    .click();
  await picker
    .getByTestId('QuestionFastSelectBiz.parts')
    .getByRole('button', { name: '墙面', exact: true })
    .click();
  await settled(page);
  return picker;
}
/** Scrolls the form to a row before it is tapped, as a person does. */
const scrollToRow = (page: Page, key: string) =>
  scrollTo(row(page, key), { over: page.getByTestId('WSAddMaintainScene') });
/**
 * Reads the gateway's request log instead of watching the page, so an empty result means that no
 * create arrived there. The log is not narrowed by time: a create from an earlier step of the same
 * log counts too.
 */
const creates = async () =>
  (await suite.app.requests()).filter((r) => r.path.endsWith('/v1/workOrder/create'));

/** The theme's red of a keyword found in a question. */
const HIT_RED = 'rgb(204, 46, 57)';

/** The request body of the only create the gateway took. */
async function onlyCreated() {
  // The count is checked before the body is read: it makes `sent[0]!` sound and turns a doubled
  // submit into a failure here. The cast is not verified, so callers assert the fields they rely
  // on.
  const sent = await creates();
  assert.equal(sent.length, 1, 'one create request');
  return sent[0]!.body as Record<string, unknown>;
}

/**
 * Chooses a building in its sheet and a house of it found by number, after `browse` has looked
 * through the unfiltered list; the owner fills in.
 */
async function choosePlace(
  page: Page,
  houseNumber: string,
  houseId: string,
  browse: (scene: Locator) => Promise<void> = async () => {},
) {
  await scrollToRow(page, 'building');
  await row(page, 'building').click();
  const sheet = page.getByTestId('BuildingSelectModal');
  await sheet.getByRole('heading', { name: '请选择楼栋' }).waitFor();
  await sheet.getByText('1栋', { exact: true }).click();
  await sheet.getByText('确定', { exact: true }).click();
  // The row showing the building proves that the sheet handed its choice back to the form before
  // the house row is opened.
  await row(page, 'building').getByText('1栋').waitFor();

  await scrollToRow(page, 'house');
  await row(page, 'house').click();
  const scene = page.getByTestId('RoomSelectScene');
  // `browse` must run before the search box is filled, since the search replaces the full list it
  // wants to look through. By default it does nothing.
  await browse(scene);
  await scene.getByPlaceholder('搜索房号').fill(houseNumber);
  await scene.getByText('搜索', { exact: true }).click();
  // The found houses fit one page: its end shows once the search has answered.
  await scene.getByText('- 到底啦 -').waitFor();
  // `houseId` is the id in the list row's test id, which starts with B; the created order carries
  // the same house with an H in front, as the tests' body checks show.
  await page.getByTestId(`RoomSelectScene.list.row.${houseId}`).click();
  await scene.getByText('确认', { exact: true }).click();
  // Waiting for the scene to leave the document keeps the next step from tapping a form that is
  // still covered.
  await scene.waitFor({ state: 'detached' });
}

/** Chooses an option of a row's popup that closes on the tap. */
async function chooseOption(page: Page, key: string, option: string) {
  await scrollToRow(page, key);
  await row(page, key).click();
  // Narrowing to the visible popup keeps one popup left hidden in the document from making the
  // locator ambiguous when several rows use the same component.
  const popup = page.getByTestId('OptionPickerPopup').filter({ visible: true });
  await popup.getByText(option, { exact: true }).click();
  // The option's text is looked for inside the row, so this passes when the form has taken the
  // value, not merely when the popup was tapped.
  await row(page, key).getByText(option, { exact: true }).waitFor();
}

test(
  "an owner's repair from 日常维修: refused until complete, then sent once with its problem, slot and photo, and on top of the list",
  { timeout: 120_000 },
  async () => {
    const { page } = await suite.open();
    // The page's clock: 14:30 today, so the 14:00 slot of today has begun and the 15:00 one not.
    const now = new Date();
    // The clock must be installed before the form is opened, so that the form reads the shifted
    // time. It goes on running from 14:30, and the test's limit of 120 seconds ends long before
    // the page could reach 15:00, which would make the later slot a past one too. `now` also
    // supplies the expected date further down.
    now.setHours(14, 30, 0, 0);
    await page.clock.install({ time: now });
    await openForm(page, 'repair');

    // Nothing is filled in yet, so the toast names the first check to fail, the building. The
    // empty create log shows that the refusal happens in the page.
    await page.getByText('提交', { exact: true }).click();
    await toastShown(page, '请选择楼栋');
    assert.deepEqual(await creates(), []);

    // The house list pages on a scroll before the search narrows it.
    await choosePlace(page, '2单元-702', 'B3101-1-2-702', async (scene) => {
      // This footer tells that a further page exists; without it the scrolling below would have
      // nothing to load.
      await scene.getByText('- 上拉加载更多 -').waitFor();
      let asked = false;
      // The wait is registered before scrolling, so a quick request is not missed. Its callback
      // sets `asked`, which scrollUntil reads as its stop condition; awaiting the promise
      // afterwards makes the step fail if page 2 was not requested. `pageNum` is compared with the
      // number 2, so a string "2" would not match.
      const secondPage = page
        .waitForRequest((r) => r.url().endsWith('/house/housePage') && r.postDataJSON()?.pageNum === 2)
        .then(() => void (asked = true));
      await scrollUntil(scene.getByTestId('RoomSelectScene.list'), async () => asked);
      await secondPage;
    });
    await row(page, 'house').getByText('澜屿湾一期-1栋-2单元-702').waitFor();
    // The house's first owner, who also reports the order.
    await row(page, 'ownerName').getByText('周婷').waitFor();
    assert.equal(await page.getByLabel('报单人姓名').inputValue(), '周婷');

    await chooseOption(page, 'position', '户内');
    await chooseOption(page, 'source', '业主来电');
    await scrollToRow(page, 'part');
    await row(page, 'part').click();
    const picker = await pickBathroomWall(page);
    // Two keywords in one box, parted by a space; the typed order differs on purpose from the
    // order expected in the hits below.
    await picker.getByPlaceholder('输入关键字，如漏水').fill('漏水 墙');
    await picker.getByText('搜索', { exact: true }).click();
    await settled(page);
    const first = picker.getByTestId('QuestionRow').first();
    const hits = first.getByTestId('QuestionRow.hit');
    await hits.first().waitFor();
    // Hits come in the order of the question's text, not of the typing: 卫生间-墙面-管道-漏水01 has 墙
    // before 漏水, so "漏水 墙" yields 墙 first.
    assert.deepEqual(await hits.allTextContents(), ['墙', '漏水']);
    for (const colour of await hits.evaluateAll((els) => els.map((el) => getComputedStyle(el).color)))
      assert.equal(colour, HIT_RED);
    // One tap on a question closes the picker and fills three rows of the form: the part, the full
    // path in `parts`, and the urgency.
    await first.click();
    await picker.waitFor({ state: 'detached' });
    await row(page, 'part').getByText('已选择').waitFor();
    await row(page, 'parts').getByText('卫生间-墙面-管道-漏水01').waitFor();
    // The question is set as urgent.
    await row(page, 'urgency').getByText('紧急', { exact: true }).waitFor();

    await scrollToRow(page, 'bookDate');
    await row(page, 'bookDate').click();
    // Confirming without moving the picker takes the date it opens on, which is expected to be
    // today by the page's clock.
    await page.getByText('确定', { exact: true }).filter({ visible: true }).click();
    // Built from local date fields, because toISOString would give the UTC day, which can differ
    // from the local one. Months count from 0, hence the 1 added: March is 2 and becomes "03".
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    await row(page, 'bookDate').getByText(today).waitFor();
    await scrollToRow(page, 'timeSlot');
    await row(page, 'timeSlot').click();
    // The picker lets a slot that has begun be chosen; the refusal comes on submit. At 14:30 the
    // slot starting 14:00 is past, while the one starting 15:00 is accepted below.
    await page.getByTestId('WSAddMaintainScene.timeSlot.column.0').getByText('14:00 - 15:00').click();
    await page.getByText('提交', { exact: true }).click();
    await toastShown(page, '预约维修时间不能选择少于当前时间');
    await scrollToRow(page, 'timeSlot');
    await row(page, 'timeSlot').click();
    await page.getByTestId('WSAddMaintainScene.timeSlot.column.0').getByText('15:00 - 16:00').click();
    await row(page, 'timeSlot').getByText('15:00 - 16:00').waitFor();

    await scrollTo(page.getByLabel('添加附件'), { over: page.getByTestId('WSAddMaintainScene') });
    await page.getByLabel('添加附件').click();
    // The listener has to exist before the tap that opens the chooser, since the event is not
    // replayed to a later wait. The image is made in memory, so no file on disk is needed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册获取', { exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: 'wall.png', mimeType: 'image/png', buffer: solidPng(64, 48, [90, 120, 160]) });
    await page.getByLabel('附件1', { exact: true }).waitFor();
    // Neither the refused submits nor adding the photo may have created an order, so the count
    // checked at the end belongs to the final submit alone.
    assert.deepEqual(await creates(), []);

    // Registered before the tap so that a fast answer is caught. The double click imitates an
    // impatient user; onlyCreated later proves that the second tap sent nothing.
    const answered = page.waitForResponse((r) => r.url().endsWith('/v1/workOrder/create'));
    await page.getByText('提交', { exact: true }).dblclick();
    await toastShown(page, '新增成功');
    const { data: created } = (await (await answered).json()) as { data: { id: string } };
    // Back on the list the form was opened from, with the new order on top.
    const list = page.getByTestId('WorkSheet.list');
    // `first()` joined by `and()` with the new id matches when the topmost cell is that order, so
    // the wait covers both the reload and the position.
    await list
      .locator('[data-testid^="WorkSheetCell."]')
      .first()
      .and(page.getByTestId(`WorkSheetCell.${created.id}`))
      .waitFor();
    await page.getByTestId('WSAddMaintainScene').waitFor({ state: 'detached' });
    // One list in the document means that the form went back to the list it came from and did not
    // open a second one over it.
    assert.equal(await page.getByTestId('WorkSheet').count(), 1);

    const body = await onlyCreated();
    // The unused parts differ in shape: `complain` is sent as null, while `consult` must be
    // missing from the body altogether.
    assert.equal(body.complain, null);
    assert.ok(!('consult' in body));
    // Splitting off the first entry lets the empty rest prove that one photo was sent. Its name is
    // a generated picName0; the chosen file name survives only at the end of the url, after a
    // number.
    const [photo, ...more] = body.fileList as { name: string; url: string }[];
    assert.deepEqual(more, []);
    assert.equal(photo?.name, 'picName0');
    assert.match(photo!.url, /\/oss\/kelo-assets\/assets\/\d+\.wall\.png$/);
    // Compared as a whole, so an extra or missing field fails too. The urgency '2' was not chosen
    // by hand but came with the question, and the slot "15:00 - 16:00" is split into a start and
    // an end, both on the chosen day.
    assert.deepEqual(body.repair, {
      repairType: '1',
      repairPosition: '1',
      urgencyLevel: '2',
      placeId: 'P01',
      questionId: 'Q4501',
      bookStartTime: `${today} 15:00`,
      bookEndTime: `${today} 16:00`,
    });
    assert.equal(body.houseId, 'H3101-1-2-702');
    assert.equal(body.proprietorName, '周婷');
  },
);

/** Scrolls the form until the row is in the window, as a person does before tapping it. */
const reach = (page: Page, key: string) =>
  scrollTo(row(page, key), { over: page.getByTestId('WSAddMaintainScene') });

test(
  'a repair created from 日常维修 returns to the repair list it came from, where the search finds it',
  { timeout: 90_000 },
  async () => {
    const { page } = await suite.open();
    await openForm(page, 'repair');
    // No clock is set here and no date, slot or photo is filled in, so the successful create also
    // shows that a repair can do without them.
    await choosePlace(page, '1单元-101', 'B3101-1-1-101');
    await row(page, 'ownerName').getByText('陈明').waitFor();
    for (const [key, option] of [
      ['position', '户内'],
      ['source', '业主来电'],
    ] as const) {
      await reach(page, key);
      await chooseOption(page, key, option);
    }
    await reach(page, 'part');
    await row(page, 'part').click();
    const picker = await pickBathroomWall(page);
    // The first question is taken without a search; the urgency expected below depends on that
    // question being an urgent one.
    await picker.getByTestId('QuestionRow').first().click();
    await picker.waitFor({ state: 'detached' });
    await reach(page, 'urgency');
    await row(page, 'urgency').getByText('紧急', { exact: true }).waitFor();

    const answered = page.waitForResponse((r) => r.url().endsWith('/v1/workOrder/create'));
    await page.getByText('提交', { exact: true }).click();
    await toastShown(page, '新增成功');
    const { data: created } = (await (await answered).json()) as { data: { id: string; code: string } };
    await page.getByTestId('WSAddMaintainScene').waitFor({ state: 'detached' });

    // Still the repair list, with its search row and its 新增工单 bar.
    const screen = page.getByTestId('WorkSheet');
    const search = screen.getByPlaceholder('搜索单号/报单人/手机号/责任部门');
    await search.waitFor();
    await screen.getByText('新增工单', { exact: true }).waitFor();
    // Cells are found by the prefix of their test id. The badge shares that prefix, so without the
    // exclusion it would be counted as an order and `nth(1)` below could match it.
    const cells = page
      .getByTestId('WorkSheet.list')
      .locator('[data-testid^="WorkSheetCell."]:not([data-testid="WorkSheetCell.badge"])');
    await cells
      .first()
      .and(page.getByTestId(`WorkSheetCell.${created.id}`))
      .waitFor();
    await settled(page);
    // The log holds the first load of the list as well as the reload, so the last entry is the one
    // to judge. Its type '1' shows that the return kept the repair filter.
    const lists = (await suite.app.requests()).filter((r) => r.path.endsWith('/v1/workOrder/pageList'));
    assert.equal((lists.at(-1)?.body as { type?: string }).type, '1', 'the list reloads repairs');
    // The new order carries its deadlines.
    for (const label of ['响应时限', '处理时限'])
      await page.getByTestId(`WorkSheetCell.${created.id}`).getByText(label, { exact: true }).waitFor();
    const shown = await cells.allTextContents();
    // Checks the drawn cells as well as the request: the category labels of complaints and
    // consultations must not appear. The joined texts in the message show which cell broke the
    // rule.
    assert.ok(
      shown.every((text) => !text.includes('投诉分类') && !text.includes('咨询分类')),
      `only repairs are listed: ${shown.join(' | ')}`,
    );

    await search.fill(created.code);
    // The predicate accepts the next pageList answer whatever it searched for, so the reload after
    // the create has to be finished before this point. Registering it ahead of the tap avoids
    // missing the answer.
    const searched = page.waitForResponse((r) => r.url().endsWith('/v1/workOrder/pageList'));
    await screen.getByText('搜索', { exact: true }).click();
    const { data: found } = (await (await searched).json()) as { data: { list: { id: string }[] } };
    assert.deepEqual(
      found.list.map((o) => o.id),
      [created.id],
    );
    // The list shows the found order alone.
    await cells.nth(1).waitFor({ state: 'detached' });
    // After the second cell is gone, the remaining one must both have the created id and show its
    // code.
    await cells
      .first()
      .and(page.getByTestId(`WorkSheetCell.${created.id}`))
      .getByText(created.code)
      .waitFor();
  },
);

test(
  'the slot is chosen in its column picker, and the date\'s "X" clears the date and the slot',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    await openForm(page, 'repair');
    // The slot is opened before a date is chosen, so the offered slots do not depend on one.
    await scrollToRow(page, 'timeSlot');
    await row(page, 'timeSlot').click();
    const slots = page.getByTestId('WSAddMaintainScene.timeSlot.column.0');
    // Six one-hour slots, none over the midday break.
    const offered = (await slots.getByRole('button').allTextContents()).join(',');
    // Joining the labels into one string checks their number, wording and order in a single
    // comparison.
    assert.equal(
      offered,
      '09:00 - 10:00,10:00 - 11:00,11:00 - 12:00,14:00 - 15:00,15:00 - 16:00,16:00 - 17:00',
    );
    await slots.getByText('14:00 - 15:00').click();
    await row(page, 'timeSlot').getByText('14:00 - 15:00').waitFor();

    await scrollToRow(page, 'bookDate');
    await row(page, 'bookDate').click();
    await page.getByText('确定', { exact: true }).click();
    // The date is matched by its form, as this test does not fix the page's clock.
    await row(page, 'bookDate')
      .getByText(/^\d{4}-\d{2}-\d{2}$/)
      .waitFor();
    // The slot was chosen before the date, yet clearing the date empties it as well: both rows
    // must fall back to 请选择.
    await page.getByLabel('清除预约维修日期').click();
    await row(page, 'bookDate').getByText('请选择').waitFor();
    await row(page, 'timeSlot').getByText('请选择').waitFor();
  },
);

test(
  'a consultation without its category is refused after building, house and owner; a complaint with a searched category and its 责任部门 is created',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    await openForm(page, 'consultation');
    await choosePlace(page, '1单元-101', 'B3101-1-1-101');
    await row(page, 'ownerName').getByText('陈明').waitFor();
    await chooseOption(page, 'source', '业主来电');
    // The rows filled so far leave the category as the missing one, so the toast shows that the
    // other checks passed.
    await page.getByText('提交', { exact: true }).click();
    await toastShown(page, '请选择咨询分类');
    assert.deepEqual(await creates(), []);

    // Back through the list to the home menu, on the same sign-in.
    await page.getByLabel('返回').last().click();
    await page.getByTestId('WSAddMaintainScene').waitFor({ state: 'detached' });
    // Screens underneath can stay in the document with their own back buttons, so the last one in
    // document order is tapped. Waiting for each screen to detach keeps the second tap from
    // hitting the first screen's button.
    await page.getByLabel('返回').last().click();
    await page.getByTestId('WorkSheet').waitFor({ state: 'detached' });
    // `true` skips the sign-in: the two steps back have ended on the home menu that openForm
    // starts from.
    await openForm(page, 'complaint', true);
    await choosePlace(page, '1单元-101', 'B3101-1-1-101');
    await row(page, 'ownerName').getByText('陈明').waitFor();
    await chooseOption(page, 'source', '业主来电');

    await scrollToRow(page, 'category');
    await row(page, 'category').click();
    await page.getByTestId('BaseMultiLevelSelectBiz').waitFor();
    // The header's title; the form's row of the same name stays behind the picker.
    await page.getByText('投诉分类', { exact: true }).filter({ visible: true }).waitFor();
    // Typing alone starts this search; unlike in the house list, no button is tapped afterwards.
    await page.getByPlaceholder('搜索分类名称').fill('渗');
    const found = page.getByTestId('BaseMultiLevelSelectBiz.search');
    await found.getByText('工程质量-渗漏--外墙渗水').click();
    await page.getByTestId('WSAddMaintainScene').waitFor();
    await row(page, 'category').getByText('工程质量-渗漏--外墙渗水').waitFor();
    // The department is not entered by hand; it follows from the chosen category.
    await row(page, 'dutyDept').getByText('工程部').waitFor();

    // With the category present, the refusal moves on to the next missing field, the severity, and
    // still sends nothing.
    await page.getByText('提交', { exact: true }).click();
    await toastShown(page, '请选择严重程度');
    await chooseOption(page, 'severity', '一般');
    await scrollToRow(page, 'cause');
    await row(page, 'cause').click();
    // The cause has two levels: the tap in column 0 decides what column 1 offers, so the order of
    // the taps matters.
    await page.getByTestId('WSAddMaintainScene.cause.column.0').getByText('工程类').click();
    await page.getByTestId('WSAddMaintainScene.cause.column.1').getByText('施工质量').click();
    await row(page, 'cause').getByText('施工质量').waitFor();
    await scrollTo(page.getByLabel('内容描述'), { over: page.getByTestId('WSAddMaintainScene') });
    await page.getByLabel('内容描述').fill('外墙渗水到卧室');
    assert.deepEqual(await creates(), []);

    await page.getByText('提交', { exact: true }).click();
    await toastShown(page, '新增成功');
    await page.getByTestId('WSAddMaintainScene').waitFor({ state: 'detached' });
    const body = await onlyCreated();
    assert.equal(body.type, '2');
    assert.equal(body.repair, null);
    assert.equal(body.content, '外墙渗水到卧室');
    assert.equal(body.houseId, 'H3101-1-1-101');
    assert.equal(body.proprietorName, '陈明');
    assert.deepEqual(body.fileList, []);
    // The category, severity and cause travel as codes. `complainQuantity` was left untouched and
    // is expected as an empty string, not as null or a missing field.
    assert.deepEqual(body.complain, {
      complaintTypeId: 'C2002',
      severityLevel: '1',
      complainQuantity: '',
      reason: 'EC21',
    });
  },
);

test('a consultation category picked in the three columns shows its 责任部门', LIMIT, async () => {
  const { page } = await suite.open();
  await openForm(page, 'consultation');
  await scrollToRow(page, 'category');
  await row(page, 'category').click();
  await page.getByTestId('BaseMultiLevelSelectBiz').waitFor();
  // Each column is filled from the choice in the one before it, so the taps go from left to right;
  // the third one ends the picking without a confirm button.
  await page.getByTestId('BaseMultiLevelSelectBiz.column.0').getByText('物业').click();
  await page.getByTestId('BaseMultiLevelSelectBiz.column.1').getByText('收费').click();
  await page.getByTestId('BaseMultiLevelSelectBiz.column.2').getByText('物业费标准').click();

  await page.getByTestId('WSAddMaintainScene').waitFor();
  await row(page, 'category').getByText('物业费标准').waitFor();
  await row(page, 'dutyDept').getByText('物业部').waitFor();
});
