/** 添加报修内容 opened by route: a remark and photos complete the held repair order, created at the gateway. */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { dataUri, PNG_BYTES } from '../../../test/images';
import { signedIn } from '../../../test/signedIn';
import { routerStack } from '../../../test/stack';
import { FIRST_STEP_REPAIR, startOlderRepairFlow } from '../../gallery/createOldForms';
import { ImageCompressor } from '../../platform/imageCompressor';
import { ImagePicker } from '../../platform/imagePicker';
import { WorkSheetApi } from '../list-detail/WorkSheetApi';
import { WorkSheetListApi } from '../list-detail/WorkSheetListApi';
import { WSAddNextScene } from './WSAddNextScene';
import { wsAddMaintainStore } from './WSAddMaintainStore';

const suite = gatewaySuite();
const { requests, fault, toasts } = suite;

/** The first page of the project's repair orders. */
const REPAIRS = { pageNum: 1, pageSize: 10, type: '1', projectId: '3101' };

/** The list the form was opened from, under the form. */
const FROM = ['BottomTabScreen', 'WorkSheet'];
let stack = routerStack([...FROM, 'WSAddNextScene']);
const navigation = { setOptions: jest.fn(), goBack: jest.fn() };

/**
 * Copies the current stack's methods onto the shared navigation object at render time, because
 * `beforeEach` replaces the stack. The route has no params: the order to complete reaches the
 * scene through the shared store.
 */
function open() {
  Object.assign(navigation, stack.navigation);
  const route = { key: 'next', name: 'WSAddNextScene' as const, params: undefined };
  return render(<WSAddNextScene navigation={navigation as never} route={route as never} />);
}

const creates = async () =>
  (await requests()).filter((r) => r.path.endsWith('/worksheet/v1/workOrder/create'));

/**
 * `count` is the total expected afterwards, not the number to add. Waiting for the store's list
 * lets one photo finish before the next is picked.
 */
async function addPhoto(count: number) {
  fireEvent.press(screen.getByLabelText('添加附件'));
  fireEvent.press(screen.getByText('从相册获取'));
  await waitFor(() => expect(wsAddMaintainStore.state.imgList).toHaveLength(count));
}

beforeEach(async () => {
  stack = routerStack([...FROM, 'WSAddNextScene']);
  // Prepares the first step's order in the store before the scene is rendered; `act` wraps it
  // because it changes state that components may observe.
  act(startOlderRepairFlow);
  await signedIn(suite, 'service', { projectId: '3101' });
  jest
    .spyOn(ImagePicker, 'launchLibrary')
    .mockResolvedValue([{ uri: dataUri(PNG_BYTES), fileName: 'a.png' }]);
  jest.spyOn(ImageCompressor, 'compress').mockResolvedValue(dataUri(PNG_BYTES));
});
afterEach(() => jest.restoreAllMocks());

test('with no remark and no photo, 提交 still creates the held order', async () => {
  open();
  expect(navigation.setOptions).toHaveBeenCalledWith({ title: '添加报修内容' });
  fireEvent.press(screen.getByText('提交'));
  // A press returns no promise, so the test waits for the navigation. The store shows its success
  // toast before going back, so the toast can be checked right after.
  await waitFor(() => expect(stack.routes()).toEqual(FROM));
  expect(toasts()).toContain('新增成功');
  const [sent] = await creates();
  // The empty array must match exactly: an order without photos still carries `fileList`, with
  // nothing in it.
  expect(sent?.body).toMatchObject({ ...FIRST_STEP_REPAIR, fileList: [] });
});

test('a remark and uploaded photos go with the order; three photos hide the add tile until one is deleted', async () => {
  open();
  screen.getByText('上传附件（选填）');
  fireEvent.changeText(screen.getByPlaceholderText('请输入'), '水管接口处滴水');
  await addPhoto(1);
  await addPhoto(2);
  await addPhoto(3);
  screen.getByText('3/3');
  expect(screen.queryByLabelText('添加附件')).toBeNull();
  // The labels count from 1, so this removes the last photo and leaves two.
  fireEvent.press(screen.getByLabelText('删除附件3'));
  screen.getByLabelText('添加附件');
  // Read from the store before 提交, to compare with what is sent.
  const kept = wsAddMaintainStore.state.imgList.map((a) => a.fileUrl);

  // Keeps the first create unanswered across both presses, so the second meets `submitting` still
  // true and sends nothing.
  await fault({ path: 'v1/workOrder/create', kind: 'delay', ms: 300, times: 1 });
  fireEvent.press(screen.getByText('提交'));
  fireEvent.press(screen.getByText('提交'));
  await waitFor(() => expect(stack.routes()).toEqual(FROM));
  const sent = await creates();
  expect(sent).toHaveLength(1);
  // Names follow the position in the kept list: two photos give picName0 and picName1.
  expect(sent[0]?.body).toMatchObject({
    remarks: '水管接口处滴水',
    fileList: kept.map((url, i) => ({ name: `picName${i}`, url })),
  });
  const list = await WorkSheetListApi.getPage(REPAIRS);
  const top = list.data.list[0];
  expect(top).toMatchObject({ houseId: FIRST_STEP_REPAIR.houseId, remarks: '水管接口处滴水' });
  const detail = await WorkSheetApi.getWorkSheetDetail(String(top?.id));
  expect(detail.data?.attachmentList).toHaveLength(2);
});

test('a refused create keeps the remark and the photos, and 提交 may be tapped again', async () => {
  open();
  fireEvent.changeText(screen.getByPlaceholderText('请输入'), '再试一次');
  await addPhoto(1);
  await fault({ path: 'v1/workOrder/create', kind: 'refuse', message: '系统繁忙', times: 1 });
  fireEvent.press(screen.getByText('提交'));
  await waitFor(() => expect(toasts()).toContain('系统繁忙'));
  expect(stack.routes()).toEqual([...FROM, 'WSAddNextScene']);
  expect(wsAddMaintainStore.state.workDetail.remarks).toBe('再试一次');
  expect(wsAddMaintainStore.state.imgList).toHaveLength(1);
  // The toast can appear before the store's `finally` has run, and a press while `submitting` is
  // true would be ignored, so the test waits for the release before trying again.
  await waitFor(() => expect(wsAddMaintainStore.state.submitting).toBe(false));
  fireEvent.press(screen.getByText('提交'));
  // The fault was good for one request, so this attempt succeeds without the remark or photo being
  // entered again.
  await waitFor(() => expect(stack.routes()).toEqual(FROM));
});
