/** The building screen: which tabs a post sees, what the bodies receive, and the switch event. */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';

import { AuthUtil } from '../../core/AuthUtil';
import { APP_STATE_DEFAULTS, appStore } from '../../core/user/AppStore';
import { DeviceEvents } from '../../platform/deviceEvents';
import { GO_TO_BUILDING_LIST, YSHouseMainScreen } from './YSHouseMainScreen';

/**
 * Mounts the building screen with both tab bodies replaced by stubs that record their props, so
 * the tests see which body is drawn and with what values, without loading rooms or problems.
 * Permission codes go into the shared store before the screen opens, because it decides on the
 * room tab once, at mounting. The title follows later, after an asynchronous read of the stage
 * name, so it has to be awaited.
 */
const mockHanded: { room: Record<string, unknown>[]; question: Record<string, unknown>[] } = {
  room: [],
  question: [],
};

// Jest lifts these calls above the imports and lets a factory use outer variables only if their
// names begin with "mock", hence mockHanded and MockText. Both are read when a stub renders, by
// which time they are set.
jest.mock('./YSRoomListScreen', () => ({
  YSRoomListScreen: (props: Record<string, unknown>) => {
    // One entry is added per render: the last holds the current props, and an empty array proves
    // the body was never drawn.
    mockHanded.room.push(props);
    return <MockText>grid body</MockText>;
  },
}));
jest.mock('../list/YSQuestionListScreen', () => ({
  YSQuestionListScreen: (props: Record<string, unknown>) => {
    mockHanded.question.push(props);
    return <MockText>problem body</MockText>;
  },
}));

/**
 * The values already have the form the screen hands on, so the props of the room body can be
 * compared with this object directly.
 */
const PARAMS = {
  buildingId: 'BD3102010000',
  buildingName: '1栋',
  batchId: 'B3102010000',
  projectId: '3102',
  batchType: '1',
  batchBuildingId: 'BB3102010000',
  isOnline: false,
  orderType: '4',
};

function open(params: Record<string, unknown> = PARAMS) {
  const titles: unknown[] = [];
  const navigation = {
    setOptions: (o: { title?: string }) => void titles.push(o.title),
    navigate: jest.fn(),
  };
  const { unmount } = render(
    <YSHouseMainScreen
      navigation={navigation as never}
      route={{ key: 'k', name: 'YSHouseMainScreen', params }}
    />,
  );
  return { navigation, titles, unmount };
}

beforeEach(async () => {
  // The stubs reach the arrays through mockHanded, so replacing them here is enough to start each
  // test empty.
  mockHanded.room = [];
  mockHanded.question = [];
  await AuthUtil.saveProjectStageName('滨江府一期');
});
afterEach(() => {
  // Unmounting first keeps the reset from reaching a mounted screen that observes the store.
  // Without the reset, codes from one test would open the room tab in the next.
  cleanup();
  appStore.updateStore({ ...APP_STATE_DEFAULTS });
});

describe('the room tab', () => {
  test.each([
    ['KEY_FH_FJ_LRWT in a delivery building', { permission_fh: ['KEY_FH_FJ_LRWT'] }, '3', true],
    ['KFY_ZS_FJ_LRWT in an internal building', { permission_zzjf: ['KFY_ZS_FJ_LRWT'] }, '1', true],
    ['both codes', { permission_fh: ['KEY_FH_FJ_LRWT'], permission_zzjf: ['KFY_ZS_FJ_LRWT'] }, '1', true],
    ['neither code', { permission_fh: ['KEY_FH_LB_CKGDXQ'] }, '1', false],
  ])('%s: tabs %p', async (_name, codes, batchType, tabs) => {
    // Has to come before open, as a code added after mounting would not bring the tabs up.
    appStore.updateStore(codes);
    open({ ...PARAMS, batchType });
    if (tabs) {
      await screen.findByText('grid body');
      expect(screen.getAllByRole('tab')).toHaveLength(2);
      expect(screen.getByRole('tab', { name: '房间列表', selected: true })).toBeTruthy();
    } else {
      await screen.findByText('problem body');
      expect(screen.queryAllByRole('tab')).toHaveLength(0);
      expect(screen.queryByText('grid body')).toBeNull();
    }
  });

  test('the title names the stage and the building', async () => {
    const { titles } = open();
    await waitFor(() => expect(titles).toEqual(['滨江府一期-1栋']));
  });
});

describe('the tab bodies', () => {
  test('receive the route values; the problem list for the whole building', async () => {
    appStore.updateStore({ permission_fh: ['KEY_FH_FJ_LRWT'] });
    const { navigation } = open();
    await screen.findByText('grid body');
    // The navigation object is split off to be compared by identity; the rest must match as a
    // whole, so an extra defined prop fails too.
    const { navigation: roomNav, ...room } = mockHanded.room[mockHanded.room.length - 1]!;
    expect(roomNav).toBe(navigation);
    expect(room).toEqual(PARAMS);
    fireEvent.press(screen.getByRole('tab', { name: '楼栋问题列表' }));
    await screen.findByText('problem body');
    const { navigation: questionNav, ...question } = mockHanded.question[mockHanded.question.length - 1]!;
    expect(questionNav).toBe(navigation);
    expect(question).toEqual({ ...PARAMS, roomId: '', queryType: 'building', batchRoomId: '' });
  });

  test('goToBuildingList shows the building problem list', async () => {
    appStore.updateStore({ permission_fh: ['KEY_FH_FJ_LRWT'] });
    open();
    await screen.findByText('grid body');
    expect(screen.queryByText('problem body')).toBeNull();
    // Not drawn even for a moment behind the grid: drawing it sets the list up and loads it.
    expect(mockHanded.question).toEqual([]);
    // The listener scrolls to index 1, counted from zero, which is the problem list. act applies
    // the resulting state change before the checks.
    act(() => DeviceEvents.emit(GO_TO_BUILDING_LIST));
    await screen.findByText('problem body');
    expect(screen.getByRole('tab', { name: '楼栋问题列表', selected: true })).toBeTruthy();
  });

  test('without the room tab goToBuildingList changes nothing, and the listener goes with the screen', async () => {
    const { unmount } = open();
    await screen.findByText('problem body');
    // The screen listens in both layouts, but without tabs its ref stays null and the optional
    // call does nothing.
    act(() => DeviceEvents.emit(GO_TO_BUILDING_LIST));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(DeviceEvents.listenerCount(GO_TO_BUILDING_LIST)).toBe(1);
    unmount();
    // The count of 1 before unmounting gives this 0 its meaning: the listener existed and the
    // effect's cleanup removed it.
    expect(DeviceEvents.listenerCount(GO_TO_BUILDING_LIST)).toBe(0);
  });
});
