/*
 * Pins the registry's shape: its keys, their order, and whether an entry is a context or the bare
 * store object. The key list is written out by hand, while the second test is generated from the
 * registry's own entries.
 */
import { StoreRegistry } from './StoreRegistry';

describe('StoreRegistry', () => {
  // A new store exported as a bare object has to be named here too, or its generated case expects
  // a context.
  const objectForm = ['HotUpdateStore', 'ChangePasswordStore', 'RoomInfoStore', 'WaitDoStore'];

  test('holds the 37 keys in their order', () => {
    expect(Object.keys(StoreRegistry)).toEqual([
      'AppStore',
      'HotUpdateStore',
      'CommonBizStore',
      'LoginStore',
      'WorkSheetStore',
      'WorkSheetDetailStore',
      'WorkSheetAddStore',
      'CloseWorkSheetStore',
      'AssginStore',
      'RoomSelectStore',
      'DepartmentSelectStore',
      'InboundCallStore',
      'ProjectSelectStore',
      'ResignHandoverStore',
      'ConfirmWorkSheetStore',
      'QuestionSupplyStore',
      'ChangePasswordStore',
      'RoomInfoStore',
      'PartClassSelectStore',
      'WaitDoStore',
      'HomeStore',
      'WaitDoListStore',
      'QuestionFastSelectStore',
      'SplitWorkSheetStore',
      'HouseInspectPicStore',
      'WSAddMaintainStore',
      'PropriterRelatePersonStore',
      'RepossessionRecordStore',
      'YSMyQuestionListStore',
      'YSQuestionListRoomStore',
      'MessageStore',
      'SelectCommonUserStore',
      'CategorySelectStore',
      'BaseMultiLevelSelectStore',
      'SettingStore',
      'PlanListStore',
      'StageStore',
    ]);
  });

  test.each(Object.entries(StoreRegistry))('%s is exported in its form', (key, entry) => {
    const isContext = typeof entry === 'object' && entry !== null && 'Provider' in entry;
    expect(isContext).toBe(!objectForm.includes(key));
    // While no provider is rendering, React's internal _currentValue holds the context's default
    // value, so the store can be reached without rendering anything.
    const store = isContext ? (entry as unknown as { _currentValue: unknown })._currentValue : entry;
    expect(store).toHaveProperty('updateStore');
  });
});
