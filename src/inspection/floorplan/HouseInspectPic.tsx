/**
 * 户型图: one room's floor plan floor by floor, its positions as coloured areas, the dots of the
 * recorded problems, and a tap inside a position to record a problem there. The bottom bar holds
 * the room-level actions: 查验完成 (internal inspection), 确认收楼 / 收楼记录 (formal delivery)
 * and 录入问题. It is the first tab body of the room screen; as a route it takes the same values
 * as parameters.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Point } from '../../core/CommonUtils';
import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import type { RootStackParamList } from '../../core/navigation/routes';
import { AppStore } from '../../core/user/AppStore';
import { DeviceEvents } from '../../platform/deviceEvents';
import { OptionPickerPopup, type PickerOption } from '../../widget/OptionPickerPopup';
import { scaleSizeW, windowMetrics } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { scaleFor, type AreaLabel, type InspectionDot } from './FloorPlanGeometry';
import { onlineFlag } from '../onlineFlag';
import { FloorPlanLayer } from './FloorPlanLayer';
import { HouseInspectPicStore, isDone, type PlanContext, type PlanFloor } from './HouseInspectPicStore';
import { SegmentTabBar } from '../SegmentTabBar';
import { TypedConfirmModal } from '../TypedConfirmModal';
import { text } from '../FloorRoomGroup';

/**
 * The screen's values after `inputsOf`: text throughout, except the online flag and the two
 * unknown fields, which are passed on as they came.
 */
export interface HouseInspectPicInputs {
  roomId: string;
  roomName: string;
  roomNum: string;
  batchId: string;
  buildingId: string;
  buildingName: string;
  houseSettingId: string;
  projectId: string;
  batchType: string;
  batchRoomId: string;
  floorNo: unknown;
  proprietorName: string;
  proprietorMobile: string;
  currentInspectionStatus: unknown;
  isOnline: boolean;
  unitId: string;
  unitName: string;
  orderType: string;
}

/**
 * The values are optional here because they come either as props, when the view is a tab body, or
 * inside `route.params`.
 */
export type HouseInspectPicProps = Partial<HouseInspectPicInputs> & {
  navigation: StackNavigationProp<RootStackParamList>;
  route?: { params?: Record<string, unknown> };
  /** The window width in layout units; the window's unless a test gives one. */
  windowWidth?: number;
  /** The phone's platform name, stored with a dot; the running platform's unless given. */
  platform?: string;
};

/**
 * Takes all values from one source: when `route.params` exists the props are not consulted, not
 * even for a value the parameters lack. The status may come under either of two names, and
 * `currentInspectionStatus` wins unless it is null or undefined.
 */
function inputsOf({ route, ...props }: HouseInspectPicProps): HouseInspectPicInputs {
  const from: Record<string, unknown> = route?.params ?? props;
  return {
    roomId: text(from.roomId),
    roomName: text(from.roomName),
    roomNum: text(from.roomNum),
    batchId: text(from.batchId),
    buildingId: text(from.buildingId),
    buildingName: text(from.buildingName),
    houseSettingId: text(from.houseSettingId),
    projectId: text(from.projectId),
    batchType: text(from.batchType),
    batchRoomId: text(from.batchRoomId),
    floorNo: from.floorNo,
    proprietorName: text(from.proprietorName),
    proprietorMobile: text(from.proprietorMobile),
    currentInspectionStatus: from.currentInspectionStatus ?? from.inspectionStatus,
    isOnline: onlineFlag(from.isOnline),
    unitId: text(from.unitId),
    unitName: text(from.unitName),
    orderType: text(from.orderType),
  };
}

/**
 * The bar's tests pass '1' for this batch type and '3' for the delivery one below.
 */
const INTERNAL = Constants.BIZ_INSPECTION_SPLITTING;
const DELIVERY = Constants.BIZ_INSPECTION_DELIVER;
/**
 * The chosen entry's id travels to the signing screen as `signType`.
 */
const SIGN_TYPES: PickerOption[] = [
  { id: '1', name: '业主收楼' },
  { id: '2', name: '委托人收楼' },
];

