/** 选择接单人员: hands one order to another user of its project, after a confirmation. */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { Toast } from '../../platform/toast';
import { BottomOneBtn } from '../../widget/BottomButtons';
import { ConfirmModal } from '../../widget/ConfirmModal';
import { globalStyles } from '../../widget/globalStyles';
import { codeText } from '../list-detail/WorkOrderTypes';
import { LOADING_MS, PickerList } from './PickerList';
import { handlerOf, WSOrderReceivingStore as store, type ReceiverRow } from './WSOrderReceivingStore';

type Props = StackScreenProps<RootStackParamList, 'WSOrderReceivingScene'>;

/**
 * The first page is asked for this long after mounting, so a screen closed sooner sends no
 * request.
 */
const FIRST_LOAD_DELAY_MS = 100;

/**
 * The store holds the list, the search and the sending; the screen itself keeps only the chosen
 * row and whether the confirmation is open.
 */
export const WSOrderReceivingScene = observer(function WSOrderReceivingScene({ navigation, route }: Props) {
  const projectId = codeText(route.params?.projectId);
  const workId = codeText(route.params?.workId);
  const isCPGD = route.params?.isCPGD === true;
  // Kept outside the store, so a new search does not clear it; only a press on a row changes it.
  const [chosen, setChosen] = useState<ReceiverRow>();
  const [confirmVizb, setConfirmVizb] = useState(false);

  useEffect(() => {
    // The store outlives the screen, so it is reset before the project is set; the other way
    // round, the reset would undo the new query.
    store.resetStore();
    store.updateStore({ params: { ...store.state.params, projectId, userName: '', pageNum: 1 }, navigation });
    Toast.loading('加载中', LOADING_MS);
    const timer = setTimeout(() => void store._getBuildUserPage(), FIRST_LOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      // A dispatch still under way reads the navigator once it has been answered. Finding none, it
      // still emits the refresh events but shows no toast and does not go back.
      store.updateStore({ navigation: undefined });
    };
  }, [navigation, projectId]);

  const { receivePeopleList } = store.state;
  // `chosen` must be worked out with the same fallback as `keyOf`, `id` and then `userId`, or the
  // chosen row would not match its key. Confirming with no row chosen yields a handler without a
  // user, which the store answers with a toast instead of a request.
  return (
    <View style={globalStyles.container}>
      <PickerList
        testID="WSOrderReceivingScene"
        placeholder="请输入姓名进行搜索"
        onChangeText={(text) => store._setUserName(text)}
        searchToast
        rows={receivePeopleList}
        keyOf={(row) => row.id ?? row.userId ?? ''}
        label={(row) => row.cn ?? ''}
        chosen={chosen && (chosen.id ?? chosen.userId ?? '')}
        onPress={setChosen}
        source={store}
      />
      <View testID="WSOrderReceivingScene.confirm">{BottomOneBtn('确认', () => setConfirmVizb(true))}</View>
      <ConfirmModal
        confirmVizb={confirmVizb}
        setConfirmVizb={setConfirmVizb}
        title="确认派单吗？"
        content="工单将重派给其他客服人员处理"
        onToParentSubmit={() => void store._dispatchOrder(handlerOf(chosen, isCPGD), workId)}
      />
    </View>
  );
});
