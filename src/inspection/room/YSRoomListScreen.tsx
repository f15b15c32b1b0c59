/**
 * 房间列表: the rooms of one batch building by unit and floor, coloured by rectification state,
 * with a state filter, a unit chooser and, for an internal inspection, "录入共性问题". It is the
 * first tab body of the building screen, which hands it its inputs as properties; as a route it
 * takes the same values as parameters.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useLayoutEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import type { RootStackParamList } from '../../core/navigation/routes';
import { AppStore } from '../../core/user/AppStore';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { BottomOneBtn } from '../../widget/BottomButtons';
import { DEVICE_WIDTH } from '../../widget/DeviceMetrics';
import { CheckIcon, OpenCloseIcon } from '../../widget/icons';
import { OptionPickerPopup, type PickerOption } from '../../widget/OptionPickerPopup';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import {
  STATE_MARK_COLOURS,
  text,
  tileColoursOf,
  type BatchRoomRecord,
  type FloorRoomGroup,
} from '../FloorRoomGroup';
import { InspectionFormStyles } from '../InspectionFormStyles';
import { onlineFlag } from '../onlineFlag';
import { YSRoomListStore } from './YSRoomListStore';

/**
 * Filled by `inputsOf` and then passed around as one object, so the loader, the room parameters
 * and the common-problem jump all work from the same values.
 */
export interface RoomGridInputs {
  buildingId: string;
  buildingName: string;
  batchId: string;
  projectId: string;
  /** "1" internal inspection, "3" formal delivery. */
  batchType: string;
  /**
   * The key that selects the rooms: the gateway request and the local query both go by this id,
   * while `batchId` is not used to find them. When it is empty, the offline read skips the query
   * and gives no rooms.
   */
  batchBuildingId: string;
  /**
   * Chooses the gateway or the downloaded rows for each load, and travels on to the next screens
   * so that they work in the same mode.
   */
  isOnline: boolean;
  /**
   * Handed on to the room screen as it came. The common-problem route sends its own constant
   * instead of this value.
   */
  orderType: string;
}

/**
 * The inputs are optional here because a route-opened grid carries them in `route.params`;
 * `navigation` is needed either way.
 */
export type YSRoomListScreenProps = Partial<RoomGridInputs> & {
  navigation: StackNavigationProp<RootStackParamList>;
  /** Present when the grid is opened as a route. */
  route?: { params?: Record<string, unknown> };
};

/**
 * Takes all values from one source and never mixes the two. With `params` of `{ batchId: 'B1' }`
 * and a `buildingId` property of 'BD1', the property is ignored and `buildingId` is built from the
 * absent parameter.
 */
function inputsOf({ route, ...props }: YSRoomListScreenProps): RoomGridInputs {
  // `??` falls back to the properties only when `params` is null or undefined, so an empty
  // `params` object still wins over them.
  const from: Record<string, unknown> = route?.params ?? props;
  return {
    buildingId: text(from.buildingId),
    buildingName: text(from.buildingName),
    batchId: text(from.batchId),
    projectId: text(from.projectId),
    batchType: text(from.batchType),
    batchBuildingId: text(from.batchBuildingId),
    isOnline: onlineFlag(from.isOnline),
    orderType: text(from.orderType),
  };
}

/** The room screen's parameters for a tile of a card. */
export function houseInspectParams(inputs: RoomGridInputs, group: FloorRoomGroup, room: BatchRoomRecord) {
  // Two ids must not be swapped: `roomId` is the record's `houseId`, while `batchRoomId` is the
  // record's own `id`. The name joins building, floor and room, so '1栋', '2F' and '201' give
  // '1栋-2F-201'. The floor comes from the card and not from the room record.
  return {
    roomId: room.houseId,
    roomName: `${inputs.buildingName}-${group.salesFloorName}-${text(room.name)}`,
    buildingName: inputs.buildingName,
    buildingId: inputs.buildingId,
    batchId: inputs.batchId,
    projectId: inputs.projectId,
    batchType: inputs.batchType,
    batchBuildingId: inputs.batchBuildingId,
    isOnline: inputs.isOnline,
    orderType: inputs.orderType,
    floorNo: group.floorNo,
    roomNum: room.name,
    houseSettingId: room.houseTypeOutId,
    batchRoomId: room.id,
    inspectionStatus: room.inspectionStatus,
    unitId: room.unitId,
    unitName: room.unitName,
    proprietorName: room.proprietorName,
    proprietorMobile: room.mobile,
  };
}

