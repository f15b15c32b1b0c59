/**
 * One work order: its header card, deadlines, the owner's evaluation and its timeline, with the
 * bar of operations its state, its button codes and the user's permissions allow. Operations
 * without a form run here; the others open their screens.
 */
import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';

import { CommonUtils } from '../../core/CommonUtils';
import { EventNames } from '../../core/constants/EventNames';
import { errorText } from '../../platform/errorText';
import type { RootStackParamList } from '../../core/navigation/routes';
import { AppStore } from '../../core/user/AppStore';
import { DeviceEvents } from '../../platform/deviceEvents';
import { ConfirmModal } from '../../widget/ConfirmModal';
import { IconFont } from '../../widget/IconFont';
import { NextFrame } from '../../widget/NextFrame';
import { OptionPickerPopup, type PickerOption } from '../../widget/OptionPickerPopup';
import { ScanImagesModal } from '../../widget/ScanImagesModal';
import { scaleSizeW } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { EvaluateRows, ReasonConfirmModal, ReturnVisitDetailModal, SignImageModal } from './DetailPopups';
import { InfoRow, setDetailInfoView } from './DetailInfoView';
import {
  isShowBottomAuditOperateBtn,
  isShowBottomMoreOperateBtn,
  isShowBottomSingleOperateBtn,
  mainOperateBtnName,
  worksheetStatusMapx2IsShow,
  worksheetStatusMapxIsShow,
} from './WorkOrderButtonRules';
import { WorkOrderMoreOperateModal } from './WorkOrderMoreOperateModal';
import { DocumentLink, MediaThumb, WorkOrderTimeLine } from './WorkOrderTimeLine';
import type { ReturnVisitLink } from './WorkOrderTimeLineData';
import {
  auditNoPassStep,
  auditPassStep,
  batchPermissionList,
  cardKindOf,
  mainOperationStep,
  moreOperationStep,
  operateApiFn,
  REACTIVATE_STEP,
  redispatchTypeStep,
  supplementStep,
  type DetailOperationContext,
  type DetailStep,
} from './WorkSheetDetailOperations';
import { WorkSheetDetailPopups, type DetailPopup } from './WorkSheetDetailPopups';
import { WorkSheetDetailStore } from './WorkSheetDetailStore';
import { WorkSheetDetailStyles as styles } from './WorkSheetDetailStyles';
import {
  codeText,
  type AttachmentFile,
  type ReturnVisitRecord,
  type WorkOrderRecord,
} from './WorkOrderTypes';

/**
 * The route name ties `route.params` to its entry in `RootStackParamList` and gives
 * `navigation.navigate` its checked parameters.
 */
type Props = StackScreenProps<RootStackParamList, 'WorkSheetDetail'>;

/**
 * Only `id` is required. It names the order to load, while `orderType`, `batchType` and `fromType`
 * only steer which permissions, texts and parameters the operations use.
 */
export interface WorkSheetDetailParams {
  id: string;
  orderType?: string;
  batchType?: string;
  fromType?: string;
  questionId?: string;
}

/**
 * Every route value passes through `codeText`, so the comparisons further on, such as `orderType
 * === '2'`, work on text. The optional chaining lets the screen open without a params object.
 */
const paramText = (params: Props['route']['params'], key: keyof WorkSheetDetailParams) =>
  codeText(params?.[key]);

/**
 * A type guard, so that `filter(notVideo)` yields `string[]`. An absent or empty url is dropped
 * too, and ".mp4" counts anywhere in the url, so "a.mp4?t=1" is a video as well.
 */
const notVideo = (url: string | undefined): url is string => Boolean(url) && !(url ?? '').includes('.mp4');

/**
 * The open image viewer. `index` is a position in `urls`, not in the attachment list the pictures
 * came from.
 */
interface Viewer {
  urls: string[];
  index: number;
}

