/**
 * The owners and co-residents of one house; a tap hands that person, phone unmasked, to the
 * caller and goes back.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useLayoutEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonUtils } from '../../core/CommonUtils';
import type { RootStackParamList } from '../../core/navigation/routes';
import { FlatListEmpty } from '../../widget/FlatListEmpty';
import { ListFooter } from '../../widget/ListFooter';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { PropriterRelatePersonStore } from './HousePickerStores';
import type { ProprietorRow } from './WSAddApi';

export interface PropriterRelatePersonParams {
  houseId: string;
  /** 1 from the new-order form, 2 from the complaint form. */
  addType?: number | string;
  onPropriterToParent?: (row: ProprietorRow) => void;
}

/** The row text: the name with the masked phone in brackets right after it. */
export const personLabel = (row: ProprietorRow): string =>
  `${row.name ?? ''}(${CommonUtils.setPhoneNum(typeof row.phone === 'string' ? row.phone : '')})`;

export const PropriterRelatePersonScene = observer(function PropriterRelatePersonScene({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'PropriterRelatePersonScene'>) {
  const params = (route.params ?? {}) as Partial<PropriterRelatePersonParams>;
  const store = useContext(PropriterRelatePersonStore);
  const { questionList, refreshing, count, pageIndex } = store.state;
  const houseId = typeof params.houseId === 'string' ? params.houseId : '';

  // Before the first paint: the people of the house shown last never appear.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '选择业主/同住人' });
    void store._open(houseId);
  }, [navigation, store, houseId]);

  const choose = (row: ProprietorRow) => {
    if (typeof params.onPropriterToParent === 'function') params.onPropriterToParent(row);
    navigation.goBack();
  };

  return (
    <View style={PropriterRelatePersonStyles.container} testID="PropriterRelatePersonScene">
      <FlatList
        testID="PropriterRelatePersonScene.list"
        data={questionList}
        keyExtractor={(row, index) => `${String(row.id ?? '')}:${index}`}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => choose(item)}
            testID={`PropriterRelatePersonScene.row.${index}`}
          >
            <Text style={PropriterRelatePersonStyles.rowText}>{personLabel(item)}</Text>
            <View style={PropriterRelatePersonStyles.divider} />
          </Pressable>
        )}
        refreshing={refreshing}
        onRefresh={() => void store._onRefresh()}
        onEndReached={() => store._loadMore()}
        onEndReachedThreshold={0.2}
        ListEmptyComponent={<FlatListEmpty />}
        ListFooterComponent={
          <ListFooter data={questionList} loading={refreshing} count={count} pageIndex={pageIndex} />
        }
      />
    </View>
  );
});

export const PropriterRelatePersonStyles = StyleSheet.create({
  // Filling the card keeps the list a scroller of its own in the browser too.
  container: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: theme.white },
  divider: { height: scaleSizeW(1), marginHorizontal: scaleSizeW(30), backgroundColor: theme.divider },
  rowText: {
    paddingHorizontal: scaleSizeW(30),
    paddingVertical: scaleSizeW(32),
    fontSize: setSpText(28),
    color: theme.fontColor333,
  },
});
