/**
 * 一户一档: finds a house of the current stage without typing. It opens on the stage's first
 * building and that building's first unit, shows their houses floor by floor (or as one list),
 * and opens a house's household file. Another building, another unit or a room number narrows it.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthUtil } from '../../core/AuthUtil';
import { Constants } from '../../core/constants/Constants';
import { errorText } from '../../platform/errorText';
import type { RootStackParamList } from '../../core/navigation/routes';
import { AppStore } from '../../core/user/AppStore';
import { text as idOf } from '../../inspection/FloorRoomGroup';
import { Toast } from '../../platform/toast';
import { FlatListEmpty } from '../../widget/FlatListEmpty';
import { IconFont } from '../../widget/IconFont';
import { scaleSizeH, scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { SearchView } from '../../widget/SearchView';
import { theme } from '../../widget/theme';
import { BuildingSelectModal } from '../../workorder/create/BuildingSelectModal';
import type { BuildingRow } from '../../workorder/create/HousePickerStores';
import { HouseGridStore, roomNameOf } from './HouseGridStore';
import type { BuildingRecord, GridFloor, GridHouse, UnitRecord } from './HouseLocationApi';
import { UnitPickerModal } from './UnitPickerModal';

const LOADING_MS = 10_000;
/**
 * Serves both as the selector's text while the units of a newly chosen building are awaited and as
 * the toast when the unit picker is confirmed without a choice.
 */
const CHOOSE_UNIT = '请选择单元';

type Props = StackScreenProps<RootStackParamList, 'OneHouseOneBlockScreen'>;

/**
 * Each choice narrows the next: the stage gives the buildings, a building its units, a unit its
 * grid. The ids for the requests live in a ref, the texts to draw in state, and the houses in the
 * store, whose changes redraw the screen through observer.
 */
