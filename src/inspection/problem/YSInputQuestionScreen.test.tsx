/**
 * The entry screen with its real stores, the local gateway and the local database: the department
 * rows online and offline, 继续添加问题, the ways back, a second opening and a dot left unsaved.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { GATEWAY_ROOM, PICKED_QUESTION } from '../../../test/inspectionEntry';
import { signedIn } from '../../../test/signedIn';
import { AuthUtil } from '../../core/AuthUtil';
import { EventNames } from '../../core/constants/EventNames';
import { LocalDb } from '../../core/localdb/LocalDb';
import { InspectionLocalDb } from '../../offline/InspectionLocalDb';
import { BackHandler } from '../../platform/backHandler';
import { DeviceEvents } from '../../platform/deviceEvents';
import { ScanImagesModal } from '../../widget/ScanImagesModal';
import { questionFastSelectStore } from '../../workorder/create/QuestionFastSelectStore';
import { inspectionQuestionStore as store } from './InspectionQuestionStore';
import { SAVED_OFFLINE } from './SubmitResultModal';
import { GO_TO_BUILDING_LIST } from '../room/YSHouseMainScreen';
import {
  EVENT_UNSAVED_DOT_LEFT,
  positionNotSet,
  positionNotStored,
  YSInputQuestionScreen,
} from './YSInputQuestionScreen';
import { GO_TO_HOUSE_LIST } from '../room/HouseInspectMain';

/**
 * Shared by the whole file: signedIn signs in through it, requests() gives back what the gateway
 * was asked and toasts() what the user was told.
 */
const suite = gatewaySuite({ db: 'entry-screen' });

/**
 * PS9 is deliberately checked against two sources below: the gateway's position list lacks it,
 * while the 部品 cases write it to the local database.
 */
const DOT = { positionId: 'PS9', positionName: '主卧', dotX: 1, dotY: 2, louCengId: 'F1', pointId: 'PT9' };
/**
 * The room carries the dot's pointId, and BR-8 is the key under which the offline test looks for
 * the saved dot record.
 */
const ROOM = { ...GATEWAY_ROOM, batchRoomId: 'BR-8', pointId: 'PT9', addDot: DOT };
const QUESTION = PICKED_QUESTION;
const PHOTO = {
  fileUrl: 'file:///kelo/tmp/a.png',
  uri: 'file:///kelo/tmp/a.png',
  fileName: 'a.png',
  type: 'photo',
};

/**
 * One set of mocks serves all tests, so beforeEach resets their calls. The screen calls setOptions
 * as soon as it mounts, and goBack and pop tell the two ways back apart.
 */
const navigation = { navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn(), pop: jest.fn() };
/**
 * Name and payload of the three watched events in the order they were sent. Tests compare the
 * whole list, so an extra event fails them as surely as a missing one.
 */
let heard: [string, unknown][];
let subscriptions: { remove(): void }[];
beforeEach(async () => {
  await signedIn(suite, 'engineer', { projectId: '3102', stageId: '310201' });
  Object.values(navigation).forEach((f) => f.mockReset());
  heard = [];
  // The dot event is watched beside the two list events, so a dot wrongly reported as unsaved
  // shows up in the way-back tests too.
  subscriptions = [GO_TO_HOUSE_LIST, GO_TO_BUILDING_LIST, EVENT_UNSAVED_DOT_LEFT].map((name) =>
    DeviceEvents.addListener(name, (payload) => heard.push([name, payload])),
  );
});
// The listeners push into whatever array `heard` holds at that moment, so one left from an earlier
// test would record each event of the next test a second time.
afterEach(() => {
  subscriptions.forEach((s) => s.remove());
  jest.restoreAllMocks();
});

const open = (params: Record<string, unknown>) =>
  render(
    <YSInputQuestionScreen
      navigation={navigation as never}
      route={{ key: 'entry', name: 'YSInputQuestionScreen', params } as never}
    />,
  );

/** What the problem picker does on a choice. */
async function choose(question: Record<string, string>) {
  // The order matters: the screen answers the event by reading the saved question back through
  // AuthUtil, so it must be saved before the event goes out. The store update feeds the 部品 label
  // and the submitted problem.
  await act(async () => {
    await AuthUtil.saveFastQuestion(question);
    questionFastSelectStore.updateQFSStore({ positionPartClass: question });
    DeviceEvents.emit(EventNames.EVENT_BUS_CHOSE_QUESTION_OFFLINE_REFRESH);
  });
}

/**
 * Returns before the save has ended, since the screen submits asynchronously. Callers wait for the
 * popup or for the queued rows.
 */
const submit = () => fireEvent.press(screen.getByText('提交'));