/**
 * The first title is a mere label; the other three are buttons, and each has its entry in
 * `leftActions`.
 */
export type BarLeft = '已查验完成' | '查验完成' | '收楼记录' | '确认收楼';

/** The bottom bar: its left place (online only) and whether 录入问题 shows, by batch, state and rights. */
export function barOf({
  batchType,
  done,
  online,
  fh,
  zzjf,
}: {
  batchType: string;
  done: boolean;
  online: boolean;
  fh: readonly string[];
  zzjf: readonly string[];
}): { left?: BarLeft; enter: boolean } {
  let left: BarLeft | undefined;
  // Offline, both branches are skipped and the left place stays empty whatever the rights, while
  // 录入问题 can still show.
  if (online && batchType === INTERNAL) {
    // The finished label needs no right; only the button that finishes the inspection does.
    if (done) left = '已查验完成';
    else if (fh.includes(Constants.KEY_FH_FJ_CYWC)) left = '查验完成';
  } else if (online && batchType === DELIVERY) {
    // For a delivery each state has its own right: one to view the record once done, another to
    // confirm before that. Holding only the confirming right on a finished room gives nothing.
    if (done && zzjf.includes(Constants.KFY_ZS_FJ_CKSLJH)) left = '收楼记录';
    else if (!done && zzjf.includes(Constants.KFY_ZS_FJ_QRSL)) left = '确认收楼';
  }
  // An internal batch goes on taking problems after it is done, a delivery batch stops. Being
  // online is not asked for, so an open delivery room with the right gives `enter` true offline as
  // well.
  const enter =
    (batchType === INTERNAL && fh.includes(Constants.KEY_FH_FJ_LRWT)) ||
    (batchType === DELIVERY && zzjf.includes(Constants.KFY_ZS_FJ_LRWT) && !done);
  return { left, enter };
}

/**
 * What is kept here of the floor on screen. The three are set in one go, so the picture, the names
 * and the floor id that filters the dots cannot belong to different floors.
 */
interface Shown {
  picture: string;
  labels: AreaLabel[];
  floorId: string;
}

/**
 * Joins the store's outlines, dots and status with the local choice of floor. A tab press goes
 * through `draw`, a tap through the store to the problem entry, and the focus listener settles the
 * dot on the way back. The bar is worked out anew at each render from the status and the user's
 * rights.
 */
