/**
 * The route table of the one stack: every screen of the app under its fixed name, in order, with
 * whether the stack draws its header and the title the route itself declares (undefined: none;
 * screens set or replace their titles themselves).
 */
export interface RouteEntry {
  /**
   * Used as the key of `BUILT_SCREENS` and as the name passed to `navigate`, so renaming a route
   * means changing it in each of those places.
   */
  readonly name: string;
  /**
   * False for `BottomTabScreen` and `Login` alone. Both lead to names that the status bar rule
   * treats as see-through.
   */
  readonly header: boolean;
  /**
   * Absent and empty are different values: `PartClassSelectBiz` declares no title, while
   * `ScanScene` declares the empty text. Code that reads this with a plain truth test would treat
   * the two alike. Titles also repeat, as with the two signature routes, so a title cannot
   * identify a route.
   */
  readonly title?: string;
}

/**
 * `as const` keeps each name as a literal type and `satisfies` checks the entries without widening
 * them. With a `readonly RouteEntry[]` annotation instead, every name would become `string`, and
 * `StackRouteName` would accept any text. An entry may be listed before its component exists:
 * `screenOf` falls back to `PendingScreen`, as it does for `ImageEditorScene`, whereas the
 * similarly named `ImageEditorScreen` has a component of its own.
 */