test('online: a chosen question shows its construction unit and responsible department', async () => {
  open({ ...ROOM, isOnline: true });
  await choose(QUESTION);
  // The unit arrives only after the gateway has answered, hence the wait. The responsible
  // department comes in the same answer, so the line after it can check at once.
  await waitFor(() =>
    expect(screen.getByTestId('YSInputQuestionScreen.construction')).toHaveTextContent('澜屿物业维修组'),
  );
  expect(screen.getByTestId('YSInputQuestionScreen.responsible')).toHaveTextContent('工程部');
  expect(screen.getByText('墙面-涂料-乳胶漆-开裂')).toBeTruthy();
  // Pins how the request is filled: houseId is the room's id and placeId is the question's
  // positionCode.
  const [lookUp] = (await suite.requests()).filter((r) => r.path.endsWith('v1/vendorRange/questionSettings'));
  expect(lookUp?.body).toEqual({
    buildingId: ROOM.buildingId,
    questionId: 'Q4501',
    houseId: ROOM.roomId,
    placeId: 'P01',
    showSettings: false,
  });
});

describe('部品 of a plan area', () => {
  // Writes one enabled, undeleted position row. Every property of the schema starts as an empty
  // string, so the record has all its fields and only the meaningful ones are spelled out.
  const place = (id: string) => {
    const db = LocalDb.instance;
    const blank = Object.fromEntries(db.schema('tb_place_rel_section').properties.map((p) => [p, '']));
    db.write(() =>
      db.create('tb_place_rel_section', {
        ...blank,
        id,
        name: '主卧',
        relateCodeJson: '[]',
        dr: '0',
        enable: '1',
      }),
    );
  };
  // In each row either `told` or `picker` is set: a position that is missing gives a toast and no
  // navigation, one that is found opens the picker for the connection state.
  test.each([
    ['online, a position the gateway lists', true, 'PL0001', undefined, 'QuestionFastSelectBiz'],
    ['online, a position it does not list', true, 'PS9', positionNotSet('主卧'), undefined],
    ['offline, a downloaded position', false, 'PS9', undefined, 'QuestionFastOfflineSelectBiz'],
    ['offline, a position not downloaded', false, 'PS8', positionNotStored('主卧'), undefined],
  ])('%s', async (_case, isOnline, positionId, told, picker) => {
    // PS9 is stored locally in all four cases, so the online PS9 case also shows that a downloaded
    // row does not count while online.
    place('PS9');
    open({ ...ROOM, isOnline, addDot: { ...DOT, positionId } });
    fireEvent.press(screen.getByTestId('YSInputQuestionScreen.part'));
    if (told) await waitFor(() => expect(suite.toasts()).toContain(told));
    else await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    // The whole list of routes is compared, so a refused press must have navigated nowhere, not
    // merely somewhere else.
    expect(navigation.navigate.mock.calls.map(([route]) => route as string)).toEqual(picker ? [picker] : []);
  });
});

test('the back key closes only an open picture viewer, then leaves the screen as usual', async () => {
  // Stands in for the platform's listener list. A Set keeps insertion order, so reversing it asks
  // the newest handler first, and `some` stops at the first one that returns true.
  const listening = new Set<() => boolean>();
  jest.spyOn(BackHandler, 'addListener').mockImplementation((handler) => {
    listening.add(handler);
    return { remove: () => listening.delete(handler) };
  });
  // The latest listener first; the first that takes the press ends it.
  const backKey = () => [...listening].reverse().some((h) => h());
  open({ ...ROOM, isOnline: false });
  // The photo is put straight into the store, which is enough for the thumbnail 附件1 to appear
  // without going through the picker.
  act(() => store._setImgList([PHOTO]));
  fireEvent.press(screen.getByLabelText('附件1'));
  expect(screen.UNSAFE_getByType(ScanImagesModal).props.scanImagesVizb).toBe(true);

  let consumed = false;
  act(() => {
    consumed = backKey();
  });
  expect(consumed).toBe(true);
  expect(screen.UNSAFE_getByType(ScanImagesModal).props.scanImagesVizb).toBe(false);
  expect(screen.getByLabelText('附件1')).toBeTruthy();
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(heard).toEqual([]);
  // With the viewer closed no listener takes the second press, so `backKey` gives false and the
  // platform would go on to leave the screen.
  act(() => {
    consumed = backKey();
  });
  expect(consumed).toBe(false);
});