export const OneHouseOneBlockScreen = observer(function OneHouseOneBlockScreen({ navigation }: Props) {
  const store = useContext(HouseGridStore);
  // Decides only whether a tap opens a house; buildings, units and houses are shown either way.
  const mayOpen = useContext(AppStore).state.permission_yhyd.includes(Constants.KFY_YHYD_CKXQ);
  // The same houses in two shapes: grouped by floor for the grid, flat for the list. Switching the
  // mode therefore needs no request.
  const { houseList, houseDetailList } = store.state;

  // Empty until the stage has been read; the building picker receives it as well.
  const [stageId, setStageId] = useState('');
  const [building, setBuilding] = useState<BuildingRecord>();
  const [unitText, setUnitText] = useState('');
  const [units, setUnits] = useState<UnitRecord[]>([]);
  const [gridMode, setGridMode] = useState(true);
  const [buildingOpen, setBuildingOpen] = useState(false);
  const [unitOpen, setUnitOpen] = useState(false);
  // A new key gives the search field a fresh, empty text.
  const [searchField, setSearchField] = useState(0);
  // The ids the next grid request carries; callbacks of earlier renders read them too.
  const held = useRef({ buildingId: '', unitId: '' });
  // A ref, so callbacks created in earlier renders see the present value and do nothing once the
  // screen has closed.
  const alive = useRef(true);
  // Set once the user picks a building: the opening's own building answer no longer applies.
  const userChose = useRef(false);

  // Continues the chain once units have answered, for the opening and for a chosen building alike.
  // For B3101-7 the first unit gives the text 1单元 and the id U3101-7-1, and the grid is asked for
  // with both ids. An empty list gives '' for text and id, so the grid covers the building without
  // a unit.
  const showUnits = (buildingId: string, list: UnitRecord[]) => {
    if (!alive.current) return;
    const first = list[0];
    setUnits(list);
    setUnitText(first?.saleUnitName ?? '');
    // Written to the ref because the request a few lines down needs the new id at once, whereas a
    // state value would change only with the next render.
    held.current.unitId = idOf(first?.outId);
    // The grid below is the whole unit's, so a text typed meanwhile would no longer describe it.
    setSearchField((n) => n + 1);
    Toast.loading('加载中', LOADING_MS);
    void store._getBuildingList({ buildingId, unitId: held.current.unitId });
  };

  // The callback runs only for an answer that is neither refused nor overtaken by a later unit
  // request, so showUnits does not have to compare buildings.
  const loadUnits = (buildingId: string) =>
    store._getUnitList({ buildingId }, (list) => showUnits(buildingId, list));

  useEffect(() => {
    // Set again here and not only in useRef, because the cleanup leaves it false and the ref
    // outlives a re-run of the effect.
    alive.current = true;
    // The store outlives the screen, so the houses of the previous opening would otherwise stay
    // visible until the new grid comes.
    store.resetSceneData();
    void (async () => {
      let stage = '';
      try {
        // A missing stage becomes '', and a failed read is logged and also leaves ''. Either way
        // the opening goes on with that value.
        stage = (await AuthUtil.getStageId()) ?? '';
      } catch (e) {
        console.warn('分期读取失败', errorText(e));
      }
      // The screen may have closed while the stage was being read; nothing is requested then.
      if (!alive.current) return;
      setStageId(stage);
      await store._getFloorList({ stageId: stage }, (buildings) => {
        // The user can pick from the building picker before this list arrives. Taking its first
        // building then would overwrite that choice and load the wrong units.
        if (!alive.current || userChose.current) return;
        const first = buildings[0];
        if (!first) {
          // Without a building there are no units to ask for, so the chain goes straight to the
          // grid with both ids empty, and the screen ends on its empty view.
          void store._getBuildingList({ buildingId: '', unitId: '' });
          return;
        }
        setBuilding(first);
        // Stored before the units are asked for, so the unit picker and a search started meanwhile
        // already refer to this building.
        held.current.buildingId = idOf(first.outId);
        void loadUnits(held.current.buildingId);
      });
    })();
    return () => {
      alive.current = false;
    };
    // Runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // An empty object is the picker's way of saying that nothing was chosen, and leaves everything
  // as it was. Otherwise the new building is shown at once and its houses follow when the units
  // have answered; the old grid stays until then.
  const chooseBuilding = (row: BuildingRow | Record<string, never>) => {
    if (Object.keys(row).length === 0) return;
    const chosen = row as BuildingRecord;
    // Must be set before anything else is awaited, so the opening's pending building answer finds
    // it.
    userChose.current = true;
    setBuilding(chosen);
    // Both ids change together, so the unit of the former building is never sent with the new one.
    // A search made before the units answer carries unitId ''.
    held.current = { buildingId: idOf(chosen.outId), unitId: '' };
    setUnits([]);
    setUnitText(CHOOSE_UNIT);
    // Remounts the search field, dropping a text that was typed for the former building.
    setSearchField((n) => n + 1);
    void loadUnits(held.current.buildingId);
  };

  // An empty object means confirmed without a choice: the toast says so and the current unit and
  // its grid stay.
  const chooseUnit = (unit: UnitRecord) => {
    if (Object.keys(unit).length === 0) {
      Toast.info(CHOOSE_UNIT);
      return;
    }
    setUnitText(unit.saleUnitName ?? '');
    held.current.unitId = idOf(unit.outId);
    setSearchField((n) => n + 1);
    // Sends both ids as a copy of the ref's content. The building id was put there by the opening
    // or by chooseBuilding, and the picker offers only the units kept for that building.
    void store._getBuildingList({ ...held.current });
  };

  // Reads the ref rather than the building state, so the check goes by the id the requests would
  // use. A stage without buildings leaves it '', and the toast asks for a building instead.
  const openUnitPicker = () => {
    if (!held.current.buildingId) Toast.info('请先选择楼栋');
    else setUnitOpen(true);
  };

  // Called with the field's text on each change, an empty one included, which brings back the
  // whole unit. The ids are taken from the ref at the time of the call, so a callback the field
  // still holds from an earlier render uses the current building and unit.
  const search = (name: string) => {
    Toast.loading('加载中', LOADING_MS);
    void store._getBuildingList({ ...held.current, name });
  };

  // Passes the id as text along with the composed room name, for example H3101-1-1-301 and
  // 1栋3层301. Without the permission the tap is ignored and no message appears.
  const openHouse = (house: GridHouse) => {
    if (!mayOpen) return;
    navigation.navigate('OneHouseOneBlockDetailScreen', {
      houseId: idOf(house.outId),
      roomName: roomNameOf(house),
    });
  };

  // Both lists take this element. It is judged by the floors even in list mode, where FlatList
  // shows it only if its own data is empty.
  const empty = houseList.length === 0 ? <FlatListEmpty /> : null;
  const styles = OneHouseOneBlockStyles;
  return (
    <View style={[styles.page, StyleSheet.absoluteFill]} testID="OneHouseOneBlockScreen">
      <View style={styles.searchRow}>
        <View style={styles.grow} key={searchField}>
          {SearchView('请输入房号进行查询', search)}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={gridMode ? '列表显示' : '网格显示'}
          style={styles.toggle}
          onPress={() => setGridMode((grid) => !grid)}
          testID="OneHouseOneBlockScreen.toggle"
        >
          <IconFont name={gridMode ? 'icon-erweima' : 'icon-liebiaomoshi'} size={scaleSizeW(44)} />
        </Pressable>
      </View>
      <View style={styles.selectors}>
        <Pressable
          accessibilityRole="button"
          style={styles.selector}
          onPress={() => setBuildingOpen(true)}
          testID="OneHouseOneBlockScreen.building"
        >
          <Text style={styles.selectorText} numberOfLines={1}>
            {building?.name || '选择楼栋'}
          </Text>
          <View style={styles.arrowBox}>
            <IconFont name="icon-shouqi" size={scaleSizeW(24)} />
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.selector}
          onPress={openUnitPicker}
          testID="OneHouseOneBlockScreen.unit"
        >
          <Text style={styles.selectorText} numberOfLines={1}>
            {unitText || '选择单元'}
          </Text>
          <View style={styles.arrowBox}>
            <IconFont name="icon-shouqi" size={scaleSizeW(24)} />
          </View>
        </Pressable>
      </View>
      <View style={styles.band} />
      {gridMode ? (
        <View style={styles.columns}>
          <Text style={[styles.column, { width: scaleSizeW(100) }]}>楼层</Text>
          <Text style={[styles.column, { width: scaleSizeW(630) }]}>房间</Text>
        </View>
      ) : (
        <View style={styles.columns}>
          <Text style={[styles.column, { width: scaleSizeW(150) }]}>楼层</Text>
          <Text style={[styles.column, { width: scaleSizeW(150) }]}>单元</Text>
          <Text style={[styles.column, { width: scaleSizeW(300) }]}>房间</Text>
          <View style={{ width: scaleSizeW(50) }} />
        </View>
      )}
      {gridMode ? (
        <FlatList
          testID="OneHouseOneBlockScreen.grid"
          style={styles.grow}
          data={houseList}
          keyExtractor={(floor, index) => `${index}-${floor.floorName ?? ''}`}
          renderItem={({ item }) => <FloorLine floor={item} onOpen={openHouse} />}
          ListEmptyComponent={empty}
        />
      ) : (
        <FlatList
          testID="OneHouseOneBlockScreen.list"
          style={styles.grow}
          data={houseDetailList}
          keyExtractor={(house, index) => `${index}-${idOf(house.outId)}`}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              style={styles.listRow}
              onPress={() => openHouse(item)}
              testID={`OneHouseOneBlockScreen.house.${idOf(item.outId)}`}
            >
              <Text style={[styles.listText, { width: scaleSizeW(150) }]}>{item.floorName}</Text>
              <Text style={[styles.listText, { width: scaleSizeW(150) }]}>{item.unitName}</Text>
              <Text style={[styles.listText, { width: scaleSizeW(300) }]}>{item.name}</Text>
              <View style={styles.listArrow}>
                <IconFont name="icon-jinru" size={scaleSizeW(22)} />
              </View>
            </Pressable>
          )}
          ListEmptyComponent={empty}
        />
      )}
      <BuildingSelectModal
        stageId={stageId}
        buildingEntity={building as BuildingRow | undefined}
        buildingSelectVizb={buildingOpen}
        setBuildingSelectVizb={setBuildingOpen}
        onToParentSubmit={chooseBuilding}
      />
      <UnitPickerModal
        buildingSelectVizb={unitOpen}
        setBuildingSelectVizb={setUnitOpen}
        unitEntityList={units}
        onToParentSubmit={chooseUnit}
        buildingId={idOf(building?.outId)}
      />
    </View>
  );
});

