/**
 * The form on which staff create a repair, complaint or consultation order: where it is, who
 * reports it, what it is about, with a description and attachments. The record being filled lives
 * in `WSAddMaintainStore`; 提交 hands the form to the store, which checks and sends it once.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AuthUtil } from '../../core/AuthUtil';
import { BizCodes } from '../../core/constants/BizCodes';
import { PermissionCodes } from '../../core/constants/PermissionCodes';
import { errorText } from '../../platform/errorText';
import type { RootStackParamList } from '../../core/navigation/routes';
import { AppStore } from '../../core/user/AppStore';
import { Toast } from '../../platform/toast';
import { BottomOneBtn } from '../../widget/BottomButtons';
import { ColumnPicker, type ColumnOption } from '../../widget/ColumnPicker';
import { DatePickerModal } from '../../widget/DatePickerModal';
import type { ImageEditorParams } from '../../widget/ImageEditorScreen';
import { OptionPickerPopup, type PickerOption } from '../../widget/OptionPickerPopup';
import { TakeMediaModal } from '../../widget/TakeMediaModal';
import type { BaseMultiLevelSelectParams, ChosenCategory } from './BaseMultiLevelSelectBiz';
import { BuildingSelectModal } from './BuildingSelectModal';
import { useAttachmentViewer } from './AttachmentViewer';
import {
  ChoiceRow,
  ChooserRow,
  ContentBox,
  dictOptions,
  DisplayRow,
  InputRow,
  partsTextOf,
  textOf,
} from './FormRows';
import type { BuildingRow, HouseRow } from './HousePickerStores';
import type { DepartmentDetail, PositionPartClass } from './QuestionFastSelectStore';
import type { ProprietorRow } from './WSAddApi';
import { WS_ADD_MAINTAIN_DEFAULTS, WSAddMaintainStore } from './WSAddMaintainStore';
import { WSAddStyles as styles } from './WSAddStyles';
import { uploadPics } from './uploadPics';
import {
  getTimeList,
  splitJoint,
  type Attachment,
  type CategoryNode,
  type CreateForm,
  type IdChoice,
  type JointOption,
  type ValueChoice,
} from './WorkOrderCreateRequest';

/**
 * Both codes arrive as strings and may be absent; the form then falls back to an owner's repair.
 * `repairType` matters to repairs alone: it decides whether the reporter is the signed-in user and
 * whether the part row is shown.
 */
export interface WSAddMaintainParams {
  orderType: string;
  repairType: string;
}

/** What the form passes to the pickers it opens, and what they hand back. */
export interface FormPickerParams {
  RoomSelectScene: {
    roomEntity: Partial<HouseRow>;
    buildingId: string;
    stageId: string;
    onRoomToParent: (house: HouseRow) => void;
  };
  PropriterRelatePersonScene: {
    houseId: string;
    addType: 1;
    onPropriterToParent: (person: ProprietorRow) => void;
  };
  QuestionFastSelectBiz: {
    furnishArea: string;
    buildingId: string;
    houseId: string;
    isOffline: '1';
    onBlockBack: (pick: PositionPartClass, department: DepartmentDetail) => void;
  };
  BaseMultiLevelSelectBiz: BaseMultiLevelSelectParams;
  ImageEditorScreen: ImageEditorParams;
  WebviewVideo: { videoURl: string };
}

type Props = StackScreenProps<RootStackParamList, 'WSAddMaintainScene'>;

export const TITLES: Readonly<Record<string, string>> = {
  '1': '新建维修工单',
  '2': '新建投诉工单',
  '3': '新建咨询工单',
};

/**
 * The numbers matter: `valueChoice` leaves them as numbers, so 否 is kept as 0 and not as the
 * string '0'. Code that reads these choices has to tell 0 from a missing choice.
 */
const YES_NO: readonly PickerOption[] = [
  { name: '是', value: 1 },
  { name: '否', value: 0 },
];

