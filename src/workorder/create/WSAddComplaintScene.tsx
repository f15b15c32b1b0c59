/**
 * The older complaint form: building, house and reporter from the house pickers, the complaint's
 * category and details from wheel pickers, the content and attachments. The record lives in
 * `WSAddComplaintStore`; what the pickers show is held here and handed to the store at 提交.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AuthUtil } from '../../core/AuthUtil';
import { BizCodes } from '../../core/constants/BizCodes';
import { errorText } from '../../platform/errorText';
import type { RootStackParamList } from '../../core/navigation/routes';
import { AppStore } from '../../core/user/AppStore';
import { Toast } from '../../platform/toast';
import { BottomOneBtn } from '../../widget/BottomButtons';
import { ColumnPicker, type ColumnOption } from '../../widget/ColumnPicker';
import { OptionPickerPopup, type PickerOption } from '../../widget/OptionPickerPopup';
import { TakeMediaModal } from '../../widget/TakeMediaModal';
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
import { QUESTION_FAST_SELECT_DEFAULTS, QuestionFastSelectStore } from './QuestionFastSelectStore';
import { uploadPics } from './uploadPics';
import type { ProprietorRow } from './WSAddApi';
import { WSAddComplaintStore, type ComplaintChoices } from './WSAddComplaintStore';
import { WSAddMaintainStore } from './WSAddMaintainStore';
import { WSAddStyles as styles } from './WSAddStyles';
import { splitJoint, type Attachment, type JointOption } from './WorkOrderCreateRequest';

/**
 * `orderType` may be missing or blank; the scene then falls back to
 * `BizCodes.BIZ_WORKSHEET_COMPLANIT`, so a caller needs to pass it only to create another type.
 */
export interface WSAddComplaintParams {
  orderType?: string;
}

/** What the form passes to the pickers it opens. */
interface ComplaintPickerParams {
  /**
   * Two of these routes take a callback in their params: the opened picker reports its pick by
   * calling it, and the form does its updates there rather than on regaining focus.
   */
  RoomSelectScene: {
    roomEntity: Partial<HouseRow>;
    buildingId: string;
    onRoomToParent: (house: HouseRow) => void;
  };
  PropriterRelatePersonScene: {
    houseId: string;
    addType: 2;
    onPropriterToParent: (person: ProprietorRow) => void;
  };
  WebviewVideo: { videoURl: string };
}

type Props = StackScreenProps<RootStackParamList, 'WSAddComplaintScene'>;

/**
 * The values are the words themselves, and `complaintDetailOf` compares `government` with '是' to
 * send '1' or '0'. Changing that value here without changing it there would turn each yes into
 * '0'.
 */
const YES_NO: readonly ColumnOption[] = [
  { value: '是', label: '是' },
  { value: '否', label: '否' },
];

/** A wheel choice: the values sent and the labels shown, column by column. */
interface Chosen {
  /**
   * Both arrays run in column order, but `labels` can be the shorter one, since `labelsOf` stops
   * at the first value it can't find.
   */
  values: string[];
  labels: string[];
}

/**
 * Each key must exist both in `SceneState` and in `lists`, because `oneColumn` uses the same key
 * to find the options and to store the choice.
 */
type OneColumnKey = 'media' | 'behavior' | 'lawsuit' | 'government' | 'argueLevel';

interface SceneState {
  stageId: string;
  building: Partial<BuildingRow>;
  house: Partial<HouseRow>;
  /**
   * Undefined means nothing was picked yet; `submit` turns exactly that into `categoryChosen`, on
   * which the store's category check rests.
   */
  category?: Chosen;
  media?: Chosen;
  behavior?: Chosen;
  lawsuit?: Chosen;
  government?: Chosen;
  argueLevel?: Chosen;
  /** The cause group's name and the cause's code, as sent; the names as shown. */
  eventCause?: { values: string[]; sent: string; shown: string };
  /**
   * The text as typed, '0' included, while the store's own `peopleNum` is the one that is sent.
   */
  peopleNum: string;
}

