/**
 * "录入问题" / "录入共性问题": one inspection problem of a room (maybe at a dot of its floor plan)
 * or of several rooms, posted online or queued offline, then the result popup.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AuthUtil } from '../../core/AuthUtil';
import { CommonUtils } from '../../core/CommonUtils';
import { Constants } from '../../core/constants/Constants';
import { errorText } from '../../platform/errorText';
import { EventNames } from '../../core/constants/EventNames';
import type { RootStackParamList } from '../../core/navigation/routes';
import type { InspectionDot } from '../../offline/InspectionLocalDb';
import { queryBasicDao } from '../../offline/queryBasicDao';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { BottomOneBtn } from '../../widget/BottomButtons';
import { IconFont } from '../../widget/IconFont';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { uploadPics } from '../../workorder/create/uploadPics';
import {
  QuestionFastSelectStore,
  type PositionPartClass,
} from '../../workorder/create/QuestionFastSelectStore';
import { QuestionSelectApi } from '../../workorder/create/QuestionSelectApi';
import { useAttachmentPicking } from '../../workorder/operations/useAttachmentPicking';
import {
  inspectOf,
  isCommon,
  offlineMediaOf,
  onlineBodyOf,
  problemBodyOf,
  questionLabelOf,
  submitRefusal,
  type EntrySession,
  type InspectionEntryParams,
} from './InspectionProblem';
import { InspectionQuestionStore } from './InspectionQuestionStore';
import { PositionSelectPopup } from './PositionSelectPopup';
import { SubmitResultModal } from './SubmitResultModal';
import { GO_TO_BUILDING_LIST } from '../room/YSHouseMainScreen';
import { GO_TO_HOUSE_LIST } from '../room/HouseInspectMain';
import { onlineFlag } from '../onlineFlag';

type Props = StackScreenProps<RootStackParamList, 'YSInputQuestionScreen'>;

/** Sent with the dot when the entry closes without that dot's problem saved: the plan drops it. */
export const EVENT_UNSAVED_DOT_LEFT = 'event_bus_unsaved_dot_left';
/** Heard by the room screen after a one-room problem: it shows the room's problems. */
export const MAX_CONTENT = 500;

/**
 * Online both names may come from the gateway's answer. Offline only constructionName is ever
 * filled, and the screen shows it in both department rows.
 */
interface Departments {
  constructionName?: string;
  responsibleName?: string;
}

/** The unit of the question's first related department in the downloaded data, or nothing. */
function offlineDepartmentOf(buildingId: string | undefined, questionId: string | undefined): Departments {
  // Without both ids the local query would hand back unrelated rows.
  if (!buildingId || !questionId) return {};
  // Two steps through the local tables: building and question give the related rows, and the first
  // row's constructionId gives the unit. For example a row for Q4501 with constructionId D1 leads
  // to the name of D1. A gap at either step gives an empty object, so the rows stay blank.
  const related = queryBasicDao.queryRelateVendor(buildingId, questionId);
  const first = related ? related[0] : undefined;
  if (!first?.constructionId) return {};
  const vendors = queryBasicDao.queryVendor(first.constructionId);
  const vendor = vendors ? vendors[0] : undefined;
  return vendor ? { constructionName: vendor.name } : {};
}

/**
 * The two texts send the user different ways: online the position has to be configured by an
 * administrator, offline it has to be downloaded first.
 */
export const positionNotSet = (name: string) => `部位“${name}”未配置部品问题，请联系管理员`;
export const positionNotStored = (name: string) =>
  `本地没有部位“${name}”的数据，请先在基础设置中下载部位和部品`;

/**
 * Why the picker would open empty for the position of a plan area: the gateway's position list
 * (online) or the downloaded positions (offline) lack it. Nothing when it is there, or when the
 * list cannot be read (the picker then says so itself).
 */
