/** 关联工单详情: the work orders linked to a duty application, each with a details popup. */
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Constants } from '../../core/constants/Constants';
import { AppStore } from '../../core/user/AppStore';
import { Toast } from '../../platform/toast';
import type { LinkedWorkOrder } from './DutyApplication';
import { DutyDetailStore } from './DutyDetailStore';
import { detailStyles, DutyTable, Title } from './DutyTable';
import { linkedOrderRows, NO_DETAIL_RIGHT } from './dutyRules';
import { KeyValuePopup } from './KeyValuePopup';

/**
 * One set of rows feeds both the table and the popup. Since both read value k for linked order k,
 * the index of the tapped link is all that has to be remembered.
 */
export const LinkedWorkOrderView = observer(function LinkedWorkOrderView({
  detail,
}: {
  detail: readonly LinkedWorkOrder[];
}) {
  const labels = useContext(DutyDetailStore).state.workOrderStatusObj;
  const mayOpen = useContext(AppStore).state.permission_zrd.includes(Constants.KFY_ZRD_XQ_CKGLGD);
  // The index of the order shown in the popup, undefined while it is closed. Row 0 is a valid
  // choice, so openness is tested against undefined and not by truthiness.
  const [opened, setOpened] = useState<number>();
  const rows = linkedOrderRows(detail, labels);
  // Picks a column by its row name, which must match the name given by linkedOrderRows exactly. An
  // unknown name gives an empty array, and the table then draws blank cells without an error.
  const values = (name: string) => rows.find((r) => r.name === name)?.value ?? [];

  return (
    <ScrollView testID="LinkedWorkOrderView">
      <View style={[detailStyles.section, detailStyles.clearOfBar]}>
        <Title text="关联工单详情" />
        <DutyTable
          rows={detail.length}
          testID="LinkedWorkOrderView.table"
          columns={[
            { title: '工单编号', width: '50%', values: values('工单编号') },
            { title: '工单状态', width: '30%', values: values('工单状态') },
            {
              title: '详情',
              width: '20%',
              // The links are drawn for everyone; without the permission a tap shows the message
              // and leaves opened untouched.
              onPress: (k) => (mayOpen ? setOpened(k) : Toast.info(NO_DETAIL_RIGHT)),
            },
          ]}
        />
      </View>
      <KeyValuePopup
        isVisible={opened !== undefined}
        title="查看工单详情"
        index={opened}
        enums={rows}
        closeModal={() => setOpened(undefined)}
      />
    </ScrollView>
  );
});