const EMPTY_SCENE: SceneState = { stageId: '', building: {}, house: {}, peopleNum: '' };

/**
 * The entries get no `children`, so these lists suit pickers with one column only.
 */
const asColumns = (options: readonly PickerOption[]): ColumnOption[] =>
  options.map((o) => ({ value: textOf(o.value), label: textOf(o.name) }));

/** The labels of the options chosen in each column. */
function labelsOf(data: readonly ColumnOption[], values: readonly string[]): string[] {
  // Walks down one level per value: the second value is searched only among the children of the
  // first option. With A 物业服务 holding A1 保洁, ['A', 'A1'] gives ['物业服务', '保洁'], while ['A', 'X']
  // stops after ['物业服务'].
  const labels: string[] = [];
  let column: readonly ColumnOption[] | undefined = data;
  for (const value of values) {
    const option: ColumnOption | undefined = column?.find((o) => o.value === value);
    if (!option) break;
    labels.push(option.label);
    column = option.children;
  }
  return labels;
}

/**
 * State is split in two. The building, the house and the wheel choices shown live in `scene`; the
 * record, reporter, phone, content and attachments live in the store, and `observer` redraws the
 * form when those change. A handler that touches a place must update both sides, since the rows
 * show `scene` while the guards and checks read the store.
 */