/**
 * Each key is at once the name of the open popup, the field of `SceneState` its choice is stored
 * in and the end of its row's testID. Renaming one side alone would break the link between row,
 * popup and stored choice.
 */
type PopupKey =
  | 'position'
  | 'urgency'
  | 'source'
  | 'severity'
  | 'exposure'
  | 'behavior'
  | 'lawsuit'
  | 'govIntervene'
  | 'intense';

/** What the screen itself holds; the record being created is in the store. */
interface SceneState {
  projectId: string;
  projectName: string;
  stageId: string;
  stageName: string;
  /**
   * The building and house are kept whole for display and for reopening their pickers. The ids and
   * names that are submitted come from `workDetail` in the store, so both copies have to change
   * together.
   */
  building: Partial<BuildingRow>;
  house: Partial<HouseRow>;
  position?: IdChoice;
  source?: ValueChoice;
  urgency?: IdChoice;
  bookDate?: string;
  timeSlot?: string;
  category?: { name: string; value: string };
  dutyDept: string;
  severity?: ValueChoice;
  exposure?: ValueChoice;
  behavior?: ValueChoice;
  lawsuit?: ValueChoice;
  govIntervene?: ValueChoice;
  intense?: ValueChoice;
  complainQuantity: string;
  /**
   * `values` is the picker's own selection, one entry per column, and is passed back to it as the
   * current value. `value` and `name` come from splitting the second entry; `value` is submitted
   * and `name` is shown.
   */
  cause?: { values: string[]; value: string; name: string };
}

const EMPTY_SCENE: SceneState = {
  projectId: '',
  projectName: '',
  stageId: '',
  stageName: '',
  building: {},
  house: {},
  dutyDept: '',
  complainQuantity: '',
};

const idChoice = (o: PickerOption): IdChoice => ({ id: textOf(o.id), name: textOf(o.name) });
const valueChoice = (o: PickerOption): ValueChoice => ({
  name: textOf(o.name),
  value: typeof o.value === 'number' ? o.value : textOf(o.value),
});
/**
 * Maps a problem's `urgentType` to the choice the urgency popup would have stored. Another code
 * finds no entry, and the user's own choice then stays.
 */
const URGENCY: Readonly<Record<string, IdChoice>> = {
  '1': { id: '1', name: '普通' },
  '2': { id: '2', name: '紧急' },
};

