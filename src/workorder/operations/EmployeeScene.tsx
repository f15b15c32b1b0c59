/**
 * 选择整改人: with `type` 1 the chosen employee of the chosen supplier takes the re-dispatched order,
 * after the confirmation of what changes; with `type` 2 the employee is handed back to the opener.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import type { RootStackParamList } from '../../core/navigation/routes';
import { ChongPaiInfoModal } from '../create/ChongPaiInfoModal';
import { codeText, type WorkOrderRecord } from '../list-detail/WorkOrderTypes';
import { EmployeeSelectStore as store, type RedispatchBody } from './EmployeeSelectStore';
import { PickerList } from './PickerList';
import type { EmployeeRow } from './SelectCommonUserApi';
import type { SupplierRow } from './SupplierSelectStore';

type Props = StackScreenProps<RootStackParamList, 'EmployeeScene'>;

/** The new handler as the confirmation shows it and the re-dispatch sends it. */
export interface OrgDetail {
  orgName: string;
  orgPersonName: string;
  orgPersonPhone: string;
  orgPersonId: string;
}

/**
 * A missing supplier, phone number or user id becomes an empty text, so the fields are strings
 * throughout. Without a supplier, `orgName` is ''.
 */
export function orgDetailOf(supplier: SupplierRow | undefined, employee: EmployeeRow): OrgDetail {
  return {
    orgName: supplier?.name ?? '',
    orgPersonName: employee.name,
    orgPersonPhone: employee.phoneNum ?? '',
    orgPersonId: employee.userId ?? '',
  };
}

/** The re-dispatch of `record` to the handler; the construction unit goes by the order's type. */
export function redispatchBodyOf(
  record: WorkOrderRecord,
  org: OrgDetail,
  route: { workId: string; chongPaiReason: string; redispatchType?: string },
): RedispatchBody {
  // `as const` keeps the type at the literal 1 that `UnitChange` demands; a plain `number` would
  // not compile.
  const unit = { type: 1 as const, executionUnitName: org.orgName };
  // Exactly one of `repair` and `inspect` is set: type "1" gives `repair`, other types give
  // `inspect`. `_chongPaiWorkSheet` picks the field again by the same test when it approves an
  // application, so the two tests must stay alike or the unit is sent as undefined.
  return {
    restart: true,
    reason: route.chongPaiReason,
    redispatchType: route.redispatchType,
    id: route.workId,
    handlerUserName: org.orgPersonName,
    handlerUserId: org.orgPersonId,
    approvalId: record.approvalId,
    ...(codeText(record.type) === '1' ? { repair: unit } : { inspect: unit }),
  };
}

export const EmployeeScene = observer(function EmployeeScene({ navigation, route }: Props) {
  const params = route.params ?? {};
  // `Number` lets the text "1" and the number 1 both mean a re-dispatch. A left-out type becomes
  // NaN and falls to handing the employee back.
  const redispatch = Number(params.type) === 1;
  const record = (params.workSheetDetail ?? {}) as WorkOrderRecord;
  // Doubles as the visibility of the confirmation: it shows while a handler is held, and clearing
  // the handler closes it.
  const [org, setOrg] = useState<OrgDetail>();
  const [sending, setSending] = useState(false);

  // The store is shared by every opening, so the old search text and rows are cleared before the
  // first page is requested. On leaving, the navigator is taken out: a re-dispatch answered later
  // finds none and moves no other screen.
  useEffect(() => {
    store.reset();
    store._setNavigation(navigation);
    void store._getPageEmployeeList();
    return () => store.updateStore({ navigation: undefined });
  }, [navigation]);

  const choose = (employee: EmployeeRow) => {
    if (redispatch) {
      // Nothing is sent yet; the choice opens the confirmation, whose button calls `submit`.
      setOrg(orgDetailOf(params.orgItem as SupplierRow | undefined, employee));
      return;
    }
    const selectCallBack = params.selectCallBack;
    // The opener gets the employee before the screen closes. Without a callback the choice just
    // goes back.
    if (typeof selectCallBack === 'function') selectCallBack(employee);
    navigation.goBack();
  };

  const submit = async () => {
    if (!org || sending) return;
    setSending(true);
    // A left-out `redispatchType` stays undefined, so JSON drops the field instead of carrying a
    // text made from it.
    const body = redispatchBodyOf(record, org, {
      workId: codeText(params.workId),
      chongPaiReason: codeText(params.chongPaiReason),
      redispatchType: params.redispatchType === undefined ? undefined : codeText(params.redispatchType),
    });
    // A success has left the screen already; after a failure the list stays for another choice.
    await store._chongPaiWorkSheet(params.isProcess === true, body, codeText(record.type));
    // Reached after a failure too, since the store catches its errors and answers false. That is
    // why no `finally` is needed here.
    setSending(false);
    setOrg(undefined);
  };

  const { questionList } = store.state;
  return (
    <>
      <PickerList
        testID="EmployeeScene"
        placeholder="请输入人员名称"
        onChangeText={(text) => store._setName(text)}
        rows={questionList}
        keyOf={(row) => row.id}
        label={(row) => row.name}
        onPress={choose}
        source={store}
        endThreshold={0.01}
      />
      {redispatch && (
        <ChongPaiInfoModal
          detailInfo={record}
          reSendType="2"
          orgDetialDtao={org}
          confirmVizb={org !== undefined}
          setConfirmVizb={(visible) => !visible && setOrg(undefined)}
          onToParentSubmit={() => void submit()}
          submitting={sending}
        />
      )}
    </>
  );
});