/** "预警" and "超时" of one deadline: each only when the order was not taken before it. */
function deadlineMarks(
  orderTime: string | null | undefined,
  warn: string | null | undefined,
  deadline: string | null | undefined,
) {
  // The time has to be set before the two `CommonUtils` checks are asked, so an order without a
  // deadline gets no mark. The warning and the deadline are tested independently, so both marks
  // can stand side by side.
  const passed = (time: string | null | undefined) =>
    Boolean(time) && CommonUtils.checkOvertime(time) && CommonUtils.checkReceiverTime(orderTime, time);
  return (
    <>
      {passed(warn) && <Text style={styles.warn}>预警</Text>}
      {passed(deadline) && <Text style={styles.warn}>超时</Text>}
    </>
  );
}

/**
 * Both deadline rows measure against the same `orderTime`. The booking row belongs to type "1"
 * only, and it cuts the date off the end time: from "2026-12-30 10:00:00", `slice(10)` keeps "
 * 10:00:00", so the day appears once, in front of the start time.
 */
function Deadlines({ record }: { record: WorkOrderRecord }) {
  return (
    <View style={styles.card} testID="WorkSheetDetail.deadlines">
      <Text style={styles.heading}>处理时限要求</Text>
      <InfoRow label="报单时间">{record.declareTime ?? ''}</InfoRow>
      <InfoRow label="响应截止时间">
        <View style={styles.valueRow}>
          <Text style={styles.value}>{record.respondDeadline ?? ''}</Text>
          {deadlineMarks(record.orderTime, record.respondWarnTime, record.respondDeadline)}
        </View>
      </InfoRow>
      <InfoRow label="处理截止时间">
        <View style={styles.valueRow}>
          <Text style={styles.value}>{record.handleDeadline ?? ''}</Text>
          {deadlineMarks(record.orderTime, record.handleWarnTime, record.handleDeadline)}
        </View>
      </InfoRow>
      {codeText(record.type) === '1' && (
        <InfoRow label="预约维修时间">
          {`${record.bookStartTime ?? ''}-${(record.bookEndTime ?? '').slice(10)}`}
        </InfoRow>
      )}
    </View>
  );
}

/**
 * Text and operation code of the pending question. The plain confirm dialog and the reason dialog
 * share it; two separate flags decide which one is visible.
 */
interface ConfirmState {
  title: string;
  content: string;
  code: string;
}

/**
 * A press on a bar button or a sheet entry is turned into a `DetailStep` by a function of
 * `WorkSheetDetailOperations`, and `carryOut` performs it. Steps that need an answer only open
 * their dialog; the answer then reaches the store through `runOperation`, or comes back to
 * `carryOut` as a further step.
 */
