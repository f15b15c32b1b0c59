/**
 * One inspection problem: the work order's header card, its deadlines and timeline, and the bar of
 * operations on that order. Confirmed operations run through the store; the others open the
 * operation screens with the inspection origin.
 */
import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { BizCodes as B } from '../../core/constants/BizCodes';
import { EventNames } from '../../core/constants/EventNames';
import { errorText } from '../../platform/errorText';
import type { RootStackParamList } from '../../core/navigation/routes';
import { AppStore } from '../../core/user/AppStore';
import { BackHandler } from '../../platform/backHandler';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { ConfirmModal } from '../../widget/ConfirmModal';
import { OptionPickerPopup, type PickerOption } from '../../widget/OptionPickerPopup';
import { ScanImagesModal } from '../../widget/ScanImagesModal';
import { InfoRow, setDetailInfoView } from '../../workorder/list-detail/DetailInfoView';
import { WorkOrderMoreOperateModal } from '../../workorder/list-detail/WorkOrderMoreOperateModal';
import { MediaThumb, WorkOrderTimeLine } from '../../workorder/list-detail/WorkOrderTimeLine';
import {
  codeText,
  type AttachmentFile,
  type WorkOrderRecord,
} from '../../workorder/list-detail/WorkOrderTypes';
import { BarButton, DetailScroll, MoreButton } from '../../workorder/list-detail/WorkSheetDetail';
import { WorkSheetDetailStyles as styles } from '../../workorder/list-detail/WorkSheetDetailStyles';
import type { InspectionProblemRecord } from './YSQuestionDetailApi';
import {
  barEntries,
  confirmedAction,
  mainLabel,
  mainStep,
  moreStep,
  noPassStep,
  passLabel,
  passStep,
  REACTIVATE_STEP,
  readOrderSettings,
  redispatchStep,
  URGENT_CONFIRM,
  type ProblemContext,
  type ProblemStep,
} from './YSQuestionDetailOperations';
import { emitProblemRefresh, YSQuestionDetailStore } from './YSQuestionDetailStore';

type Props = StackScreenProps<RootStackParamList, 'YSQuestionDetailScreen'>;

/**
 * Looks for the extension anywhere in the address, so a query string behind it does no harm. A
 * missing address counts as not a video.
 */
const isVideo = (url: string | undefined) => (url ?? '').includes('.mp4');

/**
 * The addresses are pictures only, and the index counts within them, not within the record's
 * files.
 */
interface Viewer {
  urls: string[];
  index: number;
}

/**
 * Held apart from the dialog's visible flag, so the texts and code stay in place when the dialog
 * is hidden.
 */
interface ConfirmState {
  title: string;
  content: string;
  code: string;
}

type Picker = 'duty' | 'reason' | 'redispatch' | undefined;

/**
 * The showType handed to the option popup for each picker.
 */
const PICKER_TYPES = { duty: 2, reason: 3, redispatch: 5 } as const;

const RedTag = ({ shown, text }: { shown: boolean; text: string }) =>
  shown ? <Text style={styles.warn}>{text}</Text> : null;

/**
 * The two overtime tags have different sources: the response one follows a flag on the record, the
 * handling one follows the overtime read separately into the store, and shows only if the record
 * has a handling deadline as well. The appointment rows are left out for order type '1' and
 * otherwise stay even when their times are empty.
 */
function Deadlines({ record, overTime }: { record: InspectionProblemRecord; overTime: string }) {
  const is = (value: unknown) => codeText(value) === '1';
  return (
    <View style={styles.card} testID="YSQuestionDetailScreen.deadlines">
      <Text style={styles.heading}>处理时限要求</Text>
      <InfoRow label="报单时间">{record.createTime ?? ''}</InfoRow>
      <InfoRow label="响应截止时间">
        <View style={styles.valueRow}>
          <Text style={styles.value}>{record.requireTime ?? ''}</Text>
          <RedTag shown={is(record.responseWarnStatus)} text="预警" />
          <RedTag shown={is(record.responseStatus)} text="超时" />
        </View>
      </InfoRow>
      <InfoRow label="处理截止时间">
        <View style={styles.valueRow}>
          <Text style={styles.value}>{record.firstHandleTime ?? ''}</Text>
          <RedTag shown={is(record.handleWarnStatus)} text="预警" />
          <RedTag shown={overTime !== '' && Boolean(record.firstHandleTime)} text="超时" />
        </View>
      </InfoRow>
      {codeText(record.orderType) !== '1' && (
        <>
          <InfoRow label="预约开始维修时间">{record.fixToTime ?? ''}</InfoRow>
          <InfoRow label="预约结束维修时间">{record.fixToEndTime ?? ''}</InfoRow>
        </>
      )}
    </View>
  );
}

