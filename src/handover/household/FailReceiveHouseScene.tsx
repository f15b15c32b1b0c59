/** The remark of a record of a house that was not taken over, under the title the caller gives. */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../core/http/answerFields';
import type { RootStackParamList } from '../../core/navigation/routes';
import { scaleSizeW } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { HouseFileStore } from './HouseFileStore';

type Props = StackScreenProps<RootStackParamList, 'FailReceiveHouseScene'>;

/**
 * `observer` is what brings the remark in: the request ends after the first render, and the change
 * in the store draws the screen again.
 */
export const FailReceiveHouseScene = observer(function FailReceiveHouseScene({ navigation, route }: Props) {
  const store = useContext(HouseFileStore);
  const id = textOf(route.params?.id);
  const title = textOf(route.params?.time);

  // Runs as a layout effect so the caller's title is in place before the screen is painted,
  // avoiding a flash of the default one.
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  // An empty id sends nothing. The effect depends only on the store and the id, so the redraw
  // caused by the answer does not ask again.
  useEffect(() => {
    if (id) void store._getPayHistoryDetail(id);
  }, [store, id]);

  // Read from the shared store, not from local state. The type check below turns a missing or
  // non-text remark into an empty box.
  const remark = store.state.payHistoryDetail.remark;
  return (
    <View style={styles.page} testID="FailReceiveHouseScene">
      <View style={styles.box}>
        <Text style={styles.text}>{typeof remark === 'string' ? remark : ''}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white, paddingHorizontal: scaleSizeW(24) },
  box: {
    marginTop: scaleSizeW(30),
    padding: scaleSizeW(24),
    minHeight: scaleSizeW(300),
    borderWidth: 1,
    borderColor: '#ccc',
  },
  text: { fontSize: scaleSizeW(30), color: theme.fontColor333 },
});
