/**
 * 责任单详情: one duty application with its linked work orders and audit records, and, for a
 * reviewer of an application waiting for review, the bar that approves or rejects it. Both
 * ways end on the special-items screen with its counts reloaded.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthUtil } from '../../core/AuthUtil';
import { BizCodes } from '../../core/constants/BizCodes';
import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import type { RootStackParamList } from '../../core/navigation/routes';
import { AppStore } from '../../core/user/AppStore';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { ConfirmModal } from '../../widget/ConfirmModal';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { AuditLogView } from './AuditLogView';
import { DutyApplyDetailView } from './DutyApplyDetailView';
import { DutyDetailStore } from './DutyDetailStore';
import { StatusChip } from './DutyListView';
import { detailStyles } from './DutyTable';
import { textValue } from './dutyRules';
import { LinkedWorkOrderView } from './LinkedWorkOrderView';
import { textOf } from '../../core/http/answerFields';

/**
 * Opens the application named by the route's id in the shared DutyDetailStore and draws a header,
 * three switchable tabs and the review bar. The header texts and the status that admits the bar
 * come from the route; the status chip and the tabs come from the loaded record. An approval runs
 * from the button through the dialog to `approve`, which sends it through the store and, on
 * success, starts a timer kept in `leaving`. Either that timer or the unmount cleanup emits the
 * refresh event, and whichever comes first empties `leaving`, so the event goes out once. A
 * rejection is handed to another screen.
 */
type Props = StackScreenProps<RootStackParamList, 'DutyDetailScreen'>;

/**
 * The position of a title is its `cell` number, and the body below picks its view by 0, 1 and 2,
 * so the two must be reordered together.
 */
const CELLS = ['申请详情', '关联工单详情', '审核记录'] as const;
const APPROVED = 4;
const LEAVE_AFTER_MS = 500;