/**
 * Data flows one way: the store's record and status give a context, the operations module turns a
 * press into a step, and carryOut performs it. Being an observer, the screen renders again when
 * the store state it reads changes, which rebuilds context and bar.
 */
export const YSQuestionDetailScreen = observer(function YSQuestionDetailScreen({ navigation, route }: Props) {
  const store = useContext(YSQuestionDetailStore);
  const app = useContext(AppStore);
  // The initializer runs on the first render only, so the ids stay those the screen was opened
  // with even if the route's parameters change later.
  const [params] = useState(() => ({
    id: codeText(route.params?.id),
    workSheetId: codeText(route.params?.workSheetId),
    batchType: codeText(route.params?.batchType),
    issueType: codeText(route.params?.issueType),
  }));
  const { id, workSheetId, batchType, issueType } = params;
  const [viewer, setViewer] = useState<Viewer | undefined>(undefined);
  const viewerShown = useRef(false);
  // The back listener is created once on mount and would go on seeing the viewer state of that
  // first render. Copying the state into a ref on each render gives it the current value.
  viewerShown.current = viewer !== undefined;
  const [moreVizb, setMoreVizb] = useState(false);
  const [confirm, setConfirm] = useState<ConfirmState>({ title: '', content: '', code: '' });
  const [confirmVizb, setConfirmVizb] = useState(false);
  const [picker, setPicker] = useState<Picker>(undefined);

  // Chooses the request by issue type. It uses just the fixed parameters and the store, so the
  // copy caught by the mount effect does not go stale.
  const loadDetail = () =>
    issueType === B.BIZ_ISSUE_TYPE_COMMON ? store._getCommonDetail(id) : store._getDetail(id);

  useEffect(() => {
    // The reset comes first, so that it cannot undo the navigation and issue type set next or the
    // data the two reads bring in.
    store._resetSceneData();
    store._setNavigation(navigation);
    // Anything but the common type, a missing one included, is stored as normal, which agrees with
    // the choice in loadDetail.
    store.updateState({
      workIssueType:
        issueType === B.BIZ_ISSUE_TYPE_COMMON ? B.BIZ_ISSUE_TYPE_COMMON : B.BIZ_ISSUE_TYPE_NORMAL,
    });
    void loadDetail();
    // The record is not loaded yet, so the overtime is asked with the work order id from the
    // route.
    void store._getOvertime(workSheetId);
    navigation.setOptions({ title: '问题详情' });
    const refresh = DeviceEvents.addListener(EventNames.EVENT_BUS_ISSUE_DETAIL_REFRESH, reload);
    // While the picture viewer is open the back key only closes it.
    const back = BackHandler.addListener(() => {
      // False passes the key on, so the usual back navigation still works when no picture is open;
      // true stops it here.
      if (!viewerShown.current) return false;
      setViewer(undefined);
      return true;
    });
    // Without the removal, both listeners would go on acting for a screen that is gone: reloading
    // on the event and answering the back key.
    return () => {
      refresh.remove();
      back.remove();
    };
    // The screen is set up once, with the route it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on the refresh event and on pulling down. Once a record is loaded its own work order id
  // is used, and the route's id stands in while the store has none. The mount-time copy works
  // because the store is read at the moment of the call.
  function reload() {
    void loadDetail();
    void store._getOvertime(store.state.workOrderId || workSheetId);
  }

  const record = store.state.detailInfo;
  const status = store.state.workOrderStatus;
  // The same list decides the bar's entries, the header card and the more-operations sheet, so
  // they agree on what the user may do.
  const permissions =
    batchType === B.BIZ_INSPECTION_SPLITTING ? app.state.permission_fh : app.state.permission_zzjf;
  // Rebuilt on each render, so a handler holds the values of the render that created it. The
  // re-dispatch reason is always empty here, which makes redispatchStep send isDirect '2'.
  const context: ProblemContext = {
    workSheetId,
    projectId: store.state.projectId,
    orderType: store.state.orderType,
    workOrderStatus: status,
    dutyType: codeText(record.dutyType),
    record: record as Record<string, unknown>,
    chongPaiReason: '',
    approvalId: codeText((record as Record<string, unknown>).approvalId),
  };
  const bar = barEntries(status, permissions);

  // A missing or malformed list becomes empty, and entries without an address are dropped before
  // anything is indexed. Tiles, card and viewer all work from this filtered list.
  const files = (Array.isArray(record.workOrderFiles) ? record.workOrderFiles : []).filter(
    (f) => typeof f?.fileUrl === 'string' && f.fileUrl !== '',
  );
  // A lookup that found nothing gives -1, which is raised to 0 so the viewer starts at the first
  // picture.
  const showPictures = (urls: string[], pressed: number) => setViewer({ urls, index: Math.max(0, pressed) });
  const playVideo = (url: string) => navigation.navigate('WebviewVideo', { videoURl: url });

  /** One picture or video of the record; a picture opens the viewer over the record's pictures. */
  const mediaTile = (url: string, index: number) => (
    <MediaThumb
      key={`${url}:${index}`}
      url={url}
      onPress={() => {
        if (isVideo(url)) return playVideo(url);
        // The tile's index counts videos too, so it is turned into a picture index by counting the
        // pictures before it. For a.mp4, b.png, c.png a press on index 2 leaves one picture before
        // it and opens at 1. Counting positions also keeps two files with the same address apart.
        const before = files.slice(0, index).filter((f) => !isVideo(f.fileUrl)).length;
        showPictures(
          files.map((f) => f.fileUrl ?? '').filter((u) => !isVideo(u)),
          before,
        );
      }}
    />
  );
  // The files are handed to the card in the same order as in the filtered list, because mediaTile
  // takes the position of a tile as an index into that list.
  const cardRecord: WorkOrderRecord = {
    ...(record as WorkOrderRecord),
    attachmentList: files.map((f) => ({ url: f.fileUrl })),
  };

  /** A timeline file: the viewer over every picture of its entry, opened at the tapped file itself. */
  const timelineFile = (group: AttachmentFile[], index: number, entryFiles: AttachmentFile[]) => {
    // Undefined when the index lies outside the group; that is treated as a picture and the viewer
    // opens at the first one.
    const pressed = group[index];
    if (isVideo(pressed?.url)) return playVideo(pressed?.url ?? '');
    // Blank addresses and videos are left out before the position is looked up, so the index fits
    // the list the viewer gets. The lookup compares objects, not addresses: of two files with the
    // same address, the tapped one is found, as long as the group and the entry hold the same
    // objects.
    const pictures = entryFiles.filter((f) => (f.url ?? '') !== '' && !isVideo(f.url));
    showPictures(
      pictures.map((f) => f.url ?? ''),
      pressed ? pictures.indexOf(pressed) : 0,
    );
  };

  // Called with the code of the confirmed dialog. A code with no store action is ignored, and a
  // failing action ends as a console warning instead of an unhandled rejection.
  const runConfirmed = (code: string | undefined) => {
    const action = code === undefined ? undefined : confirmedAction(code);
    if (!action) return;
    store[action](workSheetId, id).catch((e: unknown) => console.warn('工单操作失败', errorText(e)));
  };

  const askUrgent = async () => {
    const answer = await store._getPartClassInfo({
      id: codeText(record.questionCode),
      projectId: codeText(record.projectId),
    });
    // The dialog opens only if the settings parse to a plain object. For null, broken JSON or an
    // array nothing happens and the user sees no dialog. The step handed on is a confirm, so
    // carryOut does not come back here.
    if (answer && readOrderSettings(answer.data?.orderSettings)) carryOut(URGENT_CONFIRM);
  };

  // The one place where steps take effect, for the bar, the sheet and the pickers alike. A picker
  // step only opens the popup; its answer arrives in picked, which may call this again with a
  // follow-up step.
  function carryOut(step: ProblemStep) {
    switch (step.kind) {
      case 'confirm':
        setConfirm({ title: step.title, content: step.content, code: step.code });
        setConfirmVizb(true);
        return;
      case 'open':
        navigation.dispatch(CommonActions.navigate(step.route, step.params));
        return;
      case 'dutyPicker':
        setPicker('duty');
        return;
      case 'reasonPicker':
        setPicker('reason');
        return;
      case 'redispatchPicker':
        setPicker('redispatch');
        return;
      case 'urgentCheck':
        void askUrgent();
        return;
      // Reached by 'none', the step for a status or code that has no operation: the press does
      // nothing.
      default:
        return;
    }
  }

  // Closes the popup first, then acts by the picker that was open when the option was chosen. The
  // awaited requests therefore run with no popup in the way.
  const picked = async (option: PickerOption) => {
    const which = picker;
    setPicker(undefined);
    if (which === 'duty') {
      // The close is asked for once the duty type was saved.
      const answer = await store._editWorkSheetDuty(workSheetId, codeText(option.id));
      // If saving fails, the chain ends here and approval is not offered, since it needs a duty
      // type on the record.
      if (answer?.resultCode === '0') {
        // Kept in the store too, so that pressing 通过 again after cancelling the dialog goes
        // straight to the confirm and does not ask for the type once more.
        store.updateState({ detailInfo: { ...store.state.detailInfo, dutyType: codeText(option.id) } });
        // The context at hand was built before the save and still has the old duty type. Without
        // the override an empty one would make passStep answer with the duty picker again, in a
        // loop.
        carryOut(passStep({ ...context, dutyType: codeText(option.id) }));
      }
    } else if (which === 'reason') {
      const answer = await store._operateWorkSheetBiz(
        workSheetId,
        B.OPERATE_WORK_SQFZCGB,
        codeText(option.name),
      );
      // The re-read's answer takes every toast down: a refusal the client told is told again after it.
      const told = answer?.resultCode === '0' ? [] : Toast.shown().filter((t) => t.kind === 'info');
      // Awaited whatever the answer was, because the toasts may only be repeated after the re-read
      // has cleared them. The other lists are told after it as well, even on a refusal.
      await store._refreshDetail(id);
      emitProblemRefresh();
      for (const t of told) Toast.info(t.text);
    } else if (which === 'redispatch') {
      // Type '1' leads to the part selection and '2' to the supplier screen; any other id gives
      // the empty step.
      carryOut(redispatchStep(codeText(option.id), context));
    }
  };

  return (
    <View style={styles.page} testID="YSQuestionDetailScreen">
      <DetailScroll onRefresh={reload}>
        {setDetailInfoView(
          cardRecord,
          permissions,
          batchType === B.BIZ_INSPECTION_SPLITTING ? 1 : 2,
          (list: AttachmentFile[]) => list.map((f, i) => mediaTile(f.url ?? '', i)),
          undefined,
          undefined,
          app.state.kfCodeArray,
          '',
          undefined,
        )}
        <Deadlines record={record} overTime={store.state.overTime} />
        <View style={styles.card} testID="YSQuestionDetailScreen.timeline">
          <Text style={styles.heading}>时间轴</Text>
          <WorkOrderTimeLine
            followList={store.state.followList}
            context={{ navigation }}
            imageOnPress={timelineFile}
            returnOnPress={() => undefined}
          />
        </View>
      </DetailScroll>
      <View style={styles.bar} testID="YSQuestionDetailScreen.bar">
        {bar.more && <MoreButton title="更多操作" onPress={() => setMoreVizb(true)} />}
        {bar.approval && (
          <>
            <BarButton title="不通过" look="outline" onPress={() => carryOut(noPassStep(context))} />
            <BarButton
              title={passLabel(store.state.orderType, status)}
              onPress={() => carryOut(passStep(context))}
            />
          </>
        )}
        {bar.reactivate && (
          <BarButton title="重新激活" look="orange" onPress={() => carryOut(REACTIVATE_STEP)} />
        )}
        {bar.main && <BarButton title={mainLabel(status)} onPress={() => carryOut(mainStep(context))} />}
      </View>

      <WorkOrderMoreOperateModal
        title="更多操作"
        operateMoreVizb={moreVizb}
        setOperateMoreVizb={setMoreVizb}
        data={store.state.workOrderId}
        orderType={store.state.orderType}
        batchType={batchType}
        urgentType={store.state.urgentType}
        workStatus={status}
        transitionStatus=""
        severityLevel={undefined}
        overTimeType={store.state.overTimeType === '1'}
        // No button codes are loaded for a problem: the user's own codes stand for them.
        workOrderBtnArray={permissions}
        onToParentSubmit={(code) => carryOut(moreStep(code, context))}
      />
      <ConfirmModal
        confirmVizb={confirmVizb}
        setConfirmVizb={setConfirmVizb}
        title={confirm.title}
        content={confirm.content}
        operateType={confirm.code}
        onToParentSubmit={runConfirmed}
      />
      <OptionPickerPopup
        key={picker ?? 'none'}
        personTypeVizb={picker !== undefined}
        setPersonTypeVizb={(shown) => !shown && setPicker(undefined)}
        showType={picker === undefined ? undefined : PICKER_TYPES[picker]}
        autoClose={1}
        onToParentSubmit={(option: PickerOption) =>
          void picked(option).catch((e: unknown) => console.warn('选择处理失败', errorText(e)))
        }
      />
      <ScanImagesModal
        scanImagesVizb={viewer !== undefined}
        setScanImagesVizb={(shown) => !shown && setViewer(undefined)}
        imageUrls={(viewer?.urls ?? []).map((url) => ({ url }))}
        imageShowIndex={viewer?.index ?? 0}
      />
    </View>
  );
});