export const WorkSheetDetail = observer(function WorkSheetDetail({ navigation, route }: Props) {
  const store = useContext(WorkSheetDetailStore);
  const app = useContext(AppStore);
  const params = route.params;
  // Kept from the first render, so later route parameters cannot switch the screen to another
  // order. The load, the refresh listener and the operations thus all work on one id. The other
  // parameters are read again on each render.
  const [id] = useState(() => paramText(params, 'id'));
  const orderType = paramText(params, 'orderType');
  const batchType = paramText(params, 'batchType');
  // An absent origin stays `undefined` instead of going through `codeText`, because the operations
  // hand it on as `from` and the opened screens should see no origin at all.
  const fromType = params?.fromType === undefined ? undefined : paramText(params, 'fromType');
  // For this and the next two states, `undefined` means closed: the value and the visibility are
  // one, so a viewer can never be open without its content.
  const [viewer, setViewer] = useState<Viewer | undefined>(undefined);
  const [signature, setSignature] = useState<string | undefined>(undefined);
  const [returnVisit, setReturnVisit] = useState<ReturnVisitRecord | undefined>(undefined);
  const [moreVizb, setMoreVizb] = useState(false);
  // Kept apart from the visibility flags, so the dialog's text does not vanish at the moment it is
  // being closed.
  const [confirm, setConfirm] = useState<ConfirmState>({ title: '', content: '', code: '' });
  const [confirmVizb, setConfirmVizb] = useState(false);
  const [reasonVizb, setReasonVizb] = useState(false);
  const [redispatchVizb, setRedispatchVizb] = useState(false);
  const [popup, setPopup] = useState<DetailPopup>('none');

  // The order matters: the reset comes first so that it cannot clear what this screen puts in the
  // store, and the navigation and the origin are in place before the load starts.
  useEffect(() => {
    store._resetSceneData();
    store._setNavigation(navigation);
    store.updateState({ fromType });
    void store._getDetail(id);
    // Other parts of the app announce a changed order by this event. It carries no id into the
    // handler, so the detail reloads its own order on each one.
    const subscription = DeviceEvents.addListener(EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH, () => {
      void store._getDetail(id);
    });
    // Without the removal the listener would outlive the screen and go on loading an order that is
    // no longer shown.
    return () => subscription.remove();
    // The screen is set up once, with the route it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read during render, inside `observer`, so that a change in the store draws the card, the bar
  // and the popups anew.
  const { detailInfo: record, workOrderBtnArray: buttons } = store.state;
  const permissions = batchPermissionList(app.state, batchType);
  // Built anew on each render, so a press works with the record, project and category tree that
  // were on screen at that moment. The step functions read nothing but this object and their
  // arguments.
  const operation: DetailOperationContext = {
    id,
    from: fromType,
    orderType,
    projectId: store.state.projectId,
    categoryTree: store.state.categoryTree,
    record,
    extendMaxTime: store.state.extendTime,
  };
  // The promise is dropped on purpose: the result arrives through the store, and callers do not
  // wait for it.
  const reload = () => void store._getDetail(id);

  // Performs one step. No case calls the server itself: "confirm" and "reason" store the question
  // and its code and wait for the dialog's answer. A step of kind "none" falls to the default, so
  // that press has no effect.
  const carryOut = (step: DetailStep) => {
    switch (step.kind) {
      case 'confirm':
        setConfirm({ title: step.title, content: step.content, code: step.code });
        setConfirmVizb(true);
        return;
      case 'reason':
        setConfirm({ title: step.title, content: step.content, code: step.code });
        setReasonVizb(true);
        return;
      case 'open':
        // A step holds its parameters as a plain record that is not tied to the route name, so it
        // goes through the generic action instead of the typed `navigation.navigate` used for
        // "WebviewVideo".
        navigation.dispatch(CommonActions.navigate(step.route, step.params));
        return;
      case 'redispatchPicker':
        setRedispatchVizb(true);
        return;
      case 'popup':
        setPopup(step.popup);
        return;
      default:
        return;
    }
  };
  // The single way from a dialog's answer to the store. `reason` is given only by the reason
  // dialog. A failed operation is caught here, as the dialogs do not wait for the promise and it
  // would otherwise end as an unhandled rejection.
  const runOperation = (code: string | undefined, reason?: string) => {
    // The confirm state starts with an empty code, which must not be sent on as an operation.
    if (!code) return;
    operateApiFn(store, code, id, reason).catch((e: unknown) => console.warn('工单操作失败', errorText(e)));
  };

  /** The image viewer over the pictures of `files` that are no videos, at the pressed one. */
  const showPictures = (files: readonly AttachmentFile[], pressed: string) => {
    // Dropping videos shifts the positions, so the pressed picture is looked up again by url. With
    // a.jpg, b.mp4 and c.jpg, a press on c.jpg gives two urls and index 1. A url that is not in
    // the list gives -1, which becomes 0, and of two equal urls the first is shown.
    const urls = files.map((f) => f.url).filter(notVideo);
    setViewer({ urls, index: Math.max(0, urls.indexOf(pressed)) });
  };
  /** A timeline picture; a signature opens on its own sheet. */
  const imageOnPress = (files: AttachmentFile[], index: number) => {
    // An index without a file or a file without a url gives "", which is no signature and
    // therefore opens the viewer at its first picture.
    const pressed = files[index]?.url ?? '';
    if (pressed.includes('signature.png')) setSignature(pressed);
    else showPictures(files, pressed);
  };

  // Splits the files into thumbnails and document links, thumbnails first, whatever their order in
  // the list. It is handed to `setDetailInfoView`, which places the result in the header card.
  const attachmentListView = (files: AttachmentFile[]) => {
    const pictures = files.filter((f) => CommonUtils.isImageType(f.url));
    const others = files.filter((f) => !CommonUtils.isImageType(f.url));
    // The viewer pages through the attachments of the whole record, not just the `files` of this
    // call. The check covers a record whose list is not there, as before the first load.
    const all = Array.isArray(record.attachmentList) ? record.attachmentList : [];
    // The position is part of each key, so two attachments with the same url still get different
    // keys.
    return [
      ...pictures.map((file, i) => (
        <MediaThumb
          key={`p:${file.url ?? ''}:${i}`}
          url={file.url}
          onPress={() => showPictures(all, file.url ?? '')}
        />
      )),
      ...others.map((file, i) => (
        <DocumentLink
          key={`d:${file.url ?? ''}:${i}`}
          file={file}
          onPress={() =>
            navigation.navigate('WebviewVideo', { videoURl: file.url ?? '', headerTitle: '查看文件' })
          }
        />
      )),
    ];
  };

  // The popup is mounted only once the answer has arrived; until then the press leaves the screen
  // unchanged.
  const returnOnPress = (visit: ReturnVisitLink) => {
    void store._getReturnDetail(visit.bizId, (answer) => setReturnVisit(answer));
  };

  // The rules receive the same record, permissions and button codes throughout, so a button's
  // title and its visibility come from one state. Each button is tested for itself, and several
  // may stand in the bar together.
  const audit = isShowBottomAuditOperateBtn(record, permissions, buttons);
  const main = worksheetStatusMapxIsShow(record, permissions, buttons);
  // `ReasonConfirmModal` and `ReturnVisitDetailModal` are mounted only while needed, so each
  // opening starts afresh; the other popups stay mounted and are switched by a flag. The
  // re-dispatch picker continues a chain: "通过" opens it, and its option goes through
  // `redispatchTypeStep` back into `carryOut`.
  return (
    <View style={styles.page} testID="WorkSheetDetail">
      {/* All but the page mounts a frame later: the tap that opens the order then mounts only the
          stack's card, and its forced layout has next to nothing to lay out. */}
      <NextFrame>
        <DetailScroll onRefresh={reload}>
          {setDetailInfoView(
            record,
            permissions,
            cardKindOf(batchType),
            attachmentListView,
            undefined,
            undefined,
            app.state.kfCodeArray,
            store.state.reason,
            { navigation },
          )}
          <Deadlines record={record} />
          {Array.isArray(record.evaluateInfoList) && (
            <View style={styles.card} testID="WorkSheetDetail.evaluation">
              <Text style={styles.heading}>业主评价</Text>
              <EvaluateRows items={record.evaluateInfoList} />
            </View>
          )}
          <View style={styles.card}>
            <Text style={styles.heading}>跟进进度</Text>
            <WorkOrderTimeLine
              followList={store.state.followList}
              context={{ navigation }}
              imageOnPress={imageOnPress}
              returnOnPress={returnOnPress}
            />
          </View>
        </DetailScroll>
        <View style={styles.bar} testID="WorkSheetDetail.bar">
          {isShowBottomMoreOperateBtn(record, orderType) && (
            <MoreButton title="更多" onPress={() => setMoreVizb(true)} />
          )}
          {audit && (
            <>
              <BarButton title="不通过" look="outline" onPress={() => carryOut(auditNoPassStep(operation))} />
              <BarButton title="通过" onPress={() => carryOut(auditPassStep(operation))} />
            </>
          )}
          {isShowBottomSingleOperateBtn(record, permissions, buttons) && (
            <BarButton title="重新激活" look="orange" onPress={() => carryOut(REACTIVATE_STEP)} />
          )}
          {main && (
            <BarButton
              title={mainOperateBtnName(record, permissions, buttons)}
              onPress={() => carryOut(mainOperationStep(operation, permissions))}
            />
          )}
          {worksheetStatusMapx2IsShow(record, permissions, buttons) && (
            <BarButton title="补充工单" onPress={() => carryOut(supplementStep(operation))} />
          )}
        </View>

        <WorkOrderMoreOperateModal
          title="更多操作"
          operateMoreVizb={moreVizb}
          setOperateMoreVizb={setMoreVizb}
          data={store.state.workOrderId}
          orderType={orderType}
          batchType={batchType}
          urgentType={store.state.urgentType}
          workStatus={store.state.orderStatus}
          transitionStatus={store.state.transitionStatus}
          severityLevel={record.severityLevel}
          overTimeType={CommonUtils.checkOvertime(record.respondDeadline)}
          complaintLevel={orderType === '2' ? record.complaintLevel : ''}
          workOrderBtnArray={buttons}
          onToParentSubmit={(code) => carryOut(moreOperationStep(code, operation))}
        />
        <ConfirmModal
          confirmVizb={confirmVizb}
          setConfirmVizb={setConfirmVizb}
          title={confirm.title}
          content={confirm.content}
          operateType={confirm.code}
          onToParentSubmit={(code) => runOperation(code)}
        />
        {reasonVizb && (
          <ReasonConfirmModal
            confirmVizb={reasonVizb}
            setConfirmVizb={setReasonVizb}
            title={confirm.title}
            content={confirm.content}
            operateType={confirm.code}
            workDetail={record}
            inputContentStr=""
            onToParentSubmit={(reason) => runOperation(confirm.code, reason)}
          />
        )}
        <OptionPickerPopup
          personTypeVizb={redispatchVizb}
          setPersonTypeVizb={setRedispatchVizb}
          showType={5}
          autoClose={1}
          onToParentSubmit={(option: PickerOption) => carryOut(redispatchTypeStep(option.id, operation))}
        />
        <ScanImagesModal
          scanImagesVizb={viewer !== undefined}
          setScanImagesVizb={(shown) => !shown && setViewer(undefined)}
          imageUrls={(viewer?.urls ?? []).map((url) => ({ url }))}
          imageShowIndex={viewer?.index ?? 0}
        />
        <SignImageModal
          scanSignVizb={signature !== undefined}
          setScanSignVizb={(shown) => !shown && setSignature(undefined)}
          imageUrl={signature ?? ''}
        />
        <WorkSheetDetailPopups
          shown={popup}
          setShown={setPopup}
          id={id}
          orderStatus={store.state.orderStatus}
          orderType={orderType}
          dictItems={app.state.kfCodeArray}
          store={store}
        />
        {returnVisit && (
          <ReturnVisitDetailModal
            returnVizb
            setReturnVizb={(shown) => !shown && setReturnVisit(undefined)}
            returnDetail={returnVisit}
            detailInfo={record}
            onToParentSubmit={() => setReturnVisit(undefined)}
          />
        )}
      </NextFrame>
    </View>
  );
});

/** The detail's scrolling body; a pull reloads, and the indicator goes at once. */
export function DetailScroll({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  // Local to the scroll view; the load's own progress is not reflected in it.
  const [refreshing, setRefreshing] = useState(false);
  return (
    <ScrollView
      style={styles.scroll}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => {
            // `onRefresh` returns nothing to wait for, so the flag falls back right after the call
            // while the load goes on. Leaving it at true would keep the indicator turning.
            setRefreshing(true);
            onRefresh();
            setRefreshing(false);
          }}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

/** The bar's entry to the more-operations sheet: its picture over its title. */
export function MoreButton({ title, onPress }: { title: string; onPress: () => void }) {
  // The label is set explicitly so that a screen reader announces the title alone and not the
  // glyph of the icon font.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} style={styles.more} onPress={onPress}>
      <IconFont name="icon-gengduo" size={scaleSizeW(40)} color={theme.fontColor999} />
      <Text style={styles.moreText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The styles are merged from left to right, so a look overrides the base pill, and the `false`
 * entries of looks that do not apply are ignored. "outline" also changes the text style; "orange"
 * changes the pill only.
 */
export function BarButton({
  title,
  onPress,
  look,
}: {
  title: string;
  onPress: () => void;
  /**
   * Without a look the button has the plain pill style, as "通过" and the main button do.
   */
  look?: 'orange' | 'outline';
}) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.pill, look === 'orange' && styles.pillOrange, look === 'outline' && styles.pillOutline]}
      onPress={onPress}
    >
      <Text style={[styles.pillText, look === 'outline' && styles.pillOutlineText]}>{title}</Text>
    </Pressable>
  );
}