describe('offline', () => {
  beforeEach(() => {
    // Two linked rows: R1 ties the building and question Q4501 to unit D1, and D1 carries the
    // name. The screen must follow both to show 滨江维修队.
    const db = LocalDb.instance;
    const blank = (table: string) => Object.fromEntries(db.schema(table).properties.map((p) => [p, '']));
    db.write(() => {
      db.create('tb_relate_department', {
        ...blank('tb_relate_department'),
        id: 'R1',
        buildingId: ROOM.buildingId,
        questionId: 'Q4501',
        constructionId: 'D1',
        dr: '0',
      });
      db.create('tb_department', { ...blank('tb_department'), id: 'D1', name: '滨江维修队', dr: '0' });
    });
  });

  test('the downloaded unit shows in both rows; 继续添加问题 keeps the position and drops the dot', async () => {
    open({ ...ROOM, isOnline: false });
    expect(screen.getByTestId('YSInputQuestionScreen.position')).toHaveTextContent('主卧');
    await choose(QUESTION);
    await waitFor(() =>
      expect(screen.getByTestId('YSInputQuestionScreen.construction')).toHaveTextContent('滨江维修队'),
    );
    expect(screen.getByTestId('YSInputQuestionScreen.responsible')).toHaveTextContent('滨江维修队');

    act(() => store._setImgList([PHOTO]));
    submit();
    await screen.findByText(SAVED_OFFLINE);
    expect(screen.getByText('查看房间问题列表')).toBeTruthy();
    // Continuing empties question, photos and departments but keeps the position, which the screen
    // holds in its own state apart from the dot.
    fireEvent.press(screen.getByText('继续添加问题'));
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.getByText('0/10')).toBeTruthy();
    expect(screen.getByTestId('YSInputQuestionScreen.construction')).toHaveTextContent('');
    expect(screen.getByTestId('YSInputQuestionScreen.position')).toHaveTextContent('主卧');

    // The question has to be chosen again, because continuing also reset the question store.
    await choose(QUESTION);
    act(() => store._setImgList([PHOTO]));
    submit();
    await waitFor(() => expect(InspectionLocalDb.allQueuedProblems()).toHaveLength(2));
    // pointJson is itself a JSON string inside the queued JSON. The first problem holds the dot;
    // the second was entered after the dot was dropped, so it holds the text 'null'. Only one dot
    // record may exist for the room.
    const points = InspectionLocalDb.allQueuedProblems().map(
      (r) => JSON.parse(r.uploadJson ?? '').inspect.pointJson,
    );
    expect(points).toEqual([JSON.stringify(DOT), 'null']);
    expect(InspectionLocalDb.getBatchRoomDotRecordByDB('BR-8')).toHaveLength(1);
    const [first] = InspectionLocalDb.allQueuedProblems();
    expect(JSON.parse(first?.imageJson ?? '')[0].uri).toBe('/a.png');

    // Leaving after a save must stay silent: the dot now belongs to a stored problem, and the
    // event would make the plan drop it.
    screen.unmount();
    expect(heard).toEqual([]);
  });

  test('提交 tapped twice saves one problem', async () => {
    open({ ...ROOM, isOnline: false });
    await choose(QUESTION);
    act(() => store._setImgList([PHOTO]));
    // Both presses come before the first save has ended, so the second must be turned away by the
    // screen's own guard.
    submit();
    submit();
    await screen.findByText(SAVED_OFFLINE);
    expect(InspectionLocalDb.allQueuedProblems()).toHaveLength(1);
  });

  test('leaving without saving sends the dot back to be dropped', () => {
    open({ ...ROOM, isOnline: false });
    screen.unmount();
    expect(heard).toEqual([[EVENT_UNSAVED_DOT_LEFT, DOT]]);
    expect(InspectionLocalDb.allQueuedProblems()).toEqual([]);
  });
});

// The one-room case goes back one screen and the common case two. The saved dot of the first case
// must not add an unsaved-dot event, which the exact comparison of `heard` checks.
test.each([
  [
    'one room',
    ROOM,
    '查看房间问题列表',
    GO_TO_HOUSE_LIST,
    () => expect(navigation.goBack).toHaveBeenCalledTimes(1),
  ],
  [
    'common',
    { ...ROOM, issueType: '2', addDot: undefined, selectList: [{ houseId: 'H1', name: '101' }] },
    '查看楼栋问题列表',
    GO_TO_BUILDING_LIST,
    () => expect(navigation.pop).toHaveBeenCalledWith(2),
  ],
])('the way back of a %s problem', async (_case, params, label, event, wentBack) => {
  open({ ...params, isOnline: false });
  await choose(QUESTION);
  act(() => store._setImgList([PHOTO]));
  submit();
  fireEvent.press(await screen.findByText(label));
  expect(heard).toEqual([[event, undefined]]);
  wentBack();
});

test('a second opening shows an empty form although the stores kept the earlier problem', async () => {
  open({ ...ROOM, isOnline: false });
  await choose(QUESTION);
  act(() => store._setImgList([PHOTO]));
  screen.unmount();
  // Shows that the store outlives the screen: the photo is still there after unmounting, so only
  // the next opening's reset can empty the form.
  expect(store.state.imgList).toHaveLength(1);

  // Opened without a dot, so the position row has nothing to show from the dot and nothing from
  // the reset question store.
  open({ ...ROOM, addDot: undefined, pointId: '', isOnline: true });
  expect(screen.getByText('请选择')).toBeTruthy();
  expect(screen.getByText('0/10')).toBeTruthy();
  expect(store.state.addDotInfo).toBeNull();
  expect(screen.getByTestId('YSInputQuestionScreen.position')).toHaveTextContent('');
  expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: '录入问题' });
});
