/**
 * The 37 registered stores under their fixed keys, handed to the root's store provider. Most are
 * exported as a context around their one object, four as the object itself.
 *
 * Stores whose features are not built yet stand here as empty stores of the common shape, made in
 * `pendingStore` below; each feature replaces its entry with its own store module.
 */
import { createContext, type Context } from 'react';

import { BaseStore } from './BaseStore';

export type StoreContext<T> = Context<T>;

/** A store whose feature has not been built yet: the common shape with an empty record. */
function pendingStore(): BaseStore<Record<string, never>> {
  return new BaseStore<Record<string, never>>({});
}

/** The context form: a context whose default value is the one store object. */
export function storeContext<T>(store: T): StoreContext<T> {
  return createContext(store);
}

const asContext = () => storeContext(pendingStore());

export const StoreRegistry = {
  AppStore: asContext(),
  HotUpdateStore: pendingStore(),
  CommonBizStore: asContext(),
  LoginStore: asContext(),
  WorkSheetStore: asContext(),
  WorkSheetDetailStore: asContext(),
  WorkSheetAddStore: asContext(),
  CloseWorkSheetStore: asContext(),
  AssginStore: asContext(),
  RoomSelectStore: asContext(),
  DepartmentSelectStore: asContext(),
  InboundCallStore: asContext(),
  ProjectSelectStore: asContext(),
  ResignHandoverStore: asContext(),
  ConfirmWorkSheetStore: asContext(),
  QuestionSupplyStore: asContext(),
  ChangePasswordStore: pendingStore(),
  RoomInfoStore: pendingStore(),
  PartClassSelectStore: asContext(),
  WaitDoStore: pendingStore(),
  HomeStore: asContext(),
  WaitDoListStore: asContext(),
  QuestionFastSelectStore: asContext(),
  SplitWorkSheetStore: asContext(),
  HouseInspectPicStore: asContext(),
  WSAddMaintainStore: asContext(),
  PropriterRelatePersonStore: asContext(),
  RepossessionRecordStore: asContext(),
  YSMyQuestionListStore: asContext(),
  YSQuestionListRoomStore: asContext(),
  MessageStore: asContext(),
  SelectCommonUserStore: asContext(),
  CategorySelectStore: asContext(),
  BaseMultiLevelSelectStore: asContext(),
  SettingStore: asContext(),
  PlanListStore: asContext(),
  StageStore: asContext(),
};

export type StoreRegistryRecord = typeof StoreRegistry;
export type StoreKey = keyof StoreRegistryRecord;

export default StoreRegistry;