async function unlistedPosition(
  online: boolean,
  { positionId, positionName }: { positionId: string; positionName: string },
): Promise<string | undefined> {
  if (!online) {
    return queryBasicDao.queryPosition(positionId) ? undefined : positionNotStored(positionName);
  }
  try {
    const answer = await QuestionSelectApi.getPositionLibraryList({ enable: 1 });
    // An unreadable answer is not the same as an empty one. A failure code or a non-array gives
    // undefined and the picker opens, but an empty array counts as a list without the position and
    // gives the message.
    if (answer.resultCode !== Constants.API_CB_SUC || !Array.isArray(answer.data)) return undefined;
    return answer.data.some((p) => p.id === positionId) ? undefined : positionNotSet(positionName);
  } catch (e) {
    // A failed request is only logged. Returning undefined lets `openPicker` carry on to the
    // picker.
    console.warn('部位加载失败', errorText(e));
    return undefined;
  }
}

/**
 * Turns anything but a plain object into an empty pick, so the reads that follow give undefined
 * instead of failing. The first test is needed because typeof null is 'object', and arrays would
 * pass as objects too.
 */
const asPick = (value: unknown): PositionPartClass =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as PositionPartClass) : {};

/**
 * Input gathers in three places: local state (text, departments, position), the inspection store
 * (photos, dot) and the question store (the pick). A chosen question arrives by event and fills
 * the departments. 提交 builds the problem from all three and hands `openResult` to the store call
 * as its callback, which shows the popup; from there `onContinue` empties the form or `onBack`
 * leaves. Both stores outlive the screen, so each opening has to reset them.
 */