export const DutyDetailScreen = observer(function DutyDetailScreen({ navigation, route }: Props) {
  const store = useContext(DutyDetailStore);
  const rights = useContext(AppStore).state.permission_zrd;
  // A route without params becomes an empty object, so the header falls back to "暂无" instead of
  // failing.
  const p = route.params ?? {};
  const id = textOf(p.id);
  const [cell, setCell] = useState(0);
  const [confirming, setConfirming] = useState(false);
  // The store clears `approving` as soon as the request ends. This flag takes over from there and
  // keeps the bar disabled until the screen is left.
  const [approved, setApproved] = useState(false);
  // A ref, because the unmount cleanup is created once and must still see the latest timer.
  // Undefined means that no way back is pending.
  const leaving = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    // The promise can be dropped, since both loads behind `_open` catch and log their own
    // failures. A changed id opens the new application from an empty record.
    void store._open(id);
  }, [store, id]);
  // Leaving before the way back is taken still reloads the special items' counts.
  useEffect(
    () => () => {
      // Nothing is pending when no approval went through or when the timer has already run and
      // emitted the event itself. Without this check, leaving the screen would emit it in those
      // cases too.
      if (leaving.current === undefined) return;
      clearTimeout(leaving.current);
      leaving.current = undefined;
      DeviceEvents.emit(EventNames.EVENT_REFRESH_NUM);
    },
    [],
  );

  const { dutyDetail } = store.state;
  const busy = store.state.approving || approved;
  // The status is the one the route was opened with, not that of the loaded record, and it may
  // arrive as a number or a text. With the review code, 2 and '2' show the bar and 4 does not.
  const reviewable = (p.status === 2 || p.status === '2') && rights.includes(Constants.KFY_ZRD_XQ_SHZRD);

  const approve = async () => {
    // Closes the dialog before the first wait, so it does not stay up while the name is read and
    // the review is sent.
    setConfirming(false);
    const approvalPerson = (await AuthUtil.getUserName()) ?? '';
    // The callback runs only if the gateway took the review. After a refusal `approved` stays
    // false and the store resets `approving`, so the bar can be used again.
    await store._dutyApproval({ id, approvalStatus: APPROVED, approvalPerson }, () => {
      Toast.info('审核成功');
      // The store runs this callback before it clears `approving`, so `busy` has no gap in which a
      // button would act again.
      setApproved(true);
      leaving.current = setTimeout(() => {
        // Emptied before navigating, because `popTo` can unmount this screen, and the cleanup
        // would then find a pending timer and emit the event a second time.
        leaving.current = undefined;
        // The user may have gone on meanwhile; the counts are reloaded either way.
        if (navigation.isFocused()) navigation.popTo('SpecialTaskScreen');
        DeviceEvents.emit(EventNames.EVENT_REFRESH_NUM);
      }, LEAVE_AFTER_MS);
    });
  };

  // Only the chosen tab is mounted, so switching away drops that tab's own state, such as an open
  // popup. "不通过" sends nothing itself: it passes the id and the origin to the next screen. "通过"
  // just opens the dialog, whose confirmation runs `approve`.
  return (
    <View style={styles.page} testID="DutyDetailScreen">
      <View style={[detailStyles.section, styles.header]}>
        <View style={styles.headerText}>
          <Text style={styles.project} testID="DutyDetailScreen.projectName">
            {textValue(p.projectName)}
          </Text>
          <View style={styles.headerRow}>
            <Text style={styles.headerLabel}>房间信息：</Text>
            <Text style={styles.headerValue} testID="DutyDetailScreen.roomNum">
              {textValue(p.roomNum)}
            </Text>
          </View>
          <View style={styles.headerRow}>
            <Text style={[styles.headerLabel, styles.timeLabel]}>发起时间</Text>
            <Text style={styles.headerValue} testID="DutyDetailScreen.createTime">
              {textValue(p.createTime)}
            </Text>
          </View>
        </View>
        <StatusChip status={dutyDetail.approvalStatus ?? ''} testID="DutyDetailScreen.status" />
      </View>
      <View style={styles.switch}>
        {CELLS.map((title, i) => (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === cell }}
            style={[styles.cell, i === cell && styles.activeCell]}
            onPress={() => setCell(i)}
          >
            <Text style={[styles.cellText, i === cell && styles.activeCellText]}>{title}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        {cell === 0 && <DutyApplyDetailView detail={dutyDetail} navigation={navigation} />}
        {cell === 1 && <LinkedWorkOrderView detail={dutyDetail.workDutyApprovalRelReqDtoList} />}
        {cell === 2 && <AuditLogView detail={dutyDetail.workDutyOperatingLogRespDtoList} />}
      </View>
      {reviewable && (
        <View style={styles.bar} testID="DutyDetailScreen.bar">
          <Pressable style={styles.more} accessibilityRole="button">
            <Image source={require('../../assets/images/icon_more.png')} style={styles.moreIcon} />
            <Text style={styles.moreText}>更多操作</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            disabled={busy}
            style={[styles.button, styles.outlined, busy && styles.pale]}
            onPress={() =>
              navigation.navigate('NotAgreeWorkSheetBiz', {
                id,
                operateType: BizCodes.OPERATE_DUTY_BTG,
                from: BizCodes.FROM_DUTY_DETAIL,
              })
            }
          >
            <Text style={styles.outlinedText}>不通过</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            disabled={busy}
            style={[styles.button, styles.filled, busy && styles.pale]}
            onPress={() => setConfirming(true)}
          >
            <Text style={styles.filledText}>通过</Text>
          </Pressable>
        </View>
      )}
      <ConfirmModal
        confirmVizb={confirming}
        setConfirmVizb={setConfirming}
        title="提示"
        content="确定通过当前责任单申请审核吗？"
        confirmAction={approve}
      />
    </View>
  );
});

const BLUE = theme.fontColorBlue;

/**
 * The bar is positioned over the page and takes no height from `body`, so a tab has to leave room
 * at its own end for its last lines to scroll clear.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8F9' },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  headerText: { flex: 1 },
  project: { fontSize: setSpText(32), fontWeight: 'bold', color: '#333333' },
  headerRow: { flexDirection: 'row', marginTop: scaleSizeW(12) },
  headerLabel: { fontSize: setSpText(26), color: '#999999' },
  timeLabel: { marginRight: scaleSizeW(12) },
  headerValue: { flex: 1, fontSize: setSpText(26), color: '#333333' },
  switch: {
    flexDirection: 'row',
    marginHorizontal: scaleSizeW(24),
    marginTop: scaleSizeW(20),
    borderRadius: scaleSizeW(10),
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  cell: { flex: 1, alignItems: 'center', paddingVertical: scaleSizeW(20) },
  activeCell: { backgroundColor: '#EDF0F4' },
  cellText: { fontSize: setSpText(26), color: '#666666' },
  activeCellText: { color: '#2445CC' },
  body: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: scaleSizeW(145),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(24),
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#F0F0F0',
  },
  more: { alignItems: 'center', marginRight: scaleSizeW(24) },
  moreIcon: { width: scaleSizeW(40), height: scaleSizeW(40) },
  moreText: { fontSize: setSpText(22), color: '#666666' },
  button: {
    flex: 1,
    height: scaleSizeW(88),
    marginLeft: scaleSizeW(20),
    borderRadius: scaleSizeW(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: BLUE },
  outlinedText: { fontSize: setSpText(30), color: BLUE },
  filled: { backgroundColor: BLUE },
  pale: { opacity: 0.5 },
  filledText: { fontSize: setSpText(30), color: '#fff' },
});