/**
 * One floor of the grid: its name on the left and its houses as cells that wrap onto further
 * lines. Taps go back to the screen through onOpen, where the permission is checked.
 */
function FloorLine({ floor, onOpen }: { floor: GridFloor; onOpen: (house: GridHouse) => void }) {
  const styles = OneHouseOneBlockStyles;
  // A floor whose house list is missing or not an array still gets its line, with the name and no
  // cells.
  const houses = Array.isArray(floor.houseList) ? floor.houseList : [];
  return (
    <View style={styles.floorLine} testID="OneHouseOneBlockScreen.floor">
      <Text style={styles.floorName}>{floor.floorName}</Text>
      <View style={styles.cells}>
        {houses.map((house, index) => (
          <Pressable
            key={`${index}-${idOf(house.outId)}`}
            accessibilityRole="button"
            style={styles.cell}
            onPress={() => onOpen(house)}
            testID={`OneHouseOneBlockScreen.house.${idOf(house.outId)}`}
          >
            <Text style={styles.cellText} numberOfLines={1}>
              {house.name}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Widths are given before scaling. The two selectors of 375 fill 750 side by side. A cell takes
 * 123 plus margins of 10 on both sides, 143 in all, so the 600 wide box holds four in a row (572)
 * and a fifth wraps. The grid's floor name and the 楼层 heading share the width 100, and the list's
 * columns repeat the 150, 150 and 300 of their headings; change such pairs together.
 */
export const OneHouseOneBlockStyles = StyleSheet.create({
  page: { backgroundColor: theme.white },
  grow: { flex: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(30),
    paddingVertical: scaleSizeW(20),
  },
  toggle: { width: scaleSizeW(80), height: scaleSizeW(80), alignItems: 'center', justifyContent: 'center' },
  selectors: { flexDirection: 'row', height: scaleSizeW(90) },
  selector: { width: scaleSizeW(375), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  selectorText: { fontSize: setSpText(28), color: theme.fontColor333, maxWidth: scaleSizeW(300) },
  arrowBox: { width: scaleSizeW(45), alignItems: 'center', justifyContent: 'center' },
  band: { height: scaleSizeW(20), backgroundColor: theme.bgGray },
  columns: {
    flexDirection: 'row',
    height: scaleSizeW(80),
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  column: { textAlign: 'center', fontSize: setSpText(28), color: '#999999' },
  floorLine: { flexDirection: 'row', paddingVertical: scaleSizeW(10) },
  floorName: {
    width: scaleSizeW(100),
    textAlign: 'center',
    alignSelf: 'center',
    fontSize: setSpText(28),
    color: theme.fontColor333,
  },
  cells: { width: scaleSizeW(600), flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: scaleSizeW(123),
    height: scaleSizeH(43),
    marginHorizontal: scaleSizeW(10),
    marginVertical: scaleSizeW(5),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#F0F0F0',
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { fontSize: setSpText(26), color: theme.fontColor333 },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(90),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  listText: { textAlign: 'center', fontSize: setSpText(28), color: theme.fontColor333 },
  listArrow: { width: scaleSizeW(50), alignItems: 'center' },
});
