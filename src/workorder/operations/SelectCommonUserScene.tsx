/**
 * The employee picker of batch assignment (负责人, 整改人, 班组) and of a change-of-handler approval:
 * one employee is chosen, then 确认 sends the orders or the approval with that employee.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { BizCodes } from '../../core/constants/BizCodes';
import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import type { RootStackParamList } from '../../core/navigation/routes';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { BottomOneBtn } from '../../widget/BottomButtons';
import { globalStyles } from '../../widget/globalStyles';
import { codeText } from '../list-detail/WorkOrderTypes';
import { LOADING_MS, PickerList } from './PickerList';
import type { EmployeeRow } from './SelectCommonUserApi';
import { selectCommonUserStore as store } from './SelectCommonUserStore';

type Props = StackScreenProps<RootStackParamList, 'SelectCommonUserScene'>;

/**
 * Milliseconds between the success toast and the closing of the picker, so the toast can be read.
 * The refresh events after an approval wait just as long.
 */
export const CLOSE_DELAY_MS = 500;

/** The name, a blank, the posts in brackets when there are any, and a closing blank. */
export function employeeLabel(row: EmployeeRow): string {
  // Posts 电工 and 保洁 make "刘师傅 (电工,保洁) ". With a null or empty list the brackets go but both blanks
  // stay, so the name is followed by two spaces. A post without a name leaves an empty piece
  // between the commas.
  const posts = (row.postDtoList ?? []).map((p) => p.postName ?? '').join(',');
  return `${row.name} ${posts ? `(${posts})` : ''} `;
}

const emit = (...names: string[]) => names.forEach((name) => DeviceEvents.emit(name));

export const SelectCommonUserScene = observer(function SelectCommonUserScene({ navigation, route }: Props) {
  const params = route.params ?? {};
  const title = codeText(params.title);
  const batchLevel = Number(params.batchLevel);
  const selected = Array.isArray(params.commonSelectList) ? params.commonSelectList.map(codeText) : [];
  const fromList = params.from === BizCodes.FROM_WORKSHEET_LIST;
  const isApproval = params.isApproval === true;
  const onSelect = params.onSelectUserToParent;

  const [chosen, setChosen] = useState<EmployeeRow>();
  const [sending, setSending] = useState(false);
  // A ref and not state: `confirm` and the opening chain read it after an await, when a value
  // captured by their render would be out of date.
  const mounted = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  useEffect(() => {
    // Set again here because React may run an effect, its cleanup and the effect once more in
    // development; the cleanup would otherwise leave it false.
    mounted.current = true;
    // The first page waits for `_open`, which fills in the stage and project the query is limited
    // to. Asked earlier, the page would go out with an empty scope.
    void store._open().then(() => {
      if (!mounted.current) return;
      Toast.loading('加载中', LOADING_MS);
      void store._getPageEmployeeList();
    });
    return () => {
      mounted.current = false;
      clearTimeout(closeTimer.current);
    };
  }, []);

  const confirm = async () => {
    if (!chosen) {
      Toast.info('请先选择人');
      return;
    }
    if (sending) return;
    setSending(true);
    const handler = { handlerUserId: chosen.userId ?? '', handlerUserName: chosen.name, level: batchLevel };
    // An approval concerns one order, so only the first selected id goes with it; an assignment
    // sends all of them with the same handler. The request starts here, but its answer is awaited
    // further down.
    const answer = isApproval
      ? store._processWorkSheet({ id: selected[0] ?? '', changeHandler: handler, status: '2' })
      : store._batchAssign({ ...handler, workOrderIds: selected });
    // The caller hears of the choice as soon as the request is under way, whatever the answer
    // turns out to be.
    if (typeof onSelect === 'function') onSelect(chosen);
    // A request that threw arrives as undefined from the store, so it counts as not done, just
    // like any other result code, and needs no catch here.
    const done = (await answer)?.resultCode === Constants.API_CB_SUC;
    if (mounted.current) setSending(false);
    // After a failure the picker stays open with the employee still chosen, and 确认 can be pressed
    // again.
    if (!done) return;
    if (fromList) {
      // The lists are told even when the user has already left the picker, since the orders have
      // changed by then. Only the toast and the closing depend on the scene still being there.
      emit(EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH, EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH);
      if (!mounted.current) return;
      Toast.info('操作成功');
      // Kept in the ref so that unmounting cancels it; a late `goBack` would otherwise close
      // whichever screen is then on top.
      closeTimer.current = setTimeout(() => navigation.goBack(), CLOSE_DELAY_MS);
      return;
    }
    if (mounted.current) navigation.navigate('YSResultScreen', { type: 'batchAssign' });
    // This timer is not kept for the cleanup: the lists have to refresh even after the picker is
    // gone.
    if (isApproval)
      setTimeout(
        () =>
          emit(
            EventNames.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH,
            EventNames.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH,
            EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
          ),
        CLOSE_DELAY_MS,
      );
  };

  const { employeeList } = store.state;
  return (
    <View style={globalStyles.container}>
      <PickerList
        testID="SelectCommonUserScene"
        placeholder="搜索姓名"
        onChangeText={(text) => store._setName(text)}
        searchToast
        rows={employeeList}
        keyOf={(row) => row.id}
        label={employeeLabel}
        chosen={chosen?.id}
        onPress={setChosen}
        source={store}
        endThreshold={0.01}
      />
      <View testID="SelectCommonUserScene.confirm">
        {BottomOneBtn('确认', () => void confirm(), !sending)}
      </View>
    </View>
  );
});
