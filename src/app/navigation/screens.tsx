/** Which component each route shows; routes of features not built yet show `PendingScreen`. */
import type { ComponentType } from 'react';

import { ImageEditorScreen } from '../../widget/ImageEditorScreen';
import { WebviewVideo } from '../../widget/WebviewVideo';
import { ChangePasswordScene } from '../../account/password/ChangePasswordScene';
import { ChangeStationScene } from '../../account/station/ChangeStationScene';
import { WorkSheetDetail } from '../../workorder/list-detail/WorkSheetDetail';
import { Login } from '../../account/login/Login';
import { SettingScene } from '../../offline/SettingScene';
import { WorkSheet } from '../../workorder/list-detail/WorkSheet';
import { AddReportPerson } from '../../workorder/create/AddReportPerson';
import { PropriterRelatePersonScene } from '../../workorder/create/PropriterRelatePersonScene';
import { RoomSelectScene } from '../../workorder/create/RoomSelectScene';
import { WSAddComplaintScene } from '../../workorder/create/WSAddComplaintScene';
import { WSAddMaintainScene } from '../../workorder/create/WSAddMaintainScene';
import { BaseMultiLevelSelectBiz } from '../../workorder/create/BaseMultiLevelSelectBiz';
import { CategorySelectBiz } from '../../workorder/create/CategorySelectBiz';
import { PartClassSelectBiz } from '../../workorder/create/PartClassSelectBiz';
import { WSAddNextScene } from '../../workorder/create/WSAddNextScene';
import { QuestionFastOfflineSelectBiz } from '../../workorder/create/QuestionFastOfflineSelectBiz';
import { QuestionFastSelectBiz } from '../../workorder/create/QuestionFastSelectBiz';
import { SelectCommonUserScene } from '../../workorder/operations/SelectCommonUserScene';
import { EmployeeScene } from '../../workorder/operations/EmployeeScene';
import { SupplierScene } from '../../workorder/operations/SupplierScene';
import { WSOrderReceivingScene } from '../../workorder/operations/WSOrderReceivingScene';
import { YSResultScreen } from '../../handover/YSResultScreen';
import { YSSignatureScene } from '../../handover/YSSignatureScene';
import { OneHouseOneBlockScreen } from '../../handover/household/OneHouseOneBlockScreen';
import { YHBuildingInfoScreen } from '../../handover/household/YHBuildingInfoScreen';
import { YHMainListScreen } from '../../handover/household/YHMainListScreen';
import { SignatureScene } from '../../handover/SignatureScene';
import { YSRepossessionScreen } from '../../handover/YSRepossessionScreen';
import { YSOtherScreen } from '../../handover/YSOtherScreen';
import { RepossessionDetailScreen } from '../../handover/RepossessionDetailScreen';
import { RepossessionRecordScreen } from '../../handover/RepossessionRecordScreen';
import { MessageDetailScene } from '../../home/message/MessageDetailScene';
import { CloseWorkSheet } from '../../workorder/operations/CloseWorkSheet';
import { ProgressReportWorkSheet } from '../../workorder/operations/ProgressReportWorkSheet';
import { WorkSheetClose } from '../../workorder/operations/WorkSheetClose';
import { WorkSheetEditBiz } from '../../workorder/operations/WorkSheetEditBiz';
import { ExtensionTimeScreen } from '../../workorder/operations/ExtensionTimeScreen';
import { SplitWorkSheetAdd } from '../../workorder/operations/SplitWorkSheetAdd';
import { SplitWorkSheetBiz } from '../../workorder/operations/SplitWorkSheetBiz';
import { UpgradeComplaintScene } from '../../workorder/operations/UpgradeComplaintScene';
import { AssistHandleScene } from '../../workorder/operations/AssistHandleScene';
import { NotAgreeWorkSheetBiz } from '../../workorder/operations/NotAgreeWorkSheetBiz';
import { YSRoomListScreen } from '../../inspection/room/YSRoomListScreen';
import { YSInputQuestionScreen } from '../../inspection/problem/YSInputQuestionScreen';
import { YSSelectRoomScreen } from '../../inspection/room/YSSelectRoomScreen';
import { HouseInspectMain } from '../../inspection/room/HouseInspectMain';
import { HouseInspectPic } from '../../inspection/floorplan/HouseInspectPic';
import { HouseInspect } from '../../inspection/floorplan/HouseInspect';
import { AddPointScene, RoomInfoScene } from '../../inspection/mockups/RoomInfoScene';
import { YSSelectedCommonQuestionRoom } from '../../inspection/room/YSSelectedCommonQuestionRoom';
import { ClassComponentsDemoScreen } from '../../inspection/mockups/ClassComponentsDemoScreen';
import { PlanListScreen } from '../../inspection/mockups/PlanListScreen';
import { StageScreen } from '../../inspection/mockups/StageScreen';
import { YSBatchDispatchScreen } from '../../inspection/mockups/YSBatchDispatchScreen';
import { YSMyQuestionListScreen } from '../../inspection/list/YSMyQuestionListScreen';
import { YSBatchListScreen } from '../../inspection/batch/YSBatchListScreen';
import { YSHouseMainScreen } from '../../inspection/room/YSHouseMainScreen';
import { YSQuestionListScreen } from '../../inspection/list/YSQuestionListScreen';
import { YSQuestionRoomListScreen } from '../../inspection/list/YSQuestionRoomListScreen';
import { YSQuestionDetailScreen } from '../../inspection/detail/YSQuestionDetailScreen';
import { YSQuestionTypeScreen } from '../../inspection/problem/YSQuestionTypeScreen';
import { FailReceiveHouseScene } from '../../handover/household/FailReceiveHouseScene';
import { OneHouseOneBlockDetailScreen } from '../../handover/household/OneHouseOneBlockDetailScreen';
import { ReceiveHouseScene } from '../../handover/household/ReceiveHouseScene';
import { DutyDetailScreen } from '../../home/duty/DutyDetailScreen';
import { DutyMainScreen } from '../../home/duty/DutyMainScreen';
import { SpecialTaskScreen } from '../../home/duty/SpecialTaskScreen';
import { WaitDoAlreadyExamineScene } from '../../home/pending/WaitDoAlreadyExamineScene';
import { WaitDoAlreadyScene } from '../../home/pending/WaitDoAlreadyScene';
import { WaitDFPScene } from '../../home/pending/WaitDFPScene';
import { WaitDoExamineScene } from '../../home/pending/WaitDoExamineScene';
import { WaitDoListScene } from '../../home/pending/WaitDoListScene';
import { WaitDoMainScene } from '../../home/pending/WaitDoMainScene';
import { EventReservationScene } from '../../home/checkin/EventReservationScene';
import { ScanScene } from '../../home/checkin/ScanScene';
import { PendingScreen } from './PendingScreen';
import type { StackRouteName } from '../../core/navigation/routes';