export const HouseInspectPic = observer(function HouseInspectPic(props: HouseInspectPicProps) {
  const { navigation, windowWidth = windowMetrics.width, platform = Platform.OS } = props;
  // Fixed at the first render; later changes of props or parameters do not reach the inputs.
  const [inputs] = useState(() => inputsOf(props));
  const store = useContext(HouseInspectPicStore);
  const app = useContext(AppStore).state;
  const [floors, setFloors] = useState<PlanFloor[]>([]);
  const [shown, setShown] = useState<Shown>({ picture: '', labels: [], floorId: '' });
  const [confirmVizb, setConfirmVizb] = useState(false);
  const [pickerVizb, setPickerVizb] = useState(false);

  const scale = scaleFor(windowWidth);
  const canvas = scale(750);
  // Built anew at each render, so code that outlives a render has to read it through `contextRef`.
  const context: PlanContext = {
    batchRoomId: inputs.batchRoomId,
    isOnline: inputs.isOnline,
    windowWidth,
    platform,
  };

  // The store hands back the labels, which stay in local state; the outlines and dots are read
  // from `store.state` when rendering.
  const draw = (floor: PlanFloor) => {
    const { labels } = store._drawFloor(floor, context);
    setShown({ picture: floor.picture, labels, floorId: floor.id });
  };

  useEffect(() => {
    let open = true;
    // The reset comes first, so that the status written next is not lost to it.
    store.resetStore();
    store.updateStore({ inspectionStatus: inputs.currentInspectionStatus ?? '' });
    // An answer that is given must hold at least one floor, as the first is drawn at once,
    // matching the tab bar's starting index 0. Without an answer there are no tabs.
    void store._loadFloors(inputs.roomId, inputs.isOnline).then((loaded) => {
      if (!open || !loaded) return;
      setFloors(loaded);
      draw(loaded[0]!);
    });
    return () => {
      open = false;
      // Answers still on their way belong to a view that is gone.
      store._dropAnswers();
    };
    // The view loads once, when it first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The dot handed to the problem entry: back here, it stays only if its problem was saved.
  const handedOn = useRef<{ dot: InspectionDot; floorId: string } | undefined>(undefined);
  // Lets the listeners below see the latest width and flags without being taken off and added
  // again at each render.
  const contextRef = useRef(context);
  contextRef.current = context;
  useEffect(() => {
    // Back from a screen above, or told that rooms changed: the room may have been handed over
    // or inspected meanwhile, and its bar has to follow.
    const refresh = () => {
      const { isOnline, batchRoomId } = contextRef.current;
      if (isOnline) void store._refreshRoomState(batchRoomId);
    };
    // Starts false, so the focus event of the first showing does not trigger a refresh; only a
    // blur sets it.
    let away = false;
    const blurred = navigation.addListener('blur', () => {
      away = true;
    });
    // Coming back does one of two things: if a dot was handed on, the store is told that its entry
    // was left, otherwise the room's state is refreshed. The ref is emptied before the call, so a
    // later focus does not report the same dot twice.
    const focused = navigation.addListener('focus', () => {
      const left = handedOn.current;
      handedOn.current = undefined;
      if (left) void store._entryLeft(left.dot, left.floorId, contextRef.current);
      else if (away) refresh();
      away = false;
    });
    // While a screen above is open, coming back refreshes anyway.
    const changed = DeviceEvents.addListener(EventNames.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH, () => {
      if (!away) refresh();
    });
    // `addListener` of the navigation returns the function that unsubscribes, the device event a
    // subscription to remove.
    return () => {
      blurred();
      focused();
      changed.remove();
    };
  }, [navigation, store]);

  const { artPath, addDot, inspectionStatus } = store.state;
  // Taken from the store and not from the inputs, which never change, so the bar can follow a
  // refreshed status.
  const done = isDone(inspectionStatus);
  const fh = app.permission_fh;
  const zzjf = app.permission_zzjf;

  // Shared by both ways into the problem entry; each adds its own position values.
  const questionParams = {
    roomId: inputs.roomId,
    batchId: inputs.batchId,
    houseSettingId: inputs.houseSettingId,
    projectId: inputs.projectId,
    roomNum: inputs.roomNum,
    proprietorMobile: inputs.proprietorMobile,
    proprietorName: inputs.proprietorName,
    batchType: inputs.batchType,
    issueType: Constants.BIZ_ISSUE_TYPE_NORMAL,
    buildingId: inputs.buildingId,
    buildingName: inputs.buildingName,
    batchRoomId: inputs.batchRoomId,
    isOnline: inputs.isOnline,
    orderType: inputs.orderType,
  };

  // The store decides whether the point gives a dot, and without one nothing happens. The dot is
  // remembered before navigating, so that the focus listener finds it on return.
  const tap = (point: Point) => {
    const dot = store._tap(point, inputs.batchType, shown.floorId, context);
    if (!dot) return;
    handedOn.current = { dot, floorId: shown.floorId };
    navigation.navigate('YSInputQuestionScreen', { ...questionParams, addDot: dot, pointId: dot.pointId });
  };

  // No dot goes along here, so the position id is empty and the floor on screen is named instead.
  // As `handedOn` stays unset, coming back only refreshes the room.
  const enterProblem = () =>
    navigation.navigate('YSInputQuestionScreen', { ...questionParams, floorId: shown.floorId, pointId: '' });

  const handover = {
    batchRoomId: inputs.batchRoomId,
    roomId: inputs.roomId,
    roomNum: inputs.roomName,
  };

  const bar = barOf({ batchType: inputs.batchType, done, online: inputs.isOnline, fh, zzjf });
  // Leaving the label out of the key type makes the compiler ask for an action for every title
  // that is a button.
  const leftActions: Record<Exclude<BarLeft, '已查验完成'>, () => void> = {
    // Only opens the dialog; the inspection is finished when the dialog submits.
    查验完成: () => setConfirmVizb(true),
    收楼记录: () =>
      navigation.navigate('RepossessionDetailScreen', {
        id: inputs.batchRoomId,
        roomNum: inputs.roomName,
        roomId: inputs.roomId,
        deliveryStatus: '1',
      }),
    确认收楼: () => setPickerVizb(true),
  };
  let left: ReactNode = null;
  // Drawn as a plain view, so it takes no press. Handling it first also narrows the title to one
  // that has an action.
  if (bar.left === '已查验完成')
    left = (
      <View style={[styles.button, styles.plain]}>
        <Text style={[styles.buttonText, { color: theme.fontColorBlue }]}>已查验完成</Text>
      </View>
    );
  else if (bar.left) left = barButton(bar.left, theme.fontColorOrange, leftActions[bar.left]);
  const right = bar.enter ? barButton('录入问题', theme.bottonColor, enterProblem) : null;

  // Only dots whose `louCengId` is the floor on screen are drawn, over the areas. In the bar an
  // empty view stands in for a missing button: with `space-between` a lone 录入问题 would otherwise
  // move to the left edge.
  return (
    <View style={styles.root} testID="HouseInspectPic">
      {floors.length ? (
        <SegmentTabBar
          key={inputs.roomId}
          titles={floors.map((f) => f.title)}
          selectedIndex={0}
          itemWidth={scale(140)}
          screenWidth={windowWidth}
          hideBotteomLine
          onSelected={(index) => {
            const floor = floors[index];
            if (floor) draw(floor);
          }}
        />
      ) : null}
      <ScrollView style={styles.scroll}>
        {/* A floor without its picture still shows its areas and takes taps. */}
        {shown.picture || artPath.length ? (
          <FloorPlanLayer
            width={canvas}
            height={canvas}
            picture={shown.picture}
            labels={shown.labels}
            labelFontSize={scale(24)}
            shapes={[
              ...artPath.map((path) => ({ path, fill: 'rgba(176,216,134,1)', stroke: theme.divider })),
              ...addDot
                .filter((dot) => dot.louCengId === shown.floorId)
                .map((dot) => ({ path: dot.path, fill: theme.dotColor, stroke: theme.divider })),
            ]}
            onTap={tap}
            testID="HouseInspectPic.canvas"
          />
        ) : null}
      </ScrollView>
      {left || right ? (
        <View style={styles.bar} testID="HouseInspectPic.bar">
          {left ?? <View />}
          {right ?? <View />}
        </View>
      ) : null}
      <TypedConfirmModal
        title="确认查验完成"
        content="确认当前房间已经查验完成，确认后可以继续录入问题！"
        type={inputs.batchType}
        confirmVizb={confirmVizb}
        setConfirmVizb={setConfirmVizb}
        onToParentSubmit={(type) => {
          // The dialog hands back the batch type it was given, and only an internal batch is
          // finished this way.
          if (type === INTERNAL) void store._finishInspectionProblem({ id: inputs.batchRoomId });
        }}
      />
      <OptionPickerPopup
        personTypeVizb={pickerVizb}
        setPersonTypeVizb={setPickerVizb}
        title="选择收楼类型"
        contentArray={SIGN_TYPES}
        autoClose
        onToParentSubmit={(option) =>
          navigation.navigate('YSRepossessionScreen', { ...handover, signType: text(option.id) })
        }
      />
    </View>
  );

  // A function declaration is hoisted, so the code above the return can already call it.
  function barButton(title: string, colour: string, onPress: () => void) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.button, { backgroundColor: colour }]}
      >
        <Text style={[styles.buttonText, { color: theme.white }]}>{title}</Text>
      </Pressable>
    );
  }
});

/**
 * Scaled once at load from the real window, whereas the canvas, its labels and the tabs use the
 * `windowWidth` of the render.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.white },
  scroll: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(40),
    paddingVertical: scaleSizeW(20),
    backgroundColor: theme.white,
  },
  button: {
    width: scaleSizeW(311),
    height: scaleSizeW(87),
    borderRadius: scaleSizeW(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { backgroundColor: theme.white },
  buttonText: { fontSize: scaleSizeW(30) },
});