export const YSInputQuestionScreen = observer(function YSInputQuestionScreen({ navigation, route }: Props) {
  const params = (route.params ?? {}) as InspectionEntryParams;
  const store = useContext(InspectionQuestionStore);
  const qfs = useContext(QuestionFastSelectStore);
  const common = isCommon(params);
  // Decides the department look-up, the picker route, the way of saving and which name the 责任部门
  // row shows.
  const online = onlineFlag(params.isOnline);

  const [content, setContent] = useState('');
  const [departments, setDepartments] = useState<Departments>({});
  const [furnishArea, setFurnishArea] = useState('');
  // Taken from the dot once, at the first render, and kept apart from the store's addDotInfo. That
  // is why the position stays on screen for the next problem after the dot itself has been
  // dropped.
  const [position, setPosition] = useState(() => ({
    positionId: params.addDot ? String(params.addDot.positionId ?? '') : '',
    positionName: params.addDot ? String(params.addDot.positionName ?? '') : '',
  }));
  const [resultShown, setResultShown] = useState(false);
  const [positionPopup, setPositionPopup] = useState(false);
  // Holds the promise rather than its result, so opening the screen does not wait for the names
  // and `send` can await them when needed.
  const session = useRef<Promise<EntrySession>>(Promise.resolve({}));
  // The whole record of the last offline choice, queued with the problem as offlineParams. It
  // stays undefined online.
  const offlineQuestion = useRef<PositionPartClass | undefined>(undefined);
  const roomInfo = useRef<Promise<void>>(Promise.resolve());
  /** Counts the question choices, so a look-up answering after a newer choice is dropped. */
  const choice = useRef(0);
  // A ref, because the cleanup set up at mounting must see the latest value when it runs. A state
  // variable would be frozen there at its first value, false, and a saved dot would be reported as
  // unsaved.
  const dotSaved = useRef(false);
  /** From 提交 until its post or save has ended: another 提交 does nothing. */
  const busy = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: common ? '录入共性问题' : '录入问题' });
  }, [navigation, common]);

  useLayoutEffect(() => {
    // Before the first paint: nothing of a problem entered on an earlier opening shows.
    // A post of an earlier opening that never ended does not hold this one's 提交 back.
    store.updateStore({
      submitting: false,
      imgList: [],
      workDetail: {},
      workFixDetailReqDto: {},
      addDotInfo: (params.addDot as InspectionDot | undefined) ?? null,
    });
    // The pick lives in a shared store as well. Without this reset the label and the next
    // submission would still use the question of an earlier opening.
    qfs.reset();
    // Started here and not awaited. Missing values are turned from null into undefined, so the
    // session simply lacks them.
    session.current = Promise.all([
      AuthUtil.getProjectStageName(),
      AuthUtil.getProjectName(),
      AuthUtil.getStageId(),
    ]).then(([stageName, projectName, stageId]) => ({
      stageName: stageName ?? undefined,
      projectName: projectName ?? undefined,
      stageId: stageId ?? undefined,
    }));
    // Only the offline save waits for the room data, so it is not read online.
    if (!online) roomInfo.current = store._getRoomInfoByDB(params.roomId ?? '', params.issueType ?? '');
    // Only this opening's dot: a later opening brings its own.
    const dot = params.addDot;
    // With an empty dependency list this runs only when the screen goes away. It reports the dot
    // unless `openResult` has marked it as saved.
    return () => {
      if (dot && !dotSaved.current) DeviceEvents.emit(EVENT_UNSAVED_DOT_LEFT, dot);
    };
    // The form belongs to this opening of the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const onChosen = async () => {
      // Each choice takes the next number and checks it after every wait. If choice 1 is still
      // being looked up when choice 2 arrives, the counter stands at 2, so the late answer for 1
      // no longer matches and is dropped.
      const mine = ++choice.current;
      // The event's payload is not used; the question is read back from where the picker saved it.
      // A sender must therefore save first and emit afterwards.
      const record = asPick(await AuthUtil.getFastQuestion());
      if (mine !== choice.current) return;
      // Emptied before the look-up, so the former question's departments do not stand beside the
      // new question while the answer is on its way, or after it has failed.
      setDepartments({});
      setFurnishArea(record.furnishArea ?? '');
      if (online) {
        // The question's positionCode is sent as the place and the room as the house. An answer
        // without data leaves both rows empty.
        const answer = await store._getNormalSupplier({
          buildingId: params.buildingId,
          questionId: record.questionId ?? '',
          houseId: params.roomId,
          placeId: record.positionCode ?? '',
          showSettings: false,
        });
        // The second check is needed because another question may have been chosen during the
        // request.
        if (mine === choice.current && answer?.data) setDepartments(answer.data);
        return;
      }
      offlineQuestion.current = record;
      // The local look-up is synchronous, so no newer choice can come in between and no further
      // check is needed.
      setDepartments(offlineDepartmentOf(params.buildingId, record.questionId));
    };
    const subscription = DeviceEvents.addListener(EventNames.EVENT_BUS_CHOSE_QUESTION_OFFLINE_REFRESH, () => {
      void onChosen();
    });
    // The handler closes over the building, the room and the connection state. When one of them
    // changes, the old listener goes before a new one is added, so one event is not handled twice.
    return () => subscription.remove();
  }, [store, online, params.buildingId, params.roomId]);

  // `current` reads the store when it is called, so a photo added after this render is not lost
  // when the list is written back.
  const picking = useAttachmentPicking({
    current: () => store.state.imgList,
    setList: (list) => store._setImgList(list),
    isPhoto: () => true,
    isEdit: true,
    isNoDirect: !online,
    navigation,
  });

  const question = qfs.state.positionPartClass;
  // Checking the position online takes a request, and a second tap during it would open the picker
  // twice. A ref blocks that tap at once, without waiting for a render.
  const pickerOpening = useRef(false);
  const openPicker = async () => {
    if (pickerOpening.current) return;
    pickerOpening.current = true;
    try {
      // A plan area whose position the picker cannot list is said so here, not by an empty picker.
      const missing = position.positionId ? await unlistedPosition(online, position) : undefined;
      // Reached with a message only when the position came with a dot. Without a position id there
      // is nothing to check and the picker opens directly.
      if (missing) {
        Toast.info(missing);
        return;
      }
      // Online and offline have separate picker routes. The position id goes along, empty when
      // there is no dot, and isOnline is passed on for common problems only.
      navigation.navigate(online ? 'QuestionFastSelectBiz' : 'QuestionFastOfflineSelectBiz', {
        projectId: params.projectId,
        isOffline: '2',
        positionId: position.positionId,
        ...(common && { isOnline: params.isOnline }),
      });
    } finally {
      // Also reached after the toast or an error; otherwise the row would stay dead until the
      // screen was opened again.
      pickerOpening.current = false;
    }
  };

  // Handed to the store's save and post calls. The dot must be marked before the popup appears,
  // because 继续添加问题 then clears addDotInfo and this test could no longer tell that the dot had been
  // used. The mark is never taken back while the screen is open.
  const openResult = () => {
    if (store.state.addDotInfo) dotSaved.current = true;
    setResultShown(true);
  };

  const submit = async () => {
    // A ref rather than state: two quick taps can both run before the next render, and both would
    // then read the same old state value.
    if (busy.current) return;
    busy.current = true;
    try {
      await send();
    } finally {
      // Frees the button after a refusal and after an error too, so the user can correct the form
      // and try again.
      busy.current = false;
    }
  };

  // Checks first, then waits, then builds and sends. A refusal therefore shows at once and leaves
  // everything typed in place, and the problem body is put together only when the session values,
  // and offline the room data, have arrived.
  const send = async () => {
    const inspect = inspectOf(qfs.state.positionPartClass, furnishArea, store.state.addDotInfo, params);
    store.updateStore({ workFixDetailReqDto: inspect });
    // Judges the photos and the inspection part; any text it gives back is shown and stops the
    // submission.
    const refusal = submitRefusal(store.state.imgList, inspect);
    if (refusal) {
      Toast.info(refusal);
      return;
    }
    // A submission right after opening waits for what the opening reads.
    const read = await session.current;
    if (!online) await roomInfo.current;
    const body = problemBodyOf(
      store.state.workDetail,
      params,
      read,
      content,
      inspect,
      CommonUtils.getNowTime(),
    );
    const imgList = store.state.imgList;
    if (online) {
      // Online the photos are worked into the body itself. The offline path below passes its media
      // as a separate argument.
      const posted = onlineBodyOf(body, imgList);
      store.updateStore({ workDetail: posted });
      await (common ? store._addCommonQuestion(posted, openResult) : store._addQuestion(posted, openResult));
      return;
    }
    // The chosen record travels with the queued problem, next to the inspection data already built
    // from it.
    const queued = { ...body, offlineParams: offlineQuestion.current };
    store.updateStore({ workDetail: queued });
    await store._saveQuestionInDB(
      params.roomId ?? '',
      queued,
      offlineMediaOf(imgList, Constants.OFFLINE_IMAGE_BASE_PATH, Platform.OS),
      params.batchType ?? '',
      params.issueType ?? '',
      params.batchId ?? '',
      openResult,
      params.batchRoomId ?? '',
    );
  };

  const onContinue = () => {
    setContent('');
    setDepartments({});
    setFurnishArea('');
    offlineQuestion.current = undefined;
    // Makes a department look-up that is still running count as outdated. Without this its answer
    // would fill the rows that were just emptied.
    choice.current += 1;
    // The dot belongs to the problem already saved, so the next one goes without it: its pointJson
    // becomes the text 'null' while the position row still shows the same name.
    store.updateStore({ imgList: [], addDotInfo: null });
    qfs.reset();
  };

  // The list is told before the screen is left. A common problem goes back two screens, a one-room
  // problem only one.
  const onBack = () => {
    if (common) {
      DeviceEvents.emit(GO_TO_BUILDING_LIST);
      navigation.pop(2);
    } else {
      DeviceEvents.emit(GO_TO_HOUSE_LIST);
      navigation.goBack();
    }
  };

  // The dot's position wins over the chosen question's. With a dot in 主卧 the row reads 主卧 whatever
  // is picked; without a dot it follows the pick and is empty until there is one.
  const positionText = position.positionId ? position.positionName : (question.positionName ?? '');
  return (
    <View style={styles.page} testID="YSInputQuestionScreen">
      <ScrollView keyboardShouldPersistTaps="handled">
        {common && (
          <Row label="房源">
            <Pressable
              accessibilityRole="link"
              onPress={() =>
                navigation.navigate('YSSelectedCommonQuestionRoom', {
                  selectList: params.selectList,
                  buildingName: params.buildingName,
                })
              }
            >
              <Text style={styles.link}>查看已选房源</Text>
            </Pressable>
          </Row>
        )}
        {!common && (
          <Row label="部位">
            <Text style={styles.value} testID="YSInputQuestionScreen.position">
              {positionText}
            </Text>
          </Row>
        )}
        <Pressable
          accessibilityRole="button"
          onPress={() => void openPicker()}
          testID="YSInputQuestionScreen.part"
        >
          <Row label={common ? '部位部品' : '部品'}>
            <Text style={styles.value}>{questionLabelOf(question, common)}</Text>
            <IconFont name="icon-jinru" size={22} color={theme.fontColor999} />
          </Row>
        </Pressable>
        <TextInput
          style={styles.content}
          value={content}
          onChangeText={setContent}
          placeholder="请输入详情描述"
          multiline
          maxLength={MAX_CONTENT}
          textAlignVertical="top"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => Keyboard.dismiss()}
          testID="YSInputQuestionScreen.content"
        />
        {uploadPics(store.state.imgList, picking.onAdd, picking.onOpen, (a) => store._delImg(a), true)}
        <Row label="施工部门">
          <Text style={styles.wrapped} testID="YSInputQuestionScreen.construction">
            {departments.constructionName ?? ''}
          </Text>
        </Row>
        <Row label="责任部门">
          <Text style={styles.wrapped} testID="YSInputQuestionScreen.responsible">
            {(online ? departments.responsibleName : departments.constructionName) ?? ''}
          </Text>
        </Row>
      </ScrollView>
      {BottomOneBtn('提交', () => void submit())}
      {picking.modals}
      <SubmitResultModal
        title=""
        confirmInputVizb={resultShown}
        setConfirmInputVizb={setResultShown}
        isNet={online ? '1' : '2'}
        confirmContent={common ? '查看楼栋问题列表' : '查看房间问题列表'}
        onContinue={onContinue}
        onBack={onBack}
      />
      <PositionSelectPopup
        positionSelectVizb={positionPopup}
        setPositionSelectVizb={setPositionPopup}
        dataList={[]}
        onToParentSubmit={(p) =>
          setPosition({ positionId: p.positionId ?? '', positionName: p.positionName ?? '' })
        }
      />
    </View>
  );
});

/**
 * The label keeps a fixed width and the children take the rest, aligned to the right, so the rows
 * line up with each other.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

/**
 * Built once when the module loads, so the scaled sizes are not worked out again if the screen's
 * size changes later.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSizeW(96),
    paddingHorizontal: scaleSizeW(30),
    backgroundColor: theme.white,
    borderBottomWidth: 1,
    borderBottomColor: theme.divider,
  },
  label: { width: scaleSizeW(160), fontSize: setSpText(28), color: theme.fontColor333 },
  rowValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { flex: 1, textAlign: 'right', fontSize: setSpText(28), color: theme.fontColor333 },
  wrapped: {
    flex: 1,
    textAlign: 'right',
    fontSize: setSpText(28),
    color: theme.fontColor333,
    flexWrap: 'wrap',
  },
  link: { fontSize: setSpText(28), color: theme.fontColorRed },
  content: {
    minHeight: scaleSizeW(220),
    margin: scaleSizeW(30),
    padding: scaleSizeW(20),
    fontSize: setSpText(28),
    color: theme.fontColor333,
    backgroundColor: theme.white,
  },
});