// Routes that need their route prop pass it on; the others ignore it.
type Screen = ComponentType<never>;

export const BUILT_SCREENS: Partial<Record<StackRouteName, Screen>> = {
  Login,
  ChangeStationScene,
  ChangePasswordScene,
  SettingScene,
  WebviewVideo,
  ImageEditorScreen,
  WorkSheetDetail,
  WorkSheet,
  RoomSelectScene,
  PropriterRelatePersonScene,
  AddReportPerson,
  WSAddMaintainScene,
  BaseMultiLevelSelectBiz,
  PartClassSelectBiz,
  CategorySelectBiz,
  WSAddNextScene,
  WSAddComplaintScene,
  QuestionFastSelectBiz,
  QuestionFastOfflineSelectBiz,
  SupplierScene,
  EmployeeScene,
  SelectCommonUserScene,
  WSOrderReceivingScene,
  YSResultScreen,
  CloseWorkSheet,
  WorkSheetClose,
  ProgressReportWorkSheet,
  WorkSheetEditBiz,
  YSSignatureScene,
  SignatureScene,
  YSRepossessionScreen,
  YSOtherScreen,
  SplitWorkSheetBiz,
  SplitWorkSheetAdd,
  ExtensionTimeScreen,
  UpgradeComplaintScene,
  AssistHandleScene,
  NotAgreeWorkSheetBiz,
  YSRoomListScreen,
  YSSelectRoomScreen,
  YSInputQuestionScreen,
  YSSelectedCommonQuestionRoom,
  HouseInspectMain,
  HouseInspectPic,
  HouseInspect,
  RoomInfoScene,
  AddPointScene,
  YSMyQuestionListScreen,
  YSBatchDispatchScreen,
  PlanListScreen,
  StageScreen,
  ClassComponentsDemoScreen,
  YSBatchListScreen,
  YSHouseMainScreen,
  YSQuestionListScreen,
  YSQuestionRoomListScreen,
  YSQuestionDetailScreen,
  YSQuestionTypeScreen,
  OneHouseOneBlockScreen,
  YHMainListScreen,
  YHBuildingInfoScreen,
  OneHouseOneBlockDetailScreen,
  ReceiveHouseScene,
  FailReceiveHouseScene,
  RepossessionDetailScreen,
  RepossessionRecordScreen,
  MessageDetailScene,
  SpecialTaskScreen,
  DutyMainScreen,
  DutyDetailScreen,
  WaitDoMainScene,
  WaitDFPScene,
  WaitDoListScene,
  WaitDoAlreadyScene,
  WaitDoExamineScene,
  WaitDoAlreadyExamineScene,
  ScanScene,
  EventReservationScene,
};

export const screenOf = (name: StackRouteName): Screen => BUILT_SCREENS[name] ?? (PendingScreen as Screen);
