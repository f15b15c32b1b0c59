/**
 * The bottom sheet of a stage's buildings. The list loads when the calling screen is built and
 * whenever the stage changes, not when the sheet opens; the chosen row stays chosen for as long as
 * the calling screen lives, so "确定" without a new tap hands back the same building again.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { BottomPopup } from '../../platform/popup';
import { BottomTwoBtn } from '../../widget/BottomButtons';
import { sheetListMaxHeight } from '../../widget/DeviceMetrics';
import { BuildingSelectStore, type BuildingRow } from './HousePickerStores';
import { PickList, pickSheetStyles } from './PickList';

export const BuildingSelectStyles = pickSheetStyles(101);

export interface BuildingSelectModalProps {
  stageId: string;
  buildingSelectVizb: boolean;
  setBuildingSelectVizb: (open: boolean) => void;
  /** The chosen building, or an empty record when none was chosen. */
  onToParentSubmit: (row: BuildingRow | Record<string, never>) => void;
  /** The caller's current building: empty text or record before the first pick. */
  buildingEntity?: Partial<BuildingRow> | string | null;
  title?: string;
}

/** The caller's building is taken as chosen only when it has houses counted. */
const initialChoice = (entity: BuildingSelectModalProps['buildingEntity']): BuildingRow | undefined =>
  typeof entity === 'object' && entity !== null && Number(entity.count) > 0 && entity.id !== undefined
    ? (entity as BuildingRow)
    : undefined;

export const BuildingSelectModal = observer(function BuildingSelectModal(props: BuildingSelectModalProps) {
  const { stageId, buildingSelectVizb, setBuildingSelectVizb, onToParentSubmit, buildingEntity } = props;
  const store = useContext(BuildingSelectStore);
  const [chosen, setChosen] = useState<BuildingRow>();
  const { houseList, refreshing, count, pageIndex } = store.state;

  useEffect(() => {
    void store._setStage(stageId);
    const current = initialChoice(buildingEntity);
    if (current) setChosen(current);
    // The caller's building is read with the stage, as the list is loaded for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, stageId]);

  const close = () => setBuildingSelectVizb(false);
  const submit = () => {
    onToParentSubmit(chosen ?? {});
    close();
  };

  const styles = BuildingSelectStyles;
  return (
    <BottomPopup visible={buildingSelectVizb} onClose={close} testID="BuildingSelectModal">
      <View style={styles.sheet}>
        <View style={styles.header}>
          <Text style={styles.headerText} accessibilityRole="header">
            {props.title ?? '请选择楼栋'}
          </Text>
        </View>
        <PickList
          testID="BuildingSelectModal.list"
          style={{ maxHeight: sheetListMaxHeight(800) }}
          rows={houseList}
          label={(row) => row.name ?? ''}
          chosen={chosen}
          onChoose={setChosen}
          paging={{ refreshing, count, pageIndex }}
          onRefresh={() => void store._onRefresh()}
          onLoadMore={() => store._loadMore()}
          styles={styles}
        />
        {BottomTwoBtn('取消', close, '确定', submit)}
      </View>
    </BottomPopup>
  );
});
