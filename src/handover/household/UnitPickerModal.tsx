/**
 * The bottom sheet of a building's units, listed from what the caller hands it. The chosen row
 * stays chosen while the caller lives, across closing and reopening the sheet, as long as it is
 * one of the listed units: "确定" never hands back a unit of another building.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomPopup } from '../../platform/popup';
import { BottomTwoBtn } from '../../widget/BottomButtons';
import { sheetListMaxHeight } from '../../widget/DeviceMetrics';
import { setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { PickList, pickSheetStyles, type PickRow } from '../../workorder/create/PickList';
import type { UnitRecord } from './HouseLocationApi';
import { UnitPickerStore } from './UnitPickerStore';

export interface UnitPickerModalProps {
  buildingSelectVizb: boolean;
  setBuildingSelectVizb: (open: boolean) => void;
  unitEntityList: UnitRecord[];
  /** The chosen unit, or an empty record when none of the listed units is chosen. */
  onToParentSubmit: (unit: UnitRecord) => void;
  title?: string;
  unitEntity?: UnitRecord | null;
  buildingId?: string;
}

type UnitRow = UnitRecord & PickRow;

/** What "确定" hands back: the chosen unit when it is still among the listed ones, else nothing. */
export function pickedUnit(chosen: UnitRecord | undefined, listed: readonly UnitRecord[]): UnitRecord {
  if (!chosen || chosen.id === undefined) return {};
  return listed.find((u) => String(u.id) === String(chosen.id)) ?? {};
}

export const UnitPickerStyles = StyleSheet.create({
  ...pickSheetStyles(101),
  headerText: { fontSize: setSpText(33), fontWeight: 'bold', color: '#333333' },
  list: { maxHeight: sheetListMaxHeight(800), backgroundColor: '#F7F8F9' },
  rowText: { fontSize: setSpText(30), color: '#333333' },
  chosenRow: { backgroundColor: theme.bgRed },
  chosenText: { color: theme.fontColorRed },
});

export const UnitPickerModal = observer(function UnitPickerModal(props: UnitPickerModalProps) {
  const { buildingSelectVizb, setBuildingSelectVizb, unitEntityList, onToParentSubmit, unitEntity } = props;
  const store = useContext(UnitPickerStore);
  const [chosen, setChosen] = useState<UnitRecord | undefined>(unitEntity ?? undefined);
  const { refreshing, count, pageIndex } = store.state;

  useEffect(() => store._setBuilding(props.buildingId ?? ''), [store, props.buildingId]);
  const presetId = unitEntity?.id;
  useEffect(() => {
    if (presetId !== undefined) setChosen(unitEntity ?? undefined);
    // The preset is taken again only when another unit is given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [presetId]);

  const close = () => setBuildingSelectVizb(false);
  const submit = () => {
    onToParentSubmit(pickedUnit(chosen, unitEntityList));
    close();
  };
  const rows = unitEntityList.map((u, index) => ({ ...u, id: String(u.id ?? `#${index}`) }) as UnitRow);
  const styles = UnitPickerStyles;
  return (
    <BottomPopup visible={buildingSelectVizb} onClose={close} testID="UnitPickerModal">
      <View style={styles.sheet}>
        <View style={styles.header}>
          <Text style={styles.headerText} accessibilityRole="header">
            {props.title ?? '请选择单元'}
          </Text>
        </View>
        <PickList
          testID="UnitPickerModal.list"
          style={styles.list}
          rows={rows}
          label={(row) => row.saleUnitName ?? ''}
          chosen={
            chosen && chosen.id !== undefined ? ({ ...chosen, id: String(chosen.id) } as UnitRow) : undefined
          }
          onChoose={(row) => setChosen(unitEntityList[rows.indexOf(row)])}
          paging={{ refreshing, count, pageIndex }}
          onRefresh={() => void store._onRefresh()}
          onLoadMore={() => void store._loadMore()}
          styles={styles}
        />
        {BottomTwoBtn('取消', close, '确定', submit)}
      </View>
    </BottomPopup>
  );
});
