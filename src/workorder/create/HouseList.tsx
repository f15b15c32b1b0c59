/** The houses of the house pickers' store as a single-choice list, and the house they start from. */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { RoomSelectStore, type HouseRow } from './HousePickerStores';
import { PickList } from './PickList';
import { RoomSelectStyles } from './RoomSelectStyles';

/** The caller's current house when it is one: an empty record chooses nothing. */
export const houseOf = (entity: Partial<HouseRow> | undefined): HouseRow | undefined =>
  entity && entity.id !== undefined && entity.id !== null && entity.id !== ''
    ? (entity as HouseRow)
    : undefined;

export const HouseList = observer(function HouseList(props: {
  chosen: HouseRow | undefined;
  onChoose: (house: HouseRow) => void;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  const store = useContext(RoomSelectStore);
  const { houseList, refreshing, count, pageIndex } = store.state;
  return (
    <PickList
      {...props}
      rows={houseList}
      label={(house) => house.fullName ?? ''}
      paging={{ refreshing, count, pageIndex }}
      onRefresh={() => void store._onRefresh()}
      onLoadMore={() => void store._loadMore()}
      styles={RoomSelectStyles}
      emptyView
    />
  );
});