export const WSAddComplaintScene = observer(function WSAddComplaintScene({ navigation, route }: Props) {
  const params = (route.params ?? {}) as WSAddComplaintParams;
  // Opened without a type, the form still creates what it is for: a complaint.
  const orderType = textOf(params.orderType) || BizCodes.BIZ_WORKSHEET_COMPLANIT;
  const store = useContext(WSAddComplaintStore);
  const questions = useContext(QuestionFastSelectStore);
  const maintain = useContext(WSAddMaintainStore);
  const app = useContext(AppStore);
  const { workDetail, imgList, complaintListData, orgInfo } = store.state;
  const picked = questions.state.positionPartClass;

  const [scene, setScene] = useState<SceneState>(EMPTY_SCENE);
  // Merges into the latest state, not the one of this render, so two patches in a row don't lose
  // each other. The merge is shallow: a new `building` or `house` replaces the old one whole.
  const patch = (part: Partial<SceneState>) => setScene((s) => ({ ...s, ...part }));
  const [causes, setCauses] = useState<JointOption[]>([]);
  const [buildingOpen, setBuildingOpen] = useState(false);
  const [typeOpen, setTypeOpen] = useState(false);
  const [mediaOpen, setMediaOpen] = useState(false);
  const scroller = useRef<ScrollView>(null);
  // Turns false on leaving, so that answers arriving afterwards can be ignored.
  const live = useRef(true);

  const kfCodeArray = app.state.kfCodeArray;
  // Rebuilt only when the dictionary array is replaced by another one; lists that arrive after the
  // form opened therefore still reach the pickers.
  const lists = useMemo(
    () => ({
      media: asColumns(dictOptions(kfCodeArray, BizCodes.DICT_WORK_EXPOSURE_TYPE)),
      behavior: asColumns(dictOptions(kfCodeArray, BizCodes.DICT_WORK_BEHAVIOR_TYPE)),
      argueLevel: asColumns(dictOptions(kfCodeArray, BizCodes.DICT_WORK_INTENSE_TYPE)),
      lawsuit: YES_NO,
      government: YES_NO,
    }),
    [kfCodeArray],
  );

  /** The stored project and stage, read again after every building or house pick. */
  const readPlace = async () => {
    try {
      // The two reads stand or fall together: if one rejects, neither value is applied and the
      // earlier ones stay.
      const [projectId, stageId] = await Promise.all([AuthUtil.getProjectId(), AuthUtil.getStageId()]);
      // The store outlives the screen, so a late answer must not write into the record of a later
      // opening.
      if (!live.current) return;
      // `orgReq` is taken from the store after the wait, which keeps a building or house id that
      // was set in the meantime.
      store.updateStore({ orgReq: { ...store.state.orgReq, projectId: projectId ?? '' } });
      patch({ stageId: stageId ?? '' });
    } catch (e) {
      console.warn('投诉工单: 读取当前项目失败', errorText(e));
    }
  };

  useLayoutEffect(() => {
    navigation.setOptions({ title: '新建投诉工单' });
  }, [navigation]);

  useEffect(() => {
    live.current = true;
    // The reset comes before the navigation is handed over and the loads start, so what they write
    // lands on the emptied form. It also makes an owner lookup still running from an earlier
    // opening count as outdated.
    store.resetSceneData();
    questions.reset();
    store._setNavigation(navigation);
    void store._getComplaintList();
    // The causes are kept in the screen, not the store, so this answer needs its own check of
    // `live`; an absent tree becomes an empty picker.
    void maintain._getEventCauseTree().then((tree) => live.current && setCauses(tree ?? []));
    void readPlace();
    return () => {
      live.current = false;
    };
    // Set up once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Ties each route name to its own params from `ComplaintPickerParams`, so a wrong pairing fails
  // to compile even though the call below casts both.
  const open = <R extends keyof ComplaintPickerParams>(name: R, routeParams: ComplaintPickerParams[R]) =>
    navigation.navigate(
      name as keyof ComplaintPickerParams,
      routeParams as unknown as Record<string, unknown>,
    );
  // The list is passed as a function, so the viewer can read the attachments as they are when it
  // needs them instead of those of one render.
  const { openAttachment, viewerModal } = useAttachmentViewer(
    () => store.state.imgList,
    (videoURl) => open('WebviewVideo', { videoURl }),
  );

  // Writes a copy of the defaults, so later changes to the pick can't reach the shared constant.
  // Both place handlers call it, because a part chosen for the former place must not stay with the
  // new one.
  const clearProblem = () =>
    questions.updateQFSStore({ positionPartClass: { ...QUESTION_FAST_SELECT_DEFAULTS.positionPartClass } });

  // The house is emptied on both sides: `_setBuilding` blanks the house fields and the reporter in
  // the record, and the patch blanks the row shown. The category and the other wheel choices stay.
  const onBuilding = (building: Partial<BuildingRow>) => {
    clearProblem();
    store._setBuilding(building as BuildingRow);
    patch({ building, house: {} });
    void readPlace();
  };

  const onRoom = (house: HouseRow) => {
    clearProblem();
    patch({ house });
    // Not awaited: the record changes at once and the former reporter is emptied, then the first
    // owner of the house fills in when the lookup answers. A failed lookup is caught in the store
    // and leaves the reporter to be picked by hand.
    void store._setHouse(house);
    void readPlace();
  };

  const openHouse = () => {
    // Tests the id in the record, which `_setBuilding` takes from the row's `buildingOutId`, and
    // not the building shown by the row.
    if (!workDetail.buildingId) {
      Toast.info('请先选择楼栋');
      return;
    }
    open('RoomSelectScene', {
      roomEntity: scene.house,
      buildingId: textOf(workDetail.buildingId),
      onRoomToParent: onRoom,
    });
  };

  const openReporter = () => {
    // Choosing another building blanks `houseId`, so this guard closes again until a new house is
    // picked.
    if (!workDetail.houseId) {
      Toast.info('请先选择房源');
      return;
    }
    open('PropriterRelatePersonScene', {
      houseId: textOf(workDetail.houseId),
      addType: 2,
      // Replaces name, phone and reporter type together; the record gets the full number while the
      // phone row shows the masked one.
      onPropriterToParent: (person) => store._setReporter(person),
    });
  };

  // Typing writes the same text to the row and the record, so the full number from the owner row
  // is lost on the first edit. A text such as '139****0001' then reaches `mobile` and is refused
  // with 请输入正确电话号码.
  const setPhone = (phone: string) =>
    store.updateStore({ userPhone: phone, workDetail: { ...store.state.workDetail, mobile: phone } });

  const setPeopleNum = (text: string) => {
    patch({ peopleNum: text });
    // A lone '0' is shown but not passed on. Typing '10' hands over '1' and then '10'.
    if (text === '0') return;
    store.updateStore({ peopleNum: text, workDetail: { ...store.state.workDetail, peopleNum: text } });
  };

  const onCategory = (values: string[]) => {
    const labels = labelsOf(complaintListData, values);
    const [parentId = '', childId] = values;
    // Unlike the other wheel choices this one goes into the store right away. For ['A', 'A1'] it
    // sets `configParentId` 'A' with 物业服务 and `configId` 'A1' with 保洁, next to the fields already
    // there.
    store.updateStore({
      workFixDetailReqDto: {
        ...store.state.workFixDetailReqDto,
        configParentId: parentId,
        configParentValue: labels[0] ?? '',
        ...(childId !== undefined && { configId: childId, configValue: labels[1] ?? '' }),
      },
    });
    patch({ category: { values, labels } });
  };

  const onEventCause = (values: string[]) => {
    const [group, cause] = values;
    // A cause counts only with its group, so a pick lacking either column leaves the former choice
    // as it was.
    if (group === undefined || cause === undefined) return;
    const groupName = splitJoint(group).name;
    const chosen = splitJoint(cause);
    // `sent` is what `complaintDetailOf` takes apart at the first hyphen: '内部原因-C01' becomes
    // `eventType` 0 and `eventCode` 'C01'. A hyphen inside the code survives, but one inside a
    // group name would shift the cut. The untouched `values` let the picker find its selection
    // again.
    patch({
      eventCause: { values, sent: `${groupName}-${chosen.value}`, shown: `${groupName}-${chosen.name}` },
    });
  };

  const addAttachment = (attachment: Attachment) =>
    store._setImgList([...store.state.imgList, { fileUrl: attachment.fileUrl, type: 'photo' }]);

  const submit = () => {
    // A picker without a choice gives undefined, which the store sends as an empty text, or as '0'
    // for `government`. With a single column the join is just the value.
    const one = (c?: Chosen) => c?.values.join('-');
    const choices: ComplaintChoices = {
      categoryChosen: scene.category !== undefined,
      media: one(scene.media),
      behavior: one(scene.behavior),
      lawsuit: one(scene.lawsuit),
      government: one(scene.government),
      eventCause: scene.eventCause?.sent,
      argueLevel: one(scene.argueLevel),
    };
    // The required fields are checked in the store, not here. `_addDetail` ignores a second press
    // while a create is running, whatever the button shows.
    void store._submit(orderType, choices);
  };

  // One function serves five rows: `key` selects the options, the field of `scene` and the test
  // id. The choice stays in `scene` until `submit` collects it.
  const oneColumn = (key: OneColumnKey, label: string) => (
    <ColumnPicker
      data={lists[key]}
      cols={1}
      title={label}
      value={scene[key]?.values}
      onOk={(values) => patch({ [key]: { values, labels: labelsOf(lists[key], values) } })}
      testID={`WSAddComplaintScene.${key}`}
    >
      <ChoiceRow label={label} value={scene[key]?.labels.join('-')} />
    </ColumnPicker>
  );

  // The declared type of `orgInfo` has no `orgType`, hence the cast; a missing or unknown value
  // falls through to the plain label 单位.
  const orgType = textOf((orgInfo as Record<string, unknown>).orgType);
  const unitLabel = orgType === '0' ? '责任单位' : orgType === '1' ? '第三方单位' : '单位';
  const remarks = textOf(workDetail.remarks);

  return (
    <View style={styles.container} testID="WSAddComplaintScene">
      <ScrollView ref={scroller} keyboardShouldPersistTaps="handled">
        <ChooserRow
          label="楼栋"
          required
          value={textOf(scene.building.buildingFullName)}
          onPress={() => setBuildingOpen(true)}
          testID="WSAddComplaintScene.building"
        />
        <ChooserRow
          label="房源"
          required
          value={textOf(scene.house.simpleFullName)}
          onPress={openHouse}
          testID="WSAddComplaintScene.house"
        />
        <ChooserRow
          label="报单人"
          required
          value={textOf(workDetail.userName)}
          onPress={openReporter}
          testID="WSAddComplaintScene.reporter"
        />
        <InputRow
          label="报单人电话"
          required
          numeric
          value={store.state.userPhone}
          onChangeText={setPhone}
          testID="WSAddComplaintScene.phone"
        />
        <ChooserRow
          label="报单人类型"
          required
          value={store.state.personTypeEntity.name}
          onPress={() => setTypeOpen(true)}
          testID="WSAddComplaintScene.reporterType"
        />
        <ColumnPicker
          data={complaintListData}
          cols={2}
          title="投诉分类"
          value={scene.category?.values}
          onOk={onCategory}
          testID="WSAddComplaintScene.category"
        >
          <ChoiceRow label="投诉分类" required value={scene.category?.labels.join('-')} />
        </ColumnPicker>
        {Boolean(picked.positionName) && (
          <>
            <DisplayRow label="部位" value={textOf(picked.positionName)} testID="WSAddComplaintScene.place" />
            <DisplayRow label="部品" value={partsTextOf(picked)} testID="WSAddComplaintScene.parts" />
            <DisplayRow label={unitLabel} value={orgInfo.orgName} testID="WSAddComplaintScene.org" />
          </>
        )}
        {oneColumn('media', '媒体曝光量')}
        {oneColumn('behavior', '投诉行为')}
        {oneColumn('lawsuit', '法律诉讼')}
        {oneColumn('government', '政府介入')}
        <InputRow
          label="投诉参与人数"
          numeric
          value={scene.peopleNum}
          onChangeText={setPeopleNum}
          testID="WSAddComplaintScene.peopleNum"
        />
        <ColumnPicker
          data={causes as ColumnOption[]}
          cols={2}
          title="事件原因"
          value={scene.eventCause?.values}
          onOk={onEventCause}
          testID="WSAddComplaintScene.eventCause"
        >
          <ChoiceRow label="事件原因" value={scene.eventCause?.shown} />
        </ColumnPicker>
        {oneColumn('argueLevel', '激烈程度')}

        <ContentBox
          label="投诉内容"
          required
          placeholder="请输入投诉内容...."
          value={remarks}
          onFocus={() => scroller.current?.scrollToEnd()}
          onChangeText={(text) => store._setRadioSelect('remarks', text)}
          testID="WSAddComplaintScene.content"
        />
        {uploadPics(
          imgList,
          () => setMediaOpen(true),
          openAttachment,
          (a) => store._delImg(a),
        )}
      </ScrollView>
      {BottomOneBtn('提交', submit, store.state.isSubmit)}

      <BuildingSelectModal
        stageId={scene.stageId}
        buildingEntity={scene.building}
        buildingSelectVizb={buildingOpen}
        setBuildingSelectVizb={setBuildingOpen}
        onToParentSubmit={onBuilding}
      />
      <OptionPickerPopup
        showType={1}
        autoClose
        personTypeVizb={typeOpen}
        setPersonTypeVizb={setTypeOpen}
        onToParentSubmit={(option) =>
          store.updateStore({ personTypeEntity: { id: textOf(option.id), name: textOf(option.name) } })
        }
      />
      <TakeMediaModal
        takeMediaVizb={mediaOpen}
        setTakeMediaVizb={setMediaOpen}
        onCbTakeMedia={addAttachment}
      />
      {viewerModal}
    </View>
  );
});
