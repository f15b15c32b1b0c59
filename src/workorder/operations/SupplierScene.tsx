/** 供应商选择: the first step of a re-dispatch to another construction unit. */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import type { RootStackParamList } from '../../core/navigation/routes';
import { PickerList } from './PickerList';
import { SupplierSelectStore as store, type SupplierRow } from './SupplierSelectStore';

type Props = StackScreenProps<RootStackParamList, 'SupplierScene'>;

/** The re-dispatch parameters the supplier list hands on to the employee list unchanged. */
export const REDISPATCH_PARAMS = [
  'workSheetDetail',
  'workId',
  'chongPaiReason',
  'redispatchType',
  'isProcess',
] as const;

export const SupplierScene = observer(function SupplierScene({ navigation, route }: Props) {
  useEffect(() => {
    store.reset();
    store._setNavigation(navigation);
    void store._getPageSupplierList();
  }, [navigation]);

  const choose = (orgItem: SupplierRow) => {
    const handed = Object.fromEntries(REDISPATCH_PARAMS.map((key) => [key, route.params?.[key]]));
    // Replaced, not stacked: going back from the employees returns to whoever opened the suppliers.
    navigation.replace('EmployeeScene', { type: 1, ...handed, orgItem });
  };

  const { questionList } = store.state;
  return (
    <PickerList
      testID="SupplierScene"
      placeholder="请输入供应商名称"
      onChangeText={(text) => store._setName(text)}
      rows={questionList}
      keyOf={(row) => row.id ?? row.name}
      label={(row) => row.name}
      onPress={choose}
      source={store}
      endThreshold={0.2}
    />
  );
});