/**
 * Spreads the inputs into the store's positional arguments. Five of the six are plain strings, so
 * the type checker would not notice two of them changing places. Callers may drop the promise,
 * because a failed fetch or local read ends as `emptyText` in the store and not as a rejection.
 */
const load = (inputs: RoomGridInputs) =>
  YSRoomListStore._getRoomList(
    inputs.batchId,
    inputs.buildingId,
    inputs.buildingName,
    inputs.batchBuildingId,
    inputs.isOnline,
    inputs.batchType,
  );

/**
 * The cards, units, counts and filter highlight live in the shared `YSRoomListStore`; only the
 * inputs and the picker's visibility belong to this component. Two mounted grids would therefore
 * show and overwrite the same state.
 */
export const YSRoomListScreen = observer(function YSRoomListScreen(props: YSRoomListScreenProps) {
  const { navigation } = props;
  // The initializer runs once per mount, so later property changes are not picked up and another
  // building needs a new mount. The object also keeps its identity, which stops the effect on
  // `[inputs]` from resetting and reloading at every render.
  const [inputs] = useState(() => inputsOf(props));
  const [unitPicker, setUnitPicker] = useState(false);
  const permissionFh = useContext(AppStore).state.permission_fh;
  const state = YSRoomListStore.state;
  // Any type other than '1', an empty one included, gets the formal delivery menu and legend.
  const internal = inputs.batchType === '1';

  // Before the first paint, so a grid never shows the rooms of the building shown before.
  useLayoutEffect(() => {
    // The reset has to come before the load. Offline, `_getRoomList` meets no `await` and fills
    // the grid before it returns, so a reset placed after it would wipe the fresh cards.
    // Pull-to-refresh and the event call `load` alone, which keeps the old cards if the reload
    // fails.
    YSRoomListStore.reset();
    void load(inputs);
    // Reloads from whichever source `inputs.isOnline` names, and keeps the chosen filter item,
    // since a load reads `topItemSelect` but does not change it. The unit does go back to the
    // first one.
    const refresh = DeviceEvents.addListener(
      EventNames.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH,
      () => void load(inputs),
    );
    // Without the removal, an unmounted grid would go on loading its own building into the shared
    // store, and as the newest load it would overtake that of the grid on show.
    return () => refresh.remove();
  }, [inputs]);

  // Both menus are addressed by the same index, which the store maps to its list of card lists, so
  // their items must keep that order: all rooms first, then the four states.
  const menu = internal ? state.topMenuList : state.topFormalMenuList;
  // These follow the chosen unit, so they change when the unit does. `acceptNum` and `noAcceptNum`
  // in the legend are set once per load and do not.
  const counts = YSRoomListStore.itemCounts();

  // Tests `allFloorList` and not `floorList`, so a filter or unit without cards does not block the
  // action while the building has rooms.
  const commonProblem = () => {
    if (state.allFloorList.length === 0) {
      Toast.info('房间数量不能为空');
      return;
    }
    // Hands over the rooms of every unit and state, whatever the filter shows at the moment.
    navigation.navigate('YSSelectRoomScreen', {
      roomList: state.allFloorList,
      buildingName: inputs.buildingName,
      buildingId: inputs.buildingId,
      batchId: inputs.batchId,
      isOnline: inputs.isOnline,
      projectId: inputs.projectId,
      batchType: inputs.batchType,
      orderType: Constants.BIZ_WORKSHEET_COMMON,
    });
  };

  // The empty text needs both lists to be empty, so a filter item without matches leaves the card
  // area blank. `refreshing` is constantly false; the store's loading toast shows progress
  // instead. The unit bar appears from two units up, since one unit leaves nothing to choose.
  return (
    <View style={styles.page} testID="YSRoomListScreen">
      {/* The filter and the unit chooser scroll with the cards, above the legend and the bar: on a
          wide window the scaled bars alone would fill it. */}
      <ScrollView
        style={styles.grid}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load(inputs)} />}
        testID="YSRoomListScreen.grid"
      >
        <View style={styles.filterBar} testID="YSRoomListScreen.filter">
          {menu.map((item, i) => {
            // The index ties together the highlight, the count and the list that a tap selects.
            // The corner colours start one item later: item 0 has no corner and item 1 takes
            // `STATE_MARK_COLOURS[0]`.
            const selected = i === state.topItemSelect;
            return (
              <Pressable
                key={item.label}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                style={styles.filterItem}
                onPress={() => YSRoomListStore._selectTopItem(i)}
              >
                {i > 0 && <View style={[styles.corner, { borderTopColor: STATE_MARK_COLOURS[i - 1] }]} />}
                <Text style={[styles.filterText, selected ? styles.filterSelected : styles.filterOther]}>
                  {item.label}
                </Text>
                <Text style={[styles.filterText, selected ? styles.filterSelected : styles.filterOther]}>
                  {`（${counts[i] ?? 0}）`}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {state.unitList.length > 1 && (
          <Pressable
            accessibilityRole="button"
            style={styles.unitBar}
            onPress={() => setUnitPicker(true)}
            testID="YSRoomListScreen.unit"
          >
            <Text style={styles.unitText}>{state.currentUnitName}</Text>
            <OpenCloseIcon open={false} size={scaleSizeW(32)} color={theme.fontColorRed} />
          </Pressable>
        )}
        {state.floorList.length === 0 && state.allFloorList.length === 0 && state.emptyText !== '' && (
          <Text style={styles.empty} testID="YSRoomListScreen.empty">
            {state.emptyText}
          </Text>
        )}
        {state.floorList.map((group) => (
          <View
            key={group.floorId}
            style={InspectionFormStyles.scorllItemView}
            testID={`YSRoomListScreen.floor.${group.floorId}`}
          >
            <Text style={styles.cardTitle}>{group.salesFloorName}</Text>
            <View style={InspectionFormStyles.itemBackView}>
              {group.roomList.map((room, i) => (
                <RoomTile
                  key={`${text(room.id)}:${i}`}
                  room={room}
                  onPress={() =>
                    navigation.navigate('HouseInspectMain', houseInspectParams(inputs, group, room))
                  }
                />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.legend} testID="YSRoomListScreen.legend">
        <TickTag />
        {internal ? (
          <Text style={styles.legendText}>代表已查验完成</Text>
        ) : (
          <>
            <Text style={styles.legendText}>{`已收楼(${state.acceptNum})`}</Text>
            <ErrorTag />
            <Text style={styles.legendText}>{`暂不收楼(${state.noAcceptNum})`}</Text>
          </>
        )}
      </View>
      {internal &&
        permissionFh.includes(Constants.KEY_FH_LD_LRGXWT) &&
        BottomOneBtn('录入共性问题', commonProblem)}
      <OptionPickerPopup
        personTypeVizb={unitPicker}
        setPersonTypeVizb={setUnitPicker}
        title="选择单元"
        autoClose
        contentArray={state.unitList}
        onToParentSubmit={(unit: PickerOption) =>
          YSRoomListStore._chooseUnit({ id: text(unit.id), name: text(unit.name) })
        }
      />
    </View>
  );
});

/**
 * Colour and mark come from separate fields: `workOrderStatus` picks the colours,
 * `inspectionStatus` the tick or the exclamation mark. A status matching neither constant leaves
 * the tile unmarked.
 */
function RoomTile({ room, onPress }: { room: BatchRoomRecord; onPress: () => void }) {
  const colours = tileColoursOf(room.workOrderStatus);
  // Turned to text because the constants below are compared through `String`; a strict comparison
  // of a number with a string would never match.
  const inspection = text(room.inspectionStatus);
  return (
    <Pressable
      accessibilityRole="button"
      style={[InspectionFormStyles.textBackView, { backgroundColor: colours.background }]}
      onPress={onPress}
      testID={`YSRoomListScreen.room.${text(room.id)}`}
    >
      <Text style={[styles.tileText, { color: colours.text }]} numberOfLines={1}>
        {text(room.name)}
      </Text>
      {inspection === String(Constants.BIZ_ROOM_INSPECT_FINISHED) && (
        <View style={styles.tag} testID="YSRoomListScreen.tick">
          <TickTag />
        </View>
      )}
      {inspection === String(Constants.BIZ_ROOM_INSPECT_NO_FINISHED) && (
        <View style={styles.tag} testID="YSRoomListScreen.error">
          <ErrorTag />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Shared by the tiles and the legend, so both show the same mark. It has no position of its own; a
 * tile wraps it in `styles.tag` to pin it to the corner.
 */
function TickTag() {
  return (
    <View style={[styles.mark, { backgroundColor: theme.fontColorGreen }]}>
      <CheckIcon size={scaleSizeW(18)} color={theme.white} />
    </View>
  );
}

/**
 * The legend explains this mark only outside internal inspections, but a tile draws it by status
 * alone, since `RoomTile` does not know the batch type.
 */
function ErrorTag() {
  return (
    <View style={[styles.mark, { backgroundColor: theme.fontColorOrange }]}>
      <Text style={styles.markText}>!</Text>
    </View>
  );
}

/**
 * A filter item is a fifth of the device width, so five items fill the row and a sixth would run
 * past it. `corner` is a box of no size whose coloured top border meets a transparent right
 * border, which leaves a triangle at the top left. `tag` uses negative offsets to overhang the
 * tile.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  filterBar: { height: scaleSizeW(116), flexDirection: 'row', backgroundColor: theme.white },
  filterItem: { width: DEVICE_WIDTH / 5, alignItems: 'center', justifyContent: 'center' },
  corner: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 0,
    height: 0,
    borderTopWidth: scaleSizeW(24),
    borderRightWidth: scaleSizeW(24),
    borderRightColor: 'transparent',
  },
  filterText: { fontSize: setSpText(26) },
  filterSelected: { color: theme.fontColorRed, fontWeight: 'bold' },
  filterOther: { color: theme.fontColor666, fontWeight: 'normal' },
  unitBar: {
    height: scaleSizeW(88),
    marginTop: scaleSizeW(2),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(30),
    backgroundColor: theme.white,
  },
  unitText: { fontSize: setSpText(28), color: theme.fontColorRed, marginRight: scaleSizeW(10) },
  grid: { flex: 1 },
  cardTitle: { fontSize: setSpText(30), color: theme.fontColor333, margin: scaleSizeW(24) },
  empty: {
    marginTop: scaleSizeW(160),
    marginHorizontal: scaleSizeW(60),
    textAlign: 'center',
    fontSize: setSpText(28),
    color: theme.fontColor999,
  },
  tileText: { fontSize: setSpText(24) },
  tag: { position: 'absolute', top: -scaleSizeW(6), right: -scaleSizeW(6) },
  mark: {
    width: scaleSizeW(24),
    height: scaleSizeW(24),
    borderRadius: scaleSizeW(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { color: theme.white, fontSize: setSpText(18), fontWeight: 'bold' },
  legend: {
    height: scaleSizeW(80),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(30),
    backgroundColor: theme.white,
  },
  legendText: {
    fontSize: setSpText(24),
    color: theme.fontColor666,
    marginLeft: scaleSizeW(8),
    marginRight: scaleSizeW(24),
  },
});
