/**
 * The 37 registered stores under their fixed keys, handed to the root's store provider. Most are
 * exported as a context around their one object, four as the object itself.

 */
import { HotUpdateStore } from '../hotupdate/HotUpdateStore';
import { LoginStore } from '../../account/login/LoginStore';
import { ChangePasswordStore } from '../../account/password/ChangePasswordStore';
import { SettingStore } from '../../offline/SettingStore';
import { AppStore } from '../../core/user/AppStore';
import { CommonBizStore } from '../../core/user/CommonBizStore';
import { HomeStore } from '../../home/HomeStore';
import { AssginStore } from '../../workorder/list-detail/AssginStore';
import { QuestionSupplyStore } from '../../workorder/list-detail/WorkOrderNoteStores';
import { WorkSheetDetailStore } from '../../workorder/list-detail/WorkSheetDetailStore';
import { WorkSheetStore } from '../../workorder/list-detail/WorkSheetStore';
import { DepartmentSelectStore } from '../../workorder/create/DepartmentSelectStore';
import { PropriterRelatePersonStore, RoomSelectStore } from '../../workorder/create/HousePickerStores';
import { CategorySelectStore } from '../../workorder/create/CategorySelectStore';
import { PartClassSelectStore } from '../../workorder/create/PartClassSelectStore';
import { QuestionFastSelectStore } from '../../workorder/create/QuestionFastSelectStore';
import { WorkSheetAddStore } from '../../workorder/create/WorkSheetAddStore';
import { WSAddMaintainStore } from '../../workorder/create/WSAddMaintainStore';
import { BaseMultiLevelSelectStore } from '../../workorder/create/BaseMultiLevelSelectStore';
import { SelectCommonUserStore } from '../../workorder/operations/SelectCommonUserStore';
import {
  ConfirmWorkSheetStore,
  InboundCallStore,
  ProjectSelectStore,
  ResignHandoverStore,
} from '../../workorder/operations/UnattachedWorkOrderStores';
import { CloseWorkSheetStore } from '../../workorder/operations/CloseWorkSheetStore';
import { SplitWorkSheetStore } from '../../workorder/operations/SplitWorkSheetStore';
import { HouseInspectPicStore } from '../../inspection/floorplan/HouseInspectPicStore';
import { RoomInfoStore } from '../../inspection/mockups/RoomInfoStore';
import { PlanListStore } from '../../inspection/mockups/PlanListStore';
import { StageStore } from '../../inspection/mockups/StageStore';
import { YSMyQuestionListStore } from '../../inspection/list/YSMyQuestionListStore';
// Its one object is made here, under no key: nothing reads it yet.
import '../../inspection/batch/OfflineBatchListStore';
import { YSQuestionListRoomStore } from '../../inspection/list/YSQuestionListRoomStore';
import { RepossessionRecordStore } from '../../handover/RepossessionRecordStore';
import { MessageStore } from '../../home/message/MessageStore';
import { WaitDoListStore } from '../../home/pending/WaitDoListStore';
import { WaitDoStore } from '../../home/pending/WaitDoStore';

export { storeContext, type StoreContext } from '../../core/store/storeContext';

/**
 * Shorthand properties make the key the imported name itself, so renaming a store's export renames
 * its key. The order written here is the order Object.keys gives, and the registry test compares
 * it position by position. What a reader gets depends on the entry's form:
 * useRegistryEntry('WaitDoStore') gives the store object, while useRegistryEntry('LoginStore')
 * gives a context from which the store still has to be read. The other bare objects are
 * HotUpdateStore, ChangePasswordStore and RoomInfoStore.
 */
export const StoreRegistry = {
  AppStore,
  HotUpdateStore,
  CommonBizStore,
  LoginStore,
  WorkSheetStore,
  WorkSheetDetailStore,
  WorkSheetAddStore,
  CloseWorkSheetStore,
  AssginStore,
  RoomSelectStore,
  DepartmentSelectStore,
  InboundCallStore,
  ProjectSelectStore,
  ResignHandoverStore,
  ConfirmWorkSheetStore,
  QuestionSupplyStore,
  ChangePasswordStore,
  RoomInfoStore,
  PartClassSelectStore,
  WaitDoStore,
  HomeStore,
  WaitDoListStore,
  QuestionFastSelectStore,
  SplitWorkSheetStore,
  HouseInspectPicStore,
  WSAddMaintainStore,
  PropriterRelatePersonStore,
  RepossessionRecordStore,
  YSMyQuestionListStore,
  YSQuestionListRoomStore,
  MessageStore,
  SelectCommonUserStore,
  CategorySelectStore,
  BaseMultiLevelSelectStore,
  SettingStore,
  PlanListStore,
  StageStore,
};

/**
 * Derived from the object, so a new entry is typed without a second list to keep in step. The
 * provider brings this in with `import type`, which is erased in the build; a plain value import
 * there would pull the store modules above into the script of the first screen.
 */
export type StoreRegistryRecord = typeof StoreRegistry;
/**
 * The union of the literal key names. Through it useRegistryEntry refuses an unknown key at
 * compile time and gives back the type of that one entry instead of a union of them all.
 */
export type StoreKey = keyof StoreRegistryRecord;

/**
 * The same object as the named export, so both ways of importing read the same entries.
 */
export default StoreRegistry;