export const StackRoutes = [
  { name: 'BottomTabScreen', header: false },
  { name: 'WebviewVideo', header: true, title: '查看视频' },
  { name: 'WorkSheet', header: true, title: '工单列表' },
  { name: 'WorkSheetDetail', header: true, title: '工单详情' },
  { name: 'ProgressReportWorkSheet', header: true, title: '汇报进度' },
  { name: 'CloseWorkSheet', header: true, title: '申请关单' },
  { name: 'WorkSheetClose', header: true, title: '关单' },
  { name: 'SettingScene', header: true, title: '设置' },
  { name: 'ChangePasswordScene', header: true, title: '' },
  { name: 'Login', header: false },
  { name: 'HouseInspect', header: true, title: '批量打点' },
  { name: 'PartClassSelectBiz', header: true },
  { name: 'WorkSheetEditBiz', header: true, title: '补充工单' },
  { name: 'NotAgreeWorkSheetBiz', header: true },
  { name: 'QuestionFastSelectBiz', header: true, title: '问题选择' },
  { name: 'QuestionFastOfflineSelectBiz', header: true, title: '问题选择' },
  { name: 'CategorySelectBiz', header: true, title: '选择分类' },
  { name: 'BaseMultiLevelSelectBiz', header: true, title: '选择分类' },
  { name: 'SplitWorkSheetBiz', header: true, title: '' },
  { name: 'SplitWorkSheetAdd', header: true, title: '' },
  { name: 'HouseInspectPic', header: true, title: '户型图' },
  { name: 'YSBatchListScreen', header: true },
  { name: 'YSRoomListScreen', header: true },
  { name: 'YSQuestionListScreen', header: true },
  { name: 'YSQuestionRoomListScreen', header: true },
  { name: 'YSMyQuestionListScreen', header: true },
  { name: 'YSInputQuestionScreen', header: true, title: '录入问题' },
  { name: 'YSRepossessionScreen', header: true, title: '收楼' },
  { name: 'YSOtherScreen', header: true, title: '其他' },
  { name: 'YSResultScreen', header: true, title: '提交结果' },
  { name: 'RepossessionRecordScreen', header: true, title: '收楼记录' },
  { name: 'RepossessionDetailScreen', header: true, title: '' },
  { name: 'YSQuestionTypeScreen', header: true, title: '选择问题类别' },
  { name: 'RoomInfoScene', header: true, title: '' },
  { name: 'AddPointScene', header: true, title: '' },
  { name: 'YSSelectedCommonQuestionRoom', header: true, title: '' },
  { name: 'YSBatchDispatchScreen', header: true, title: '选择问题类别' },
  { name: 'YHMainListScreen', header: true, title: '选择问题类别' },
  { name: 'WaitDoMainScene', header: true, title: '全部待办' },
  { name: 'WaitDFPScene', header: true, title: '待分派' },
  { name: 'WaitDoListScene', header: true, title: '待上传' },
  { name: 'WaitDoAlreadyScene', header: true },
  { name: 'WaitDoExamineScene', header: true },
  { name: 'WaitDoAlreadyExamineScene', header: true },
  { name: 'YHBuildingInfoScreen', header: true, title: '' },
  { name: 'YSHouseMainScreen', header: true, title: '' },
  { name: 'HouseInspectMain', header: true, title: '' },
  { name: 'YSQuestionDetailScreen', header: true },
  { name: 'YSSelectRoomScreen', header: true, title: '选择房间' },
  { name: 'OneHouseOneBlockScreen', header: true, title: '一户一档' },
  { name: 'OneHouseOneBlockDetailScreen', header: true, title: '一户一档详情' },
  { name: 'ReceiveHouseScene', header: true, title: '收楼' },
  { name: 'FailReceiveHouseScene', header: true },
  { name: 'SpecialTaskScreen', header: true, title: '特殊事项列表' },
  { name: 'DutyMainScreen', header: true, title: '责任单列表' },
  { name: 'DutyDetailScreen', header: true, title: '责任单详情' },
  { name: 'WSAddMaintainScene', header: true },
  { name: 'WSAddComplaintScene', header: true },
  { name: 'WSAddNextScene', header: true },
  { name: 'PropriterRelatePersonScene', header: true },
  { name: 'ChangeStationScene', header: true, title: '切换项目' },
  { name: 'YSSignatureScene', header: true, title: '签名' },
  { name: 'SignatureScene', header: true, title: '签名' },
  { name: 'RoomSelectScene', header: true, title: '选择房源' },
  { name: 'AddReportPerson', header: true },
  { name: 'ExtensionTimeScreen', header: true, title: '申请延长工期' },
  { name: 'UpgradeComplaintScene', header: true, title: '填写升级数据' },
  { name: 'WSOrderReceivingScene', header: true, title: '选择接单人员' },
  { name: 'AssistHandleScene', header: true, title: '填写内容' },
  { name: 'SupplierScene', header: true, title: '供应商选择' },
  { name: 'EmployeeScene', header: true, title: '选择整改人' },
  { name: 'ScanScene', header: true, title: '' },
  { name: 'EventReservationScene', header: true, title: '报名确认信息' },
  { name: 'MessageDetailScene', header: true, title: '消息详情页' },
  { name: 'SelectCommonUserScene', header: true, title: '' },
  { name: 'PlanListScreen', header: true, title: '计划列表' },
  { name: 'StageScreen', header: true, title: '阶段列表' },
  { name: 'ClassComponentsDemoScreen', header: true, title: '' },
  { name: 'ImageEditorScene', header: true, title: '图片编辑' },
  { name: 'ImageEditorScreen', header: true, title: '图片编辑' },
] as const satisfies readonly RouteEntry[];

/**
 * Derived from the table, so adding or removing an entry changes this union, and the keys allowed
 * in `BUILT_SCREENS` change with it. A component still registered under a removed name then fails
 * to compile.
 */
export type StackRouteName = (typeof StackRoutes)[number]['name'];

/** The three tabs of `BottomTabScreen`, in order. */
export const TabRoutes = [
  { name: 'HomeScene', label: '主页' },
  { name: 'MessageScene', label: '消息' },
  { name: 'MineScene', label: '我的' },
] as const;

/**
 * The union of the three tab names. They are not stack routes: they are nested under
 * `BottomTabScreen`, so `StackRouteName` does not include them. The same names appear as plain
 * strings in the status bar rule, where the compiler would not notice a rename.
 */
export type TabRouteName = (typeof TabRoutes)[number]['name'];

/** Route parameters: each screen's own module says what it takes. */
export type RootStackParamList = { [K in StackRouteName]: Record<string, unknown> | undefined };
/**
 * Tabs take no parameters, unlike the stack routes above, whose parameters are an open record that
 * may be missing. Since that record's values are `unknown`, a screen has to narrow what it reads
 * before using it.
 */
export type TabParamList = { [K in TabRouteName]: undefined };