export const WSAddMaintainScene = observer(function WSAddMaintainScene({ navigation, route }: Props) {
  const params = (route.params ?? {}) as Partial<WSAddMaintainParams>;
  const orderType = textOf(params.orderType) || BizCodes.BIZ_WORKSHEET_MAINTIAN;
  const repairType = textOf(params.repairType) || BizCodes.REPAIR_TYPE_YZ;
  // Decides who the reporter is for the whole form: when true, the signed-in user fills the rows,
  // they cannot be edited, and owner and building choices leave them alone. The order type is part
  // of the test so that a complaint or consultation opened with the same repair type is not
  // treated as a self-check.
  const selfCheck = orderType === BizCodes.BIZ_WORKSHEET_MAINTIAN && repairType === BizCodes.REPAIR_TYPE_ZC;
  const store = useContext(WSAddMaintainStore);
  const app = useContext(AppStore);
  // These are values of this render and serve the rows and the checks made on a press. Callbacks
  // that run later, such as those handed to pickers, read `store.state` again so that they build
  // on the newest record.
  const { workDetail, imgList, positionPartClass: picked, orgInfo } = store.state;

  const [scene, setScene] = useState<SceneState>(EMPTY_SCENE);
  // Merges into the state current at that moment, so a callback made by an earlier render does not
  // undo later choices. A field given as undefined is overwritten, which is how the date and time
  // slot are cleared.
  const patch = (part: Partial<SceneState>) => setScene((s) => ({ ...s, ...part }));
  const [complainTree, setComplainTree] = useState<CategoryNode[]>([]);
  const [consultTree, setConsultTree] = useState<CategoryNode[]>([]);
  const [causes, setCauses] = useState<JointOption[]>([]);
  // One key is shared by the popups named in `PopupKey`, so at most one of them is open at a time.
  const [popup, setPopup] = useState<PopupKey | null>(null);
  const [buildingOpen, setBuildingOpen] = useState(false);
  const [dateOpen, setDateOpen] = useState(false);
  const [mediaOpen, setMediaOpen] = useState(false);
  const scroller = useRef<ScrollView>(null);
  // Each building or house choice starts a new place: an owner found for an earlier one is dropped.
  const place = useRef(0);

  const kfCodeArray = app.state.kfCodeArray;
  const lists = useMemo(
    () => ({
      source: dictOptions(kfCodeArray, BizCodes.DICT_WORK_SOURCE_TYPE),
      severity: dictOptions(kfCodeArray, 'kf_workorder_severity_level'),
      exposure: dictOptions(kfCodeArray, 'kf_workorder_exposure'),
      behavior: dictOptions(kfCodeArray, 'kf_workorder_behavior'),
      intense: dictOptions(kfCodeArray, 'kf_workorder_intense_level'),
      duty: dictOptions(kfCodeArray, BizCodes.DICT_WORK_DUTY_TYPE),
    }),
    [kfCodeArray],
  );
  // The row is hidden for one kind of repair: an owner's repair by a user holding the permission
  // code. A self-check with the same code still shows it. The flag is also submitted with the
  // order, so the screen and the request can follow the same rule.
  const partRowShown =
    orderType === BizCodes.BIZ_WORKSHEET_MAINTIAN &&
    !(
      repairType === BizCodes.REPAIR_TYPE_YZ &&
      app.state.permission_rcwx.includes(PermissionCodes.KFY_RCWX_WYXJGD)
    );

  useLayoutEffect(() => {
    navigation.setOptions({ title: TITLES[orderType] ?? TITLES['1'] });
  }, [navigation, orderType]);

  useEffect(() => {
    // Turned false by the clean-up. Answers that arrive after the form has closed must not write
    // to its state or to the store, which outlives the form.
    let live = true;
    store._setNavigation(navigation);
    const setUp = async () => {
      // The four reads run together and reach the scene in a single update, with missing values as
      // empty text. If one of them fails none is applied, the reporter is not filled in either,
      // and the catch below logs the error.
      const [projectId, projectName, stageId, stageName] = await Promise.all([
        AuthUtil.getProjectId(),
        AuthUtil.getProjectName(),
        AuthUtil.getStageId(),
        AuthUtil.getProjectStageName(),
      ]);
      if (!live) return;
      patch({
        projectId: projectId ?? '',
        projectName: projectName ?? '',
        stageId: stageId ?? '',
        stageName: stageName ?? '',
      });
      if (!selfCheck) return;
      const user = await AuthUtil.getUserInfo();
      // Checked again because the second wait gives the form another chance to close. Writing then
      // would put a reporter back into a store that the clean-up has just emptied.
      if (!live) return;
      const name = textOf(user?.username);
      const phone = textOf(user?.mobile);
      // The reporter is held twice: the top-level pair feeds the rows and the submitted form, and
      // the pair in `workDetail` keeps the record in step. The key names differ:
      // `declareUserPhone` in one, `declareUserMobile` in the other.
      store.updateStore({
        declareUserName: name,
        declareUserPhone: phone,
        workDetail: { ...store.state.workDetail, declareUserName: name, declareUserMobile: phone },
      });
    };
    setUp().catch((e: unknown) => console.warn('新增工单: 读取当前项目失败', errorText(e)));
    // A complaint needs its category tree and its event causes, a consultation its own tree, and a
    // repair none of them. A missing answer becomes an empty list, so the pickers get an array in
    // either case.
    if (orderType === BizCodes.BIZ_WORKSHEET_COMPLANIT) {
      void store._getComplainTree({}).then((tree) => live && setComplainTree(tree ?? []));
      void store._getEventCauseTree().then((tree) => live && setCauses(tree ?? []));
    } else if (orderType === BizCodes.BIZ_WORKSHEET_CONSULT) {
      void store._getConsultTree({}).then((tree) => live && setConsultTree(tree ?? []));
    }
    return () => {
      live = false;
      store.resetSceneData();
    };
    // Set up once per opening; the route's parameters do not change while the form is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The type parameter ties a route's name to its own parameters, so a wrong callback or missing
  // id is caught where a picker is opened. The casts are confined to the navigate call.
  const open = <R extends keyof FormPickerParams>(name: R, routeParams: FormPickerParams[R]) =>
    navigation.navigate(name as keyof FormPickerParams, routeParams as unknown as Record<string, unknown>);
  const { openAttachment, viewerModal } = useAttachmentViewer(
    () => store.state.imgList,
    (videoURl) => open('WebviewVideo', { videoURl }),
  );

  /** Empties the owner, and the reporter unless the signed-in user reports a self-check. */
  const withoutParties = () => ({
    workDetail: {
      ...store.state.workDetail,
      proprietorName: '',
      proprietorMobile: '',
      ...(!selfCheck && { declareUserName: '', declareUserMobile: '' }),
    },
    positionPartClass: {},
    orgInfo: { ...WS_ADD_MAINTAIN_DEFAULTS.orgInfo },
    proprietorPhone: '',
    ...(!selfCheck && { declareUserName: '', declareUserPhone: '' }),
  });

  // Serves both the automatic lookup after a house choice and a pick in the owner screen. Outside
  // a self-check the owner also becomes the reporter, replacing any name or phone typed before.
  // The owner's phone goes to `proprietorPhone` as well, since the owner's phone row reads that
  // copy.
  const takeOwner = (person: ProprietorRow) => {
    const name = textOf(person.name);
    const phone = textOf(person.phone);
    store.updateStore({
      workDetail: {
        ...store.state.workDetail,
        proprietorName: name,
        proprietorMobile: phone,
        ...(!selfCheck && { declareUserName: name, declareUserMobile: phone }),
      },
      proprietorPhone: phone,
      ...(!selfCheck && { declareUserName: name, declareUserPhone: phone }),
    });
  };

  const onBuilding = (building: Partial<BuildingRow>) => {
    // Outdates an owner lookup that is still running for a house of the former building.
    place.current += 1;
    const cleared = withoutParties();
    // `cleared` holds a whole `workDetail`, and the key written below replaces it, so its fields
    // have to be spread again inside. Dropping that inner spread would lose everything else in the
    // record, such as the description already typed.
    store.updateStore({
      ...cleared,
      workDetail: {
        ...cleared.workDetail,
        buildingId: textOf(building.outId),
        buildingName: textOf(building.name),
        houseId: '',
        houseName: '',
        unitId: '',
        unitName: '',
      },
    });
    patch({ building, house: {} });
  };

  const onRoom = async (house: HouseRow) => {
    // Numbers this choice. After a building (1) and a house (2), choosing another house makes the
    // counter 3; an answer for the first house still carries 2 and is ignored, whichever lookup
    // finishes first.
    const mine = ++place.current;
    const houseId = textOf(house.outId);
    const cleared = withoutParties();
    store.updateStore({
      ...cleared,
      workDetail: {
        ...cleared.workDetail,
        unitId: textOf(house.unitId),
        houseId,
        houseName: textOf(house.name),
        unitName: textOf(house.unitName),
      },
    });
    patch({ house });
    const owner = await store._getProprietorPage(houseId);
    // With no owner found, the owner rows stay empty and an owner can still be chosen through the
    // owner screen.
    if (owner && mine === place.current) takeOwner(owner);
  };

  const onProblem = (pick: PositionPartClass, department: DepartmentDetail) => {
    // An empty pick leaves the earlier problem in place instead of erasing it.
    if (!pick || Object.keys(pick).length === 0) return;
    // The department is laid over the defaults, not over the previous one, so a field the new
    // department lacks does not keep the value of the problem chosen before.
    store.updateStore({
      positionPartClass: pick,
      orgInfo: { ...WS_ADD_MAINTAIN_DEFAULTS.orgInfo, ...department },
    });
    const urgency = URGENCY[textOf(pick.urgentType)];
    if (urgency) patch({ urgency });
  };

  const onCategory = (leaf: ChosenCategory) => {
    patch({ category: { name: leaf.name, value: leaf.id } });
    const type = orderType === BizCodes.BIZ_WORKSHEET_COMPLANIT ? 'complaint' : 'consult';
    // The lookup uses `firstId`, not the leaf's own id: for leaf C2002 with `firstId` C2 it asks
    // for C2. The department found is for display; the submitted form carries the leaf's id and no
    // department.
    void store._getCommonDept({ type, id: leaf.firstId }, (record) =>
      patch({ dutyDept: textOf(record?.dutyDept) }),
    );
  };

  // Wraps a picker's opening so that the house is checked at the press, not when the handler is
  // made. Without a house the press ends in a toast, so the wrapped code can count on a non-empty
  // `houseId`.
  const needHouse = (then: () => void) => () => {
    if (!workDetail.houseId) Toast.info('请先选择房源');
    else then();
  };

  const openHouse = () => {
    if (!workDetail.buildingId) {
      Toast.info('请先选择楼栋');
      return;
    }
    open('RoomSelectScene', {
      roomEntity: scene.house,
      buildingId: textOf(scene.building.outId),
      stageId: scene.stageId,
      onRoomToParent: (house) => void onRoom(house),
    });
  };
  const openOwner = needHouse(() =>
    open('PropriterRelatePersonScene', {
      houseId: textOf(workDetail.houseId),
      addType: 1,
      onPropriterToParent: takeOwner,
    }),
  );
  // Two conditions are checked in turn: first the house, then the position, because the picker
  // needs the position's id as its area. With both missing the user sees the toast about the
  // house.
  const openProblem = needHouse(() => {
    if (!scene.position) {
      Toast.info('请选择报修位置');
      return;
    }
    open('QuestionFastSelectBiz', {
      furnishArea: scene.position.id,
      buildingId: textOf(workDetail.buildingId),
      houseId: textOf(workDetail.houseId),
      isOffline: '1',
      onBlockBack: onProblem,
    });
  });
  // The tree is passed as it stands at the press; one that arrives later does not reach a picker
  // already open.
  const openCategory = () =>
    open('BaseMultiLevelSelectBiz', {
      baseData: orderType === BizCodes.BIZ_WORKSHEET_COMPLANIT ? complainTree : consultTree,
      level: 3,
      title: orderType === BizCodes.BIZ_WORKSHEET_COMPLANIT ? '投诉分类' : '咨询分类',
      onblockBack: onCategory,
    });

  // The list is read from the store at the time of the call and replaced by a longer copy, so
  // pictures from the media sheet and from the editor add up instead of overwriting one another.
  const addAttachment = (attachment: Attachment) =>
    store._setImgList([...store.state.imgList, { fileUrl: attachment.fileUrl, type: 'photo' }]);

  const setReporterName = (name: string) =>
    store.updateStore({
      declareUserName: name,
      workDetail: { ...store.state.workDetail, declareUserName: name },
    });
  const setReporterPhone = (phone: string) =>
    store.updateStore({
      declareUserPhone: phone,
      workDetail: { ...store.state.workDetail, declareUserMobile: phone },
    });

  // Gathers the order from two places: location, parties, description and attachments from the
  // store; project, stage and the popup choices from the scene. It checks nothing itself; the
  // order type selects the shape of the form, and `_submit` takes it from there.
  const submit = () => {
    const detail = store.state.workDetail;
    const common = {
      projectId: scene.projectId,
      projectName: scene.projectName,
      stageId: scene.stageId,
      stageName: scene.stageName,
      buildingId: textOf(detail.buildingId),
      buildingName: textOf(detail.buildingName),
      houseId: textOf(detail.houseId),
      houseName: textOf(detail.houseName),
      unitId: textOf(detail.unitId),
      unitName: textOf(detail.unitName),
      proprietorName: textOf(detail.proprietorName),
      proprietorMobile: textOf(detail.proprietorMobile),
      declareUserName: store.state.declareUserName,
      declareUserMobile: store.state.declareUserPhone,
      content: textOf(detail.content),
      source: scene.source,
      attachments: store.state.imgList,
    };
    // The problem may still be an empty object, in which case the position code and question id
    // read from it are undefined.
    const pick = store.state.positionPartClass as PositionPartClass;
    let form: CreateForm;
    if (orderType === BizCodes.BIZ_WORKSHEET_COMPLANIT)
      form = {
        ...common,
        orderType: '2',
        complaintTypeId: scene.category?.value,
        severity: scene.severity,
        exposure: scene.exposure,
        behavior: scene.behavior,
        lawsuit: scene.lawsuit,
        govIntervene: scene.govIntervene,
        complainQuantity: scene.complainQuantity,
        reason: scene.cause?.value,
        intense: scene.intense,
      };
    else if (orderType === BizCodes.BIZ_WORKSHEET_CONSULT)
      form = { ...common, orderType: '3', consultTypeId: scene.category?.value };
    else
      form = {
        ...common,
        orderType: '1',
        repairType,
        position: scene.position,
        urgency: scene.urgency,
        partRowShown,
        positionCode: pick.positionCode,
        questionId: pick.questionId,
        bookDate: scene.bookDate,
        timeSlot: scene.timeSlot,
      };
    // Brings `workDetail` in step with what is being submitted before the store is asked to send
    // it: the reporter from the top-level fields, and the project and stage from the scene.
    store.updateStore({
      workDetail: {
        ...detail,
        declareUserName: common.declareUserName,
        declareUserMobile: common.declareUserMobile,
        projectId: common.projectId,
        projectName: common.projectName,
        stageId: common.stageId,
        stageName: common.stageName,
      },
    });
    void store._submit(form);
  };

  // Builds a popup whose options are passed in and whose choice is stored with name and value. The
  // React `key` is needed because the complaint popups are rendered from an array. Closing sets
  // the shared state to null, opening sets it to this popup's key.
  const popupOf = (key: PopupKey, title: string, contentArray: readonly PickerOption[]) => (
    <OptionPickerPopup
      key={key}
      title={title}
      contentArray={contentArray}
      autoClose
      personTypeVizb={popup === key}
      setPersonTypeVizb={(shown) => setPopup(shown ? key : null)}
      onToParentSubmit={(option) => patch({ [key]: valueChoice(option) })}
    />
  );

  const popupRow = (key: PopupKey, label: string, required = false) => (
    <ChooserRow
      label={label}
      required={required}
      value={scene[key]?.name}
      onPress={() => setPopup(key)}
      testID={`WSAddMaintainScene.${key}`}
    />
  );
  // Unlike `popupOf`, this passes no options but a `showType`, and stores the choice with an id
  // rather than a value. The current choice goes in as a copy, so the popup does not hold the
  // scene's own object; before a choice it is undefined.
  const fixedPopup = (key: 'position' | 'urgency', showType: number) => (
    <OptionPickerPopup
      showType={showType}
      autoClose
      personTypeEntity={scene[key] && { ...scene[key] }}
      personTypeVizb={popup === key}
      setPersonTypeVizb={(shown) => setPopup(shown ? key : null)}
      onToParentSubmit={(option) => patch({ [key]: idChoice(option) })}
    />
  );

  const isRepair = orderType === BizCodes.BIZ_WORKSHEET_MAINTIAN;
  const isComplaint = orderType === BizCodes.BIZ_WORKSHEET_COMPLANIT;
  // Built once and placed in whichever of the three order layouts is shown, since all of them ask
  // for the source.
  const sourceRow = popupRow('source', '工单来源', true);
  const categoryRows = (label: string) => (
    <>
      <ChooserRow
        label={label}
        required
        value={scene.category?.name}
        onPress={openCategory}
        testID="WSAddMaintainScene.category"
      />
      <DisplayRow label="责任部门" value={scene.dutyDept} testID="WSAddMaintainScene.dutyDept" />
    </>
  );
  const partsText = partsTextOf(picked);
  const content = textOf(workDetail.content);

  return (
    <View style={styles.container} testID="WSAddMaintainScene">
      <ScrollView ref={scroller} keyboardShouldPersistTaps="handled">
        <ChooserRow
          label="楼栋"
          required
          value={textOf(scene.building.name)}
          onPress={() => setBuildingOpen(true)}
          testID="WSAddMaintainScene.building"
        />
        <ChooserRow
          label="房源"
          required
          value={textOf(scene.house.fullName)}
          onPress={openHouse}
          testID="WSAddMaintainScene.house"
        />
        <ChooserRow
          label="业主姓名"
          required={!selfCheck}
          value={textOf(workDetail.proprietorName)}
          onPress={openOwner}
          testID="WSAddMaintainScene.ownerName"
        />
        <ChooserRow
          label="业主电话"
          required={!selfCheck}
          value={store.state.proprietorPhone}
          onPress={openOwner}
          testID="WSAddMaintainScene.ownerPhone"
        />
        {selfCheck ? (
          <>
            <ChooserRow
              label="报单人姓名"
              required
              value={store.state.declareUserName}
              testID="WSAddMaintainScene.reporterName"
            />
            <ChooserRow
              label="报单人电话"
              required
              value={store.state.declareUserPhone}
              testID="WSAddMaintainScene.reporterPhone"
            />
          </>
        ) : (
          <>
            <InputRow
              label="报单人姓名"
              required
              value={store.state.declareUserName}
              onChangeText={setReporterName}
              testID="WSAddMaintainScene.reporterName"
            />
            <InputRow
              label="报单人电话"
              required
              value={store.state.declareUserPhone}
              onChangeText={setReporterPhone}
              testID="WSAddMaintainScene.reporterPhone"
            />
          </>
        )}

        {isRepair && (
          <>
            {popupRow('position', '报修位置', true)}
            {partRowShown && (
              <ChooserRow
                label="部位部品"
                required
                value={picked.positionCode ? '已选择' : ''}
                onPress={openProblem}
                testID="WSAddMaintainScene.part"
              />
            )}
            {Boolean(picked.positionName) && (
              <>
                <DisplayRow
                  label="部位"
                  value={textOf(picked.positionName)}
                  testID="WSAddMaintainScene.place"
                />
                <DisplayRow label="部品" value={partsText} testID="WSAddMaintainScene.parts" />
                <DisplayRow
                  label="施工部门"
                  value={textOf(orgInfo.orgName)}
                  testID="WSAddMaintainScene.org"
                />
                <DisplayRow
                  label="责任部门"
                  value={textOf(orgInfo.dutyDept)}
                  testID="WSAddMaintainScene.dutyDept"
                />
              </>
            )}
            {sourceRow}
            {popupRow('urgency', '紧急程度', true)}
            <ChooserRow
              label="预约维修日期"
              value={scene.bookDate}
              onPress={() => setDateOpen(true)}
              testID="WSAddMaintainScene.bookDate"
              extra={
                scene.bookDate ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="清除预约维修日期"
                    onPress={() => patch({ bookDate: undefined, timeSlot: undefined })}
                    style={styles.clear}
                    testID="WSAddMaintainScene.bookDate.clear"
                  >
                    <Text style={styles.clearText}>X</Text>
                  </Pressable>
                ) : undefined
              }
            />
            <ColumnPicker
              data={getTimeList()}
              cols={1}
              title="预约维修时间段"
              value={scene.timeSlot ? [scene.timeSlot] : undefined}
              onOk={([slot]) => patch({ timeSlot: slot })}
              testID="WSAddMaintainScene.timeSlot"
            >
              <ChoiceRow label="预约维修时间段" value={scene.timeSlot} />
            </ColumnPicker>
          </>
        )}

        {isComplaint && (
          <>
            {sourceRow}
            {categoryRows('投诉分类')}
            {popupRow('severity', '严重程度', true)}
            {popupRow('exposure', '媒体曝光量')}
            {popupRow('behavior', '投诉行为')}
            {popupRow('lawsuit', '法律诉讼')}
            {popupRow('govIntervene', '政府介入')}
            <InputRow
              label="投诉参与人数"
              numeric
              value={scene.complainQuantity}
              onChangeText={(complainQuantity) => patch({ complainQuantity })}
              testID="WSAddMaintainScene.quantity"
            />
            <ColumnPicker
              data={causes as ColumnOption[]}
              cols={2}
              title="事件原因"
              value={scene.cause?.values}
              onOk={(values) => {
                // With two columns, index 1 is the entry of the second. It holds a value and a
                // name joined in one text, which `splitJoint` takes apart. If it is missing, the
                // cause chosen earlier stays.
                const chosen = values[1];
                if (chosen === undefined) return;
                patch({ cause: { values, ...splitJoint(chosen) } });
              }}
              testID="WSAddMaintainScene.cause"
            >
              <ChoiceRow label="事件原因" value={scene.cause?.name} />
            </ColumnPicker>
            {popupRow('intense', '激烈程度')}
          </>
        )}

        {orderType === BizCodes.BIZ_WORKSHEET_CONSULT && (
          <>
            {sourceRow}
            {categoryRows('咨询分类')}
          </>
        )}

        <ContentBox
          label="内容描述"
          placeholder="请输入详情描述...."
          value={content}
          onFocus={() => scroller.current?.scrollToEnd()}
          onChangeText={(text) =>
            store.updateStore({ workDetail: { ...store.state.workDetail, content: text } })
          }
          testID="WSAddMaintainScene.content"
        />
        {uploadPics(
          imgList,
          () => setMediaOpen(true),
          openAttachment,
          (a) => store._delImg(a),
        )}
      </ScrollView>
      {BottomOneBtn('提交', submit, !store.state.submitting)}

      <BuildingSelectModal
        stageId={scene.stageId}
        buildingEntity={scene.building}
        buildingSelectVizb={buildingOpen}
        setBuildingSelectVizb={setBuildingOpen}
        onToParentSubmit={onBuilding}
      />
      {fixedPopup('position', 6)}
      {fixedPopup('urgency', 8)}
      {popupOf('source', '选择工单来源', lists.source)}
      {/* Mounted closed: no row of the form opens the duty picker, and a pick would change nothing. */}
      <OptionPickerPopup
        title="选择责任部门"
        contentArray={lists.duty}
        autoClose
        personTypeVizb={false}
        setPersonTypeVizb={() => undefined}
        onToParentSubmit={() => undefined}
      />
      {isComplaint && [
        popupOf('severity', '选择严重程度', lists.severity),
        popupOf('exposure', '选择媒体曝光量', lists.exposure),
        popupOf('behavior', '选择投诉行为', lists.behavior),
        popupOf('lawsuit', '选择法律诉讼', YES_NO),
        popupOf('govIntervene', '选择是否政府介入', YES_NO),
        popupOf('intense', '选择激烈程度', lists.intense),
      ]}
      <DatePickerModal
        choseDateVizb={dateOpen}
        setChoseDateVizb={setDateOpen}
        choseDateType="bookDate"
        onToParentSubmit={(bookDate) => patch({ bookDate })}
      />
      <TakeMediaModal
        takeMediaVizb={mediaOpen}
        setTakeMediaVizb={setMediaOpen}
        isEdit
        onCbTakeMedia={addAttachment}
        onCbEditMedia={(photo) =>
          open('ImageEditorScreen', {
            localImage: photo,
            // The editor hands back the URL of the finished picture, which is then added in the
            // same way as one taken without editing.
            editCallBack: (fileUrl) => addAttachment({ fileUrl, type: 'photo' }),
          })
        }
      />
      {viewerModal}
    </View>
  );
});
